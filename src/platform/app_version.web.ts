import { appConfig } from '../config';

/** The web build has no package information; its version is a build setting. */
export async function appVersion(): Promise<string | null> {
  return appConfig.webAppVersion;
}
