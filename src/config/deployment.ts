// The values each deployment supplies, set at build time from VITE_* variables, with working defaults.

/** The title the app gives the platform (task switcher, window title); never translated. */
export const appTitle = "Velmora";

export interface DeploymentEnv {
  readonly VITE_DOWNLOAD_PAGE_URL?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_ABOUT_LEGALESE?: string;
  readonly VITE_STORE_APP_ID?: string;
}

export interface DeploymentSettings {
  /** The app's download page: shared from Home and Settings, opened by the update notice. */
  readonly downloadPageUrl: string;
  readonly privacyPolicyUrl: string;
  /** The one-line legal notice of the about boxes. */
  readonly aboutLegalese: string;
  /** The app's identifier in its store, for the version lookup; empty where there is none. */
  readonly storeAppId: string;
}

export const DEFAULT_ABOUT_LEGALESE = "\u00A9 2026 Velmora";
/** The privacy policy page shipped beside the app. */
export const DEFAULT_PRIVACY_PAGE = "privacy.html";

function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The settings from the build's variables; `base` is the address the app runs from. */
export function resolveDeployment(env: DeploymentEnv, base: string): DeploymentSettings {
  return {
    downloadPageUrl: given(env.VITE_DOWNLOAD_PAGE_URL) ?? new URL(".", base).href,
    privacyPolicyUrl:
      given(env.VITE_PRIVACY_POLICY_URL) ?? new URL(DEFAULT_PRIVACY_PAGE, base).href,
    aboutLegalese: given(env.VITE_ABOUT_LEGALESE) ?? DEFAULT_ABOUT_LEGALESE,
    storeAppId: given(env.VITE_STORE_APP_ID) ?? "",
  };
}

let settings: DeploymentSettings | undefined;

/** This deployment's settings, resolved against the page's address on first use. */
export function deployment(): DeploymentSettings {
  settings ??= resolveDeployment(import.meta.env as DeploymentEnv, document.baseURI);
  return settings;
}
