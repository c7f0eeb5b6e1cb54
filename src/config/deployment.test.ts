import { describe, expect, it } from "vitest";
import { resolveDeployment } from "./deployment";

const base = "https://games.example.com/velmora/index.html?from=home";

describe("resolveDeployment", () => {
  it("defaults to the app's own address, its shipped privacy page and the plain notice", () => {
    expect(resolveDeployment({}, base)).toEqual({
      downloadPageUrl: "https://games.example.com/velmora/",
      privacyPolicyUrl: "https://games.example.com/velmora/privacy.html",
      aboutLegalese: "© 2026 Velmora",
      storeAppId: "",
    });
  });

  it("takes each variable that is given, and treats blank ones as not given", () => {
    const env = {
      VITE_DOWNLOAD_PAGE_URL: " https://velmora.example/download ",
      VITE_PRIVACY_POLICY_URL: "https://velmora.example/privacy",
      VITE_ABOUT_LEGALESE: "   ",
      VITE_STORE_APP_ID: "1234567890",
    };
    expect(resolveDeployment(env, base)).toEqual({
      downloadPageUrl: "https://velmora.example/download",
      privacyPolicyUrl: "https://velmora.example/privacy",
      aboutLegalese: "© 2026 Velmora",
      storeAppId: "1234567890",
    });
  });
});
