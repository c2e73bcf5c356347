/*
 * Checks when `FirebasePushService` gives a push token on Android, with the messaging library
 * faked and the Android version set by each test. `mockPhone` is the state the tests share with
 * the fakes: `hasPermission` reads it at the moment of the call, so a test sets it before it calls
 * the service. Since the faked request says AUTHORIZED even with notifications off, a service that
 * trusted that answer would give a token where these cases expect null.
 */
import { getToken, hasPermission, requestPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { FirebasePushService } from './firebase_push_service';

// What the phone says of notifications: whether they are on for the app (the switch in the
// phone's settings, or on Android 13 and later the runtime permission).
const mockPhone = { notificationsOn: false };

// @react-native-firebase/messaging on Android (node_modules/@react-native-firebase/messaging:
// lib/index.ts and android/.../NativeRNFBTurboMessaging.java): `requestPermission()` asks nothing
// and answers AUTHORIZED whatever the phone says; `hasPermission()` is
// NotificationManagerCompat.areNotificationsEnabled(), 1 or 0.
jest.mock('@react-native-firebase/messaging', () => {
  // The factory runs while the imports load, before `mockPhone` has its value, so `mockPhone` may
  // be read only inside the fakes. The service compares the faked 1 or 0 with these values: 1 is
  // AUTHORIZED, 0 is DENIED.
  const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 };
  return {
    AuthorizationStatus,
    requestPermission: jest.fn(async () => AuthorizationStatus.AUTHORIZED),
    hasPermission: jest.fn(async () => (mockPhone.notificationsOn ? 1 : 0)),
    getToken: jest.fn(async () => 'push-token'),
  };
});

/**
 * An empty object will do, as the faked functions ignore their arguments.
 */
const messaging = {} as ConstructorParameters<typeof FirebasePushService>[0];

function onAndroid(version: number) {
  expect(Platform.OS).toBe('android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  mockPhone.notificationsOn = false;
});

describe('FirebasePushService.requestToken', () => {
  it.each([
    ['on', true, 'push-token'],
    ['off', false, null],
  ])(
    'below Android 13 answers by whether notifications are %s, not by the request',
    async (_, on, token) => {
      onAndroid(31);
      mockPhone.notificationsOn = on;
      const push = new FirebasePushService(messaging);
      await expect(push.requestToken()).resolves.toBe(token);
      expect(hasPermission).toHaveBeenCalled();
      // With notifications off the service returns null before it comes to fetch a token.
      expect(getToken).toHaveBeenCalledTimes(on ? 1 : 0);
    },
  );

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'push-token'],
    [PermissionsAndroid.RESULTS.DENIED, null],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, null],
  ])('from Android 13 asks for the runtime permission: %s gives %s', async (answer, token) => {
    onAndroid(33);
    // `mockPhone` stays off here, so the token for GRANTED can come only from this answer.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    const push = new FirebasePushService(messaging);
    await expect(push.requestToken()).resolves.toBe(token);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    expect(requestPermission).not.toHaveBeenCalled();
  });
});

describe('FirebasePushService.tokenIfAllowed', () => {
  it.each([
    [true, 'push-token'],
    [false, null],
  ])('with notifications on = %s gives %s, asking nobody', async (on, token) => {
    onAndroid(31);
    mockPhone.notificationsOn = on;
    await expect(new FirebasePushService(messaging).tokenIfAllowed()).resolves.toBe(token);
    expect(requestPermission).not.toHaveBeenCalled();
  });
});
