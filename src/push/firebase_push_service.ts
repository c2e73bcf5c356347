/*
 * Turns Firebase messaging into push tokens, notices and plain signals. Both token methods first
 * settle whether notifications are allowed and fetch a token only then; an error in either step is
 * written to the debug log and becomes null. They differ in that one only reads the permission,
 * while the other may put Android's question to the user. Each listener method returns the
 * library's own unsubscribe function, which the caller must keep to stop listening.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { debugLine } from '../core/debug';
import { noticeOf, type OpenedNotice, type PushService, type Unsubscribe } from './push_service';

// Android 13 asks for notifications through its runtime permission. Below it there is nothing to
// ask (the user turns them off in the phone's settings), and the library's own request answers
// authorised whatever the phone says.
const RUNTIME_PERMISSION_SDK = 33;

/**
 * A text `code` wins; anything else is turned into text whole, so `new Error('x')` gives "Error:
 * x" and a thrown null gives "null".
 */
function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : String(error);
}

const allows = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

const messageNotice = (message: RemoteMessage | null) => noticeOf(message?.data);

/** Push over Firebase Cloud Messaging. */
export class FirebasePushService implements PushService {
  constructor(private readonly _messaging: Messaging) {}

  async tokenIfAllowed(): Promise<string | null> {
    try {
      if (!allows(await hasPermission(this._messaging))) return null;
      // The `await` matters: without it a rejected token request would pass by this `catch` and
      // reach the caller.
      return await getToken(this._messaging);
    } catch (error) {
      debugLine(`Notifications unavailable: ${codeOf(error)}`);
      return null;
    }
  }

  async requestToken(): Promise<string | null> {
    try {
      if (!(await this._askUser())) return null;
      return await getToken(this._messaging);
    } catch (error) {
      debugLine(`Notifications unavailable: ${codeOf(error)}`);
      return null;
    }
  }

  async takeOpenedNotice(): Promise<OpenedNotice | null> {
    return messageNotice(await getInitialNotification(this._messaging));
  }

  openedNotices(listener: (notice: OpenedNotice) => void): Unsubscribe {
    return onNotificationOpenedApp(this._messaging, (message) => {
      const notice = messageNotice(message);
      // A message with neither a save id nor a kind has no notice, so the listener is never handed
      // null.
      if (notice) listener(notice);
    });
  }

  received(listener: () => void): Unsubscribe {
    return onMessage(this._messaging, () => listener());
  }

  tokenRefreshes(listener: (token: string) => void): Unsubscribe {
    return onTokenRefresh(this._messaging, listener);
  }

  private async _askUser(): Promise<boolean> {
    // `Platform.Version` is a number on Android but text on iOS, hence `Number`. With 33 the user
    // is asked; with 31 the phone's present setting answers.
    if (Platform.OS === 'android' && Number(Platform.Version) >= RUNTIME_PERMISSION_SDK) {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    return allows(await hasPermission(this._messaging));
  }
}
