// WebKitGTK through its own WebDriver (Debian's webkit2gtk-driver) and MiniBrowser, in the X
// display the suite started: the engine of every iPhone browser, driven by real pointer, touch and
// key actions. Selenium holds the session; the actions go to the driver as WebDriver defines them.
import { spawn, type ChildProcess } from "node:child_process";
import { writeFileSync } from "node:fs";
import { Builder, Capabilities, type WebDriver } from "selenium-webdriver";
import { freePort } from "../../server/test/support";
import { webkitPaths } from "./browsers";
import { waitFor, type EngineDriver, type Language, type Stroke } from "./driver";

/** The system locale each language runs in: WebKitGTK takes the page's languages from it. */
const LOCALES: Record<Language, string> = { en: "en_US.UTF-8", ja: "ja_JP.UTF-8" };

async function startDriver(display: string, language: Language) {
  const { driver } = webkitPaths();
  const port = await freePort();
  const child = spawn(driver, [`--port=${port}`], {
    stdio: "ignore",
    env: { ...process.env, DISPLAY: display, LANG: LOCALES[language], LC_ALL: LOCALES[language] },
  });
  const url = `http://127.0.0.1:${port}`;
  await waitFor("WebKitWebDriver", async () => (await fetch(`${url}/status`)).ok, 15_000);
  return { child, url };
}

export async function launchWebKit(
  display: string,
  language: Language,
  size: { width: number; height: number },
): Promise<EngineDriver> {
  const { child, url } = await startDriver(display, language);
  let session: WebDriver;
  try {
    session = await new Builder()
      .usingServer(url)
      .withCapabilities(
        new Capabilities({
          browserName: "MiniBrowser",
          // Full screen: no toolbar, so the window is the page, at the phone's size.
          "webkitgtk:browserOptions": {
            binary: webkitPaths().browser,
            args: ["--automation", "--full-screen"],
          },
        }),
      )
      .build();
    // The window goes full screen as it opens: it is sized once it is there, and until the page is.
    await waitFor(
      "the window at the phone's size",
      async () => {
        await session.manage().window().setRect(size);
        const [width, height] = await session.executeScript<number[]>(
          "return [innerWidth, innerHeight]",
        );
        return width === size.width && height === size.height;
      },
      15_000,
    );
  } catch (error) {
    child.kill();
    throw error;
  }
  return new WebKitDriver(session, url, child);
}

class WebKitDriver implements EngineDriver {
  readonly engine = "webkit" as const;

  constructor(
    private readonly session: WebDriver,
    private readonly server: string,
    private readonly child: ChildProcess,
  ) {}

  open(url: string) {
    return this.session.get(url);
  }

  reload() {
    return this.session.navigate().refresh();
  }

  back() {
    return this.session.navigate().back();
  }

  url() {
    return this.session.getCurrentUrl();
  }

  async run<A, R>(script: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    // An async script, so a promise the page's function answers is waited for.
    return this.session
      .executeAsyncScript<R>(
        `const done = arguments[arguments.length - 1];
       Promise.resolve((${script.toString()})(arguments[0])).then(done, (e) => done({ __error: String(e) }));`,
        arg,
      )
      .then((answer) => {
        const failed = answer as { __error?: string } | null;
        if (failed && typeof failed === "object" && "__error" in failed)
          throw new Error(failed.__error);
        return answer;
      });
  }

  /** Sends one input source's actions, as WebDriver's Perform Actions. */
  private async perform(source: Record<string, unknown>) {
    const id = (await this.session.getSession()).getId();
    const response = await fetch(`${this.server}/session/${id}/actions`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ actions: [source] }),
    });
    if (!response.ok) throw new Error(`actions: ${response.status} ${await response.text()}`);
    await fetch(`${this.server}/session/${id}/actions`, { method: "DELETE" });
  }

  private pointer(pointerType: "mouse" | "touch", stroke: Stroke) {
    const [first, ...rest] = stroke;
    if (!first) throw new Error("an empty stroke");
    const move = (p: { x: number; y: number }, duration: number) => ({
      type: "pointerMove",
      origin: "viewport",
      x: Math.round(p.x),
      y: Math.round(p.y),
      duration,
    });
    return this.perform({
      type: "pointer",
      id: pointerType,
      parameters: { pointerType },
      actions: [
        move(first, 0),
        { type: "pointerDown", button: 0 },
        ...rest.map((p) => move(p, 16)),
        { type: "pointerUp", button: 0 },
      ],
    });
  }

  mouse(stroke: Stroke) {
    return this.pointer("mouse", stroke);
  }

  /** Sent as a touch pointer; WebKitGTK's driver delivers it to the page as a mouse's events. */
  touch(stroke: Stroke) {
    return this.pointer("touch", stroke);
  }

  key(key: string) {
    return this.perform({
      type: "key",
      id: "keyboard",
      actions: [
        { type: "keyDown", value: key },
        { type: "keyUp", value: key },
      ],
    });
  }

  async screenshot(path: string) {
    writeFileSync(path, Buffer.from(await this.session.takeScreenshot(), "base64"));
  }

  problems(): string[] {
    // WebKit's WebDriver has no console log: the smoke suite's page collector reports instead.
    return [];
  }

  async close() {
    try {
      await this.session.quit();
    } finally {
      this.child.kill();
    }
  }
}
