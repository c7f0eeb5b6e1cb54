// The store-version lookup of the web: the published version is the deployed version.json.

interface VersionStatus {
  /** The version of the running app, such as "1.0.6". */
  readonly localVersion: string;
  /** The version currently published. */
  readonly storeVersion: string;
}

export interface StoreVersionLookup {
  /** The two versions, or undefined when the published one cannot be learnt. */
  getVersionStatus(appId: string): Promise<VersionStatus | undefined>;
}

/** Reads the published version from a version.json beside the app, past every cache. */
export function webStoreVersion(
  installedVersion: string,
  versionUrl: () => string = () => new URL("version.json", document.baseURI).href,
  fetcher: typeof fetch = (input, init) => globalThis.fetch(input, init),
): StoreVersionLookup {
  return {
    async getVersionStatus(): Promise<VersionStatus | undefined> {
      const response = await fetcher(versionUrl(), { cache: "no-store" });
      if (!response.ok) return undefined;
      const body: unknown = await response.json();
      const storeVersion = (body as { version?: unknown } | null)?.version;
      return typeof storeVersion === "string"
        ? { localVersion: installedVersion, storeVersion }
        : undefined;
    },
  };
}
