import { appConfig } from '../config';

/** The web build has no package information; its version is a build setting. */
export async function readAppVersion(): Promise<string | null> {
  return appConfig.webAppVersion;
}

export const appVersion = readAppVersion;

/** The part of the version setting after "+". */
export async function buildNumber(): Promise<string | null> {
  const at = appConfig.webAppVersion.indexOf('+');
  return at >= 0 ? appConfig.webAppVersion.slice(at + 1) : null;
}
