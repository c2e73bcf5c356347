import { captureDebugLines } from '../core/debug';
import { StorageError } from '../storage/key_value_storage';
import { PlatformBackgroundAccess, type BackgroundNativeModule } from './background_access';

const platformError = () => new StorageError('E_NO_ACTIVITY');

function native(isLimited: () => Promise<unknown>, openSettings = async () => null) {
  const module: BackgroundNativeModule = { isLimited, openSettings: jest.fn(openSettings) };
  return module;
}

describe('PlatformBackgroundAccess', () => {
  it.each<[string, BackgroundNativeModule | null, boolean]>([
    ['no native handler', null, false],
    ['a null answer', native(async () => null), false],
    ['true', native(async () => true), true],
    ['false', native(async () => false), false],
  ])('is limited with %s: %p', async (_, module, limited) => {
    await expect(new PlatformBackgroundAccess(module).isLimited()).resolves.toBe(limited);
  });

  it('counts a platform error as not limited and says so in a debug line', async () => {
    const debug = captureDebugLines();
    try {
      const access = new PlatformBackgroundAccess(
        native(
          () => Promise.reject(platformError()),
          () => Promise.reject(platformError()),
        ),
      );
      await expect(access.isLimited()).resolves.toBe(false);
      await access.openSettings();
      await new PlatformBackgroundAccess(null).openSettings();
      expect(debug.lines).toEqual([
        'Background access unknown: E_NO_ACTIVITY',
        'Could not open the app settings: E_NO_ACTIVITY',
      ]);
    } finally {
      debug.stop();
    }
  });
});
