/*
 * Gives the browser build the push and crash-report functions with nothing behind them: the start
 * answers false, and reports and handler registration do nothing.
 */
import { debugLine } from '../core/debug';
import type { PushService } from '../push/push_service';

// The web build has no Firebase: push and crash reports stay off.

export async function startFirebase(): Promise<boolean> {
  debugLine('Firebase not set up for this build: web');
  return false;
}

export function reportCrashes(): void {}

export function reportError(_error: unknown): void {}

export type PushData = Readonly<Record<string, string>>;

export function registerBackgroundPushHandler(_handler: (data: PushData) => Promise<void>): void {}

export async function notificationsAllowed(): Promise<boolean> {
  return false;
}

/**
 * Throws instead of giving an idle service, so a caller must first see `startFirebase` answer
 * true.
 */
export function pushService(): PushService {
  throw new Error('Firebase not set up for this build: web');
}
