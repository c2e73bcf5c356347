import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import {
  AuthorizationStatus,
  getMessaging,
  hasPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import { debugLine } from '../core/debug';
import { FirebasePushService } from '../push/firebase_push_service';
import type { PushService } from '../push/push_service';

function codeOf(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}

/** Firebase is missing from this build: no configuration file or no native module. */
function isMissingSetUp(error: unknown): boolean {
  const message = error instanceof Error ? error.message : '';
  return /No Firebase App|not installed natively|not installed on your project/i.test(message);
}

/**
 * Whether push and crash reporting can be used in this run. A build without Firebase set up runs
 * with both off; any other error is a programming error and ends the start.
 */
export async function startFirebase(): Promise<boolean> {
  try {
    getApp();
    return true;
  } catch (error) {
    if (isMissingSetUp(error)) {
      debugLine(`Firebase not set up for this build: ${codeOf(error) ?? 'no-app'}`);
      return false;
    }
    const code = codeOf(error);
    if (code !== null) {
      debugLine(`Firebase unavailable: ${code}`);
      return false;
    }
    throw error;
  }
}

/**
 * Sends crashes to the crash reporter. The reporter's own handlers record errors the UI framework
 * reports and uncaught promise rejections as fatal, with their stacks.
 */
export function reportCrashes(): void {
  const crashlytics = getCrashlytics();
  setCrashlyticsCollectionEnabled(crashlytics, true).catch((error: unknown) => {
    debugLine(`Crash reports not enabled: ${codeOf(error) ?? String(error)}`);
  });
}

/** Sends an error the app caught but could not get past to the crash reporter, when there is one. */
export function reportError(error: unknown): void {
  try {
    recordError(
      getCrashlytics(getApp()),
      error instanceof Error ? error : new Error(String(error)),
    );
  } catch {
    // No Firebase in this build: the caller's debug line is all there is.
  }
}

/** Push data: text keys to text values. */
export type PushData = Readonly<Record<string, string>>;

/**
 * Registers the handler for push messages that arrive while the app is not in front. It must be
 * registered before the root component, at the entry file's top level.
 */
export function registerBackgroundPushHandler(handler: (data: PushData) => Promise<void>): void {
  try {
    getApp();
  } catch {
    return; // No Firebase in this build: no push.
  }
  setBackgroundMessageHandler(getMessaging(), async (message) => {
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(message.data ?? {})) {
      if (typeof value === 'string') data[key] = value;
    }
    await handler(data);
  });
}

/** Whether the system lets the app post notifications. */
export async function notificationsAllowed(): Promise<boolean> {
  try {
    const status = await hasPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  } catch {
    return false;
  }
}

/** The push service over this build's messaging; asked for only once Firebase started. */
export function pushService(): PushService {
  return new FirebasePushService(getMessaging());
}
