/*
 * Runs the app's location object against a mocked expo-location, so the permission mapping and the
 * position logic are tested together. Each case describes a phone by its service switch, its
 * permission before and after the prompt, and its positions, then checks the result and whether
 * the user was prompted. The first group covers the request that may prompt, the second the quiet
 * one that must not.
 */
import * as Location from 'expo-location';

import { currentL10n } from '../l10n/current';
import { geolocatorLocation } from './device_location';
import { POSITION_LIMIT_MS } from './geolocator';

// The real module is spread first so that enums such as PermissionStatus and Accuracy keep their
// values; only the five calls that reach the device are replaced.
jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

/**
 * Same object as the import; jest.mocked only adds the mock types.
 */
const platform = jest.mocked(Location);

/**
 * The first three are the platform's own status strings; 'deniedForGood' exists only here.
 */
type Answer = 'granted' | 'undetermined' | 'denied' | 'deniedForGood';

/**
 * 'denied' and 'deniedForGood' share the DENIED status and differ only in canAskAgain, which is
 * what the code under test has to tell apart.
 */
function permission(answer: Answer): Location.LocationPermissionResponse {
  const status =
    answer === 'deniedForGood'
      ? Location.PermissionStatus.DENIED
      : (answer as Location.PermissionStatus);
  return {
    status,
    granted: answer === 'granted',
    canAskAgain: answer !== 'deniedForGood',
    expires: 'never',
  };
}

const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;

// The phone as a test sets it up: service on or off, the permission now and after a prompt.
function phone({
  serviceOn = true,
  now = 'granted' as Answer,
  afterPrompt = 'granted' as Answer,
  last = null as Location.LocationObject | null,
  fresh = async (): Promise<Location.LocationObject> => at(13.08, 80.27),
} = {}) {
  // Each mock is set on every call, so a case inherits nothing from the one before. With no
  // arguments the phone has its service on, permission granted, no last position and a working
  // fix.
  platform.hasServicesEnabledAsync.mockResolvedValue(serviceOn);
  platform.getForegroundPermissionsAsync.mockResolvedValue(permission(now));
  platform.requestForegroundPermissionsAsync.mockResolvedValue(permission(afterPrompt));
  platform.getLastKnownPositionAsync.mockResolvedValue(last);
  // Takes a function rather than a value, so a case can make the fix reject or never settle.
  platform.getCurrentPositionAsync.mockImplementation(fresh);
}

const l10n = currentL10n();
const unavailable = (message: string) => ({ kind: 'LocationUnavailable', message });
/**
 * Matches the default fresh fix of phone(), so this result shows that the position came from the
 * fresh call.
 */
const chennai = { kind: 'LocationFound', latitude: 13.08, longitude: 80.27 };

// Resets the call counts that the prompt checks read; phone() sets the answers again.
beforeEach(() => jest.clearAllMocks());

describe('geolocatorLocation.current', () => {
  // Columns are the case, the phone, the expected result and the number of prompts. A plain
  // 'denied' is asked once more, while 'deniedForGood' goes straight to the settings message with
  // 0 prompts.
  it.each([
    ['the service is off', { serviceOn: false }, unavailable(l10n.locationTurnOn), 0],
    ['allowed already', { now: 'granted' }, chennai, 0],
    ['not asked yet, then allowed', { now: 'undetermined' }, chennai, 1],
    ['denied, then allowed', { now: 'denied' }, chennai, 1],
    [
      'denied, then denied again',
      { now: 'denied', afterPrompt: 'denied' },
      unavailable(l10n.locationPermissionNeeded),
      1,
    ],
    [
      'denied, then denied for good',
      { now: 'denied', afterPrompt: 'deniedForGood' },
      unavailable(l10n.locationAllowInSettings),
      1,
    ],
    ['denied for good', { now: 'deniedForGood' }, unavailable(l10n.locationAllowInSettings), 0],
    [
      'refused by the platform',
      { fresh: () => Promise.reject(new Error('E_LOCATION_UNAVAILABLE')) },
      unavailable(l10n.locationNotFound),
      0,
    ],
  ] as const)('when %s', async (_, setup, expected, prompts) => {
    phone(setup as Parameters<typeof phone>[0]);
    await expect(geolocatorLocation.current()).resolves.toEqual(expected);
    expect(platform.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(prompts);
  });

  // The service check comes first, so neither the permission nor the position is touched.
  it('asks nothing with the service off', async () => {
    phone({ serviceOn: false });
    await geolocatorLocation.current();
    expect(platform.getForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(platform.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // The last known position is (1, 2) and the fix is Chennai, so the result shows which one was
  // used.
  it('asks for a fresh fix at the highest accuracy, even with a last known one', async () => {
    phone({ last: at(1, 2) });
    await expect(geolocatorLocation.current()).resolves.toEqual(chennai);
    expect(platform.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: Location.Accuracy.Highest }),
    );
  });

  it('gives up on a fix that has not come in 15 s', async () => {
    // Must come before current() is called, or its time limit would start on the real clock.
    jest.useFakeTimers();
    try {
      // A promise that never settles leaves the time limit as the only way out.
      phone({ fresh: () => new Promise(() => {}) });
      const result = geolocatorLocation.current();
      // Stops one millisecond short of the limit, to pin the boundary from both sides.
      await jest.advanceTimersByTimeAsync(POSITION_LIMIT_MS - 1);
      let settled = false;
      void result.then(() => (settled = true));
      // Gives the then callback above a turn to run, so an early result would show up as settled.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toEqual(unavailable(l10n.locationNotFound));
    } finally {
      // In finally, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('geolocatorLocation.currentIfAllowed', () => {
  // Each obstacle gives null instead of a message, because nobody asked for this position.
  it.each([
    ['the service is off', { serviceOn: false }, null],
    ['not asked yet', { now: 'undetermined' }, null],
    ['denied', { now: 'denied' }, null],
    ['denied for good', { now: 'deniedForGood' }, null],
    ['allowed, with no last position', { now: 'granted' }, chennai],
    [
      'allowed, when the fix fails',
      { fresh: () => Promise.reject(new Error('E_LOCATION_TIMEOUT')) },
      null,
    ],
  ] as const)('when %s', async (_, setup, expected) => {
    phone(setup as Parameters<typeof phone>[0]);
    await expect(geolocatorLocation.currentIfAllowed()).resolves.toEqual(expected);
    // Holds for every row, including 'undetermined', where a prompt would still be possible.
    expect(platform.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  // The opposite order to current(): here a held position wins and the slower fix is skipped.
  it('gives the last known position without asking for a fresh one', async () => {
    phone({ last: at(9.93, 78.12) });
    await expect(geolocatorLocation.currentIfAllowed()).resolves.toEqual({
      kind: 'LocationFound',
      latitude: 9.93,
      longitude: 78.12,
    });
    expect(platform.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});
