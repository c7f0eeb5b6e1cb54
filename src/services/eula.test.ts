/*
 * Follows the terms text from asset path to dialog. The fetcher is run against a fake fetch and a
 * fixed page address; eulaDialog is run with a replaced asset loader and a host that records what
 * it is handed. Dialog tests put their own loader in before the call, because the shared setup
 * replaces only the preference storage.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { replaceServices } from "../testing/services";
import { memoryStorage } from "../platform/storage";
import { SharedPrefs } from "../prefs/shared_prefs";
import { EULA_ASSET, EulaConst, type TermsDialogHost } from "./eula";
import { assetTextFetcher } from "./web_services";

/**
 * The promise resolves at once, standing for a dialog closed immediately, so eulaDialog can finish
 * inside a test. The returned array is the one the host pushes to, so it can be read after the
 * call.
 */
function recordingHost() {
  const shown: { text: string; darkMode: boolean }[] = [];
  const host: TermsDialogHost = {
    showTermsDialog: (text, darkMode) => {
      shown.push({ text, darkMode });
      return Promise.resolve();
    },
  };
  return { host, shown };
}

describe("assetTextFetcher", () => {
  it("reads the asset beside the page and treats a non-OK response as an error", async () => {
    const asked: string[] = [];
    const fetcher = assetTextFetcher(
      (url) => {
        asked.push(url.href);
        // A missing file still resolves, as fetch does for a 404, so the rejection expected below
        // has to come from the fetcher's own look at ok and status.
        const ok = url.pathname.endsWith("eula.txt");
        return Promise.resolve({ ok, status: ok ? 200 : 404, text: () => Promise.resolve("本文") });
      },
      () => "https://example.com/velmora/index.html",
    );
    await expect(fetcher(EULA_ASSET)).resolves.toBe("本文");
    await expect(fetcher("assets/missing.txt")).rejects.toThrow("HTTP 404");
    // Paths resolve against the page's folder, not the site's root: /velmora/index.html with
    // assets/eula.txt gives /velmora/assets/eula.txt.
    expect(asked).toEqual([
      "https://example.com/velmora/assets/eula.txt",
      "https://example.com/velmora/assets/missing.txt",
    ]);
  });
});

describe("eulaDialog", () => {
  // A new storage for each test keeps the dark mode saved by the first one from reaching those
  // that expect light colours.
  beforeEach(() => replaceServices({ prefsStorage: () => memoryStorage() }));

  it("shows the whole text with the stored dark mode", async () => {
    await SharedPrefs.saveBool("SharedPrefsKey.darkMode", true);
    replaceServices({ assetText: () => Promise.resolve("<b>not markup</b>\nline two") });
    const { host, shown } = recordingHost();
    await EulaConst.eulaDialog(host);
    expect(shown).toEqual([{ text: "<b>not markup</b>\nline two", darkMode: true }]);
  });

  it("shows an empty text, in light colours when nothing is stored", async () => {
    replaceServices({ assetText: () => Promise.resolve("") });
    const { host, shown } = recordingHost();
    await EulaConst.eulaDialog(host);
    expect(shown).toEqual([{ text: "", darkMode: false }]);
  });

  it.each([
    ["ja", "assets/eula_ja.txt"],
    ["en", "assets/eula.txt"],
    ["fr", "assets/eula.txt"],
    [undefined, "assets/eula.txt"],
  ])("in language %s reads %s", async (language, file) => {
    const asked: string[] = [];
    // The loader answers with the path itself, so the shown text also proves which file's content
    // reached the dialog.
    replaceServices({ assetText: (path) => (asked.push(path), Promise.resolve(path)) });
    const { host, shown } = recordingHost();
    await EulaConst.eulaDialog({ ...host, language });
    expect(asked).toEqual([file]);
    expect(shown).toEqual([{ text: file, darkMode: false }]);
  });

  it("fails with the load's error and shows nothing when the text cannot be read", async () => {
    replaceServices({ assetText: () => Promise.reject(new Error("offline")) });
    const { host, shown } = recordingHost();
    await expect(EulaConst.eulaDialog(host)).rejects.toThrow("offline");
    // The load is awaited before the host is called, so a rejection leaves eulaDialog before any
    // dialog opens.
    expect(shown).toEqual([]);
  });
});
