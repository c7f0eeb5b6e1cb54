// Firefox ESR (Debian's firefox-esr) over WebDriver BiDi, through puppeteer-core: headless, at the
// phone's size, its languages set the way a Japanese Firefox has them.
import puppeteer, { type Browser, type KeyInput, type Page } from "puppeteer-core";
import { firefoxPath } from "./browsers";
import type { EngineDriver, Language, Stroke } from "./driver";

const ACCEPT_LANGUAGES: Record<Language, string> = { en: "en-US, en", ja: "ja-JP, ja" };

export async function launchFirefox(
  language: Language,
  size: { width: number; height: number },
): Promise<EngineDriver> {
  const browser = await puppeteer.launch({
    browser: "firefox",
    executablePath: firefoxPath(),
    headless: true,
    extraPrefsFirefox: {
      "intl.accept_languages": ACCEPT_LANGUAGES[language],
      // The closed network: no update, telemetry or suggestion requests.
      "app.update.enabled": false,
      "browser.shell.checkDefaultBrowser": false,
      "datareporting.policy.dataSubmissionEnabled": false,
      "network.captive-portal-service.enabled": false,
    },
  });
  try {
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    await page.setViewport(size);
    return new FirefoxDriver(browser, page);
  } catch (error) {
    await browser.close();
    throw error;
  }
}

class FirefoxDriver implements EngineDriver {
  readonly engine = "firefox" as const;
  private readonly seen: string[] = [];

  constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {
    page.on("console", (message) => {
      const type = message.type();
      if (type === "error" || type === "warn") this.seen.push(`${type}: ${message.text()}`);
    });
    page.on("pageerror", (error) => this.seen.push(`pageerror: ${String(error)}`));
  }

  async open(url: string) {
    // What a page before this one logged is not this page's problem.
    this.seen.length = 0;
    await this.page.goto(url);
  }

  async reload() {
    await this.page.reload();
  }

  async back() {
    await this.page.goBack();
  }

  async url() {
    return this.page.url();
  }

  run<A, R>(script: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    // Puppeteer's own typing of the argument wraps handles; these arguments are plain data.
    const plain = script as unknown as (arg: unknown) => Promise<R>;
    return this.page.evaluate(plain, arg as unknown) as Promise<R>;
  }

  async mouse(stroke: Stroke) {
    const [first, ...rest] = stroke;
    if (!first) throw new Error("an empty stroke");
    const { mouse } = this.page;
    await mouse.move(first.x, first.y);
    await mouse.down();
    for (const point of rest) await mouse.move(point.x, point.y);
    await mouse.up();
  }

  async touch(stroke: Stroke) {
    const [first, ...rest] = stroke;
    if (!first) throw new Error("an empty stroke");
    const { touchscreen } = this.page;
    await touchscreen.touchStart(first.x, first.y);
    for (const point of rest) await touchscreen.touchMove(point.x, point.y);
    await touchscreen.touchEnd();
  }

  async key(key: string) {
    // WebDriver's codes for the keys the suite presses; puppeteer names them.
    const names: Record<string, KeyInput> = { "\uE007": "Enter", "\uE008": "Shift" };
    await this.page.keyboard.press(names[key] ?? (key as KeyInput));
  }

  async screenshot(path: string) {
    await this.page.screenshot({ path: path as `${string}.png` });
  }

  problems(): string[] {
    return [...this.seen];
  }

  async close() {
    await this.browser.close();
  }
}
