// The installed app's version name, from the bundle (package.json's version at build time).

export interface AppVersionService {
  versionName(): Promise<string>;
}

export const bundleVersion: AppVersionService = {
  versionName: () => Promise.resolve(__APP_VERSION__),
};
