// The values each deployment supplies, set at build time from VITE_* variables, with working defaults.
import type { CloudOptions } from "../platform/cloud";
import { CONSENT_REQUIREMENTS, type ConsentRequirement } from "../platform/consent";

/** The title the app gives the platform (task switcher, window title); never translated. */
export const appTitle = "Velmora";

export interface DeploymentEnv {
  readonly VITE_DOWNLOAD_PAGE_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_ABOUT_LEGALESE?: string;
  readonly VITE_STORE_APP_ID?: string;
  readonly VITE_CONSENT_REQUIREMENT?: string;
  readonly VITE_CLOUD_API_KEY?: string;
  readonly VITE_CLOUD_APP_ID?: string;
  readonly VITE_CLOUD_MESSAGING_SENDER_ID?: string;
  readonly VITE_CLOUD_PROJECT_ID?: string;
  readonly VITE_CLOUD_STORAGE_BUCKET?: string;
  readonly VITE_GAME_SERVER_URL?: string;
}

export interface DeploymentSettings {
  /** The app's download page: shared from Home and Settings, opened by the update notice. */
  readonly downloadPageUrl: string;
  readonly privacyPolicyUrl: string;
  /** The one-line legal notice of the about boxes. */
  readonly aboutLegalese: string;
  /** The app's identifier in its store, for the version lookup; empty where there is none. */
  readonly storeAppId: string;
  /** Whether the consent form is asked for: always, never, or by the device's time zone. */
  readonly consentRequirement: ConsentRequirement;
  /** The cloud SDK's options; none unless every one of them is given. */
  readonly cloudOptions: CloudOptions | undefined;
  /** The online game's server: the page's own origin unless the deployment names another. */
  readonly gameServerUrl: string;
}

export const DEFAULT_ABOUT_LEGALESE = "\u00A9 2026 Velmora";
/** The privacy policy page shipped beside the app. */
const DEFAULT_PRIVACY_PAGE = "privacy.html";

function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function consentRequirement(value: string | undefined): ConsentRequirement {
  const wanted = given(value)?.toLowerCase();
  // A value that is not one of the three is a typo: ask by region, the safe middle.
  return CONSENT_REQUIREMENTS.find((r) => r === wanted) ?? "region";
}

function cloudOptions(env: DeploymentEnv): CloudOptions | undefined {
  const options = {
    apiKey: given(env.VITE_CLOUD_API_KEY),
    appId: given(env.VITE_CLOUD_APP_ID),
    messagingSenderId: given(env.VITE_CLOUD_MESSAGING_SENDER_ID),
    projectId: given(env.VITE_CLOUD_PROJECT_ID),
    storageBucket: given(env.VITE_CLOUD_STORAGE_BUCKET),
  };
  const complete = Object.values(options).every((value) => value !== undefined);
  return complete ? (options as CloudOptions) : undefined;
}

/** Only an http or https address; anything else falls back to the page's own origin. */
function gameServerUrl(value: string | undefined, base: string): string {
  const own = new URL(base).origin;
  const wanted = given(value);
  if (!wanted) return own;
  try {
    const url = new URL(wanted);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : own;
  } catch {
    return own;
  }
}

/** The settings from the build's variables; `base` is the address the app runs from. */
export function resolveDeployment(env: DeploymentEnv, base: string): DeploymentSettings {
  return {
    downloadPageUrl: given(env.VITE_DOWNLOAD_PAGE_URL) ?? new URL(".", base).href,
    privacyPolicyUrl:
      given(env.VITE_PRIVACY_POLICY_URL) ?? new URL(DEFAULT_PRIVACY_PAGE, base).href,
    aboutLegalese: given(env.VITE_ABOUT_LEGALESE) ?? DEFAULT_ABOUT_LEGALESE,
    storeAppId: given(env.VITE_STORE_APP_ID) ?? "",
    consentRequirement: consentRequirement(env.VITE_CONSENT_REQUIREMENT),
    cloudOptions: cloudOptions(env),
    gameServerUrl: gameServerUrl(env.VITE_GAME_SERVER_URL, base),
  };
}

let settings: DeploymentSettings | undefined;

/** This deployment's settings, resolved against the page's address on first use. */
export function deployment(): DeploymentSettings {
  // Outside a page (unit tests) the defaults resolve against a stand-in address.
  const base = typeof document === "undefined" ? "http://localhost/" : document.baseURI;
  settings ??= resolveDeployment(import.meta.env as DeploymentEnv, base);
  return settings;
}
