/*
 * Checks how build variables become the app's settings. The variables and the page address are
 * both passed in as arguments, so each case runs without a build or a browser page. The cases go
 * from no variables at all to given, blank and unusable ones, and end with the cloud options,
 * which come as a full set or not at all.
 */
import { describe, expect, it } from "vitest";
import { resolveDeployment } from "./deployment";

/**
 * The file name and the query are there to be dropped: the download page resolves to the folder,
 * /velmora/, and the game server to the bare origin.
 */
const base = "https://games.example.com/velmora/index.html?from=home";

describe("resolveDeployment", () => {
  it("defaults to the app's own address, its shipped privacy page and the plain notice", () => {
    expect(resolveDeployment({}, base)).toEqual({
      downloadPageUrl: "https://games.example.com/velmora/",
      privacyPolicyUrl: "https://games.example.com/velmora/privacy.html",
      aboutLegalese: "© 2026 Velmora",
      storeAppId: "",
      consentRequirement: "region",
      cloudOptions: undefined,
      gameServerUrl: "https://games.example.com",
    });
  });

  // The last two rows reach the same fallback by different ways: the script address parses but
  // fails the protocol check, while "not a url" makes the URL constructor throw.
  it.each([
    [
      "another origin, by its origin alone",
      "https://play.example.net/rooms?x=1",
      "https://play.example.net",
    ],
    ["a script address, refused", "javascript:alert(1)", "https://games.example.com"],
    ["no address at all", "not a url", "https://games.example.com"],
  ])("the game server: %s", (_, value, expected) => {
    expect(resolveDeployment({ VITE_GAME_SERVER_URL: value }, base).gameServerUrl).toBe(expected);
  });

  it("takes each variable that is given, and treats blank ones as not given", () => {
    // The padded address is trimmed, the legal notice of three spaces counts as not given, and
    // "Always" is matched in lower case.
    const env = {
      VITE_DOWNLOAD_PAGE_URL: " https://velmora.example/download ",
      VITE_PRIVACY_POLICY_URL: "https://velmora.example/privacy",
      VITE_ABOUT_LEGALESE: "   ",
      VITE_STORE_APP_ID: "1234567890",
      VITE_CONSENT_REQUIREMENT: "Always",
    };
    expect(resolveDeployment(env, base)).toEqual({
      downloadPageUrl: "https://velmora.example/download",
      privacyPolicyUrl: "https://velmora.example/privacy",
      aboutLegalese: "© 2026 Velmora",
      storeAppId: "1234567890",
      consentRequirement: "always",
      cloudOptions: undefined,
      gameServerUrl: "https://games.example.com",
    });
  });

  // "sometimes" matches no known requirement and "" counts as not given, so both end as region.
  // The %j in the title prints quotes, which keeps the spaces and the empty value visible.
  it.each([
    ["never", "never"],
    [" region ", "region"],
    ["sometimes", "region"],
    ["", "region"],
  ])("consent requirement %j is %s", (value, expected) => {
    expect(resolveDeployment({ VITE_CONSENT_REQUIREMENT: value }, base).consentRequirement).toBe(
      expected,
    );
  });

  it("configures the cloud SDK only when every option is given", () => {
    const env = {
      VITE_CLOUD_API_KEY: "key",
      VITE_CLOUD_APP_ID: "1:2:web:3",
      VITE_CLOUD_MESSAGING_SENDER_ID: "2",
      VITE_CLOUD_PROJECT_ID: "velmora",
      VITE_CLOUD_STORAGE_BUCKET: "velmora.example",
    };
    expect(resolveDeployment(env, base).cloudOptions).toEqual({
      apiKey: "key",
      appId: "1:2:web:3",
      messagingSenderId: "2",
      projectId: "velmora",
      storageBucket: "velmora.example",
    });
    // One blank option is enough: the space trims to nothing, and the four good values are dropped
    // with it.
    expect(resolveDeployment({ ...env, VITE_CLOUD_PROJECT_ID: " " }, base).cloudOptions).toBe(
      undefined,
    );
  });
});
