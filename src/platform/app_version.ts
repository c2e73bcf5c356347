import * as Application from 'expo-application';

import { withTimeLimit } from '../core/time_limit';

export const APP_VERSION_LIMIT_MS = 2000;

/**
 * The app's version and build number from the package, joined by "+", however long the platform
 * takes; null when either is missing or reading them fails.
 */
export async function readAppVersion(): Promise<string | null> {
  try {
    const version = Application.nativeApplicationVersion;
    const build = Application.nativeBuildVersion;
    return version && build ? `${version}+${build}` : null;
  } catch {
    return null;
  }
}

/** The app's version as `readAppVersion` gives it; null when the platform does not say in time. */
export async function appVersion(
  read: () => Promise<string | null> = readAppVersion,
): Promise<string | null> {
  try {
    return await withTimeLimit(read(), APP_VERSION_LIMIT_MS);
  } catch {
    return null;
  }
}

/** The build number as the package gives it (digits, unless the build is broken). */
export async function buildNumber(): Promise<string | null> {
  return Application.nativeBuildVersion;
}
