import { CodedError } from 'expo-modules-core';

import { captureDebugLines } from '../core/debug';
import { nativeStandIn } from '../testing/native_stand_in';
import { PlatformBackgroundAccess, type BackgroundNativeModule } from './background_access';

/**
 * Carries a code, which is what separates a platform error from a programming fault here.
 */
const platformError = () => new CodedError('ERR_NO_ACTIVITY', 'no activity');

function standIn(isLimited: () => unknown, openSettings: () => unknown = () => null) {
  return nativeStandIn<BackgroundNativeModule>('background', { isLimited, openSettings });
}

describe('PlatformBackgroundAccess', () => {
  // Only the boolean true counts as limited. The text "true" and the number 1 would pass a
  // truthiness check, so these rows pin the strict comparison.
  it.each<[string, unknown, boolean]>([
    ['a null answer', null, false],
    ['true', true, true],
    ['false', false, false],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
  ])('is limited with %s: %p', async (_, answer, limited) => {
    const { module, calls } = standIn(() => answer);
    await expect(new PlatformBackgroundAccess(module).isLimited()).resolves.toBe(limited);
    expect(calls).toEqual([['isLimited']]);
  });

  it('without a native handler is not limited and opens nothing', async () => {
    const access = new PlatformBackgroundAccess(null);
    await expect(access.isLimited()).resolves.toBe(false);
    await expect(access.openSettings()).resolves.toBeUndefined();
  });

  it('opens the settings page through the native side', async () => {
    const { module, calls } = standIn(() => false);
    await new PlatformBackgroundAccess(module).openSettings();
    expect(calls).toEqual([['openSettings']]);
  });

  // Both methods reject here, and the lines are compared in call order, so isLimited has to be
  // awaited before openSettings.
  it('counts a platform error as not limited and says so in a debug line', async () => {
    const debug = captureDebugLines();
    try {
      const { module } = standIn(
        () => Promise.reject(platformError()),
        () => Promise.reject(platformError()),
      );
      const access = new PlatformBackgroundAccess(module);
      await expect(access.isLimited()).resolves.toBe(false);
      await access.openSettings();
      expect(debug.lines).toEqual([
        'Background access unknown: ERR_NO_ACTIVITY',
        'Could not open the app settings: ERR_NO_ACTIVITY',
      ]);
    } finally {
      // In finally, so that the capture ends even when an expectation fails.
      debug.stop();
    }
  });

  it('lets an error without a code through, as a programming fault', async () => {
    // A TypeError has no platform code, so it must reach the caller instead of becoming a false.
    const { module } = standIn(() => Promise.reject(new TypeError('broken')));
    await expect(new PlatformBackgroundAccess(module).isLimited()).rejects.toThrow('broken');
  });
});
