/*
 * Checks that version and build number are joined only when both are there, by changing the mocked
 * module's fields before each read.
 */
import * as Application from 'expo-application';

import { readAppVersion } from './app_version';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: null,
  nativeBuildVersion: null,
}));

/**
 * The same mock object under a writable type, so that each row can set its own pair.
 */
const app = Application as {
  nativeApplicationVersion: string | null;
  nativeBuildVersion: string | null;
};

describe('readAppVersion', () => {
  it.each([
    ['1.2.0', '7', '1.2.0+7'],
    ['1.2.0', null, null],
    [null, '7', null],
    [null, null, null],
  ])('version %s and build %s give %s', async (version, build, joined) => {
    app.nativeApplicationVersion = version;
    app.nativeBuildVersion = build;
    await expect(readAppVersion()).resolves.toBe(joined);
  });
});
