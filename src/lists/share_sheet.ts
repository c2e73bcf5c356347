import { AppState, Share } from 'react-native';

import { BackInFront, type AppLifecycleSource } from '../platform/back_in_front';

/**
 * How the system share sheet closed, as far as the platform can tell: Android's chooser does not
 * say whether a target was picked ("unknown"); the browser build has no sheet ("unavailable").
 */
export type ShareSheetResult = 'unknown' | 'unavailable';

// How long the chooser may take to cover the app; one that never does counts as closed then.
export const COVER_WAIT_MS = 1000;

/** Resolves once the app is back in front after the chooser covered it. */
function chooserClosed(lifecycle: AppLifecycleSource) {
  let closed!: () => void;
  const done = new Promise<void>((resolve) => (closed = resolve));
  const watch = new BackInFront(() => closed());
  const stop = watch.observe(lifecycle);
  return {
    stop,
    async wait(): Promise<void> {
      // Timers stand still while the chooser covers the app, so this fires only if it never did.
      const timer = setTimeout(() => {
        if (!watch.away) closed();
      }, COVER_WAIT_MS);
      try {
        await done;
      } finally {
        clearTimeout(timer);
        stop();
      }
    },
  };
}

/**
 * Hands a text to the system share sheet; Android puts the title in the subject extra, and
 * finishes once the sheet has closed. React Native's Share starts the chooser and answers
 * "sharedAction" at once, before the user has chosen anything (ReactAndroid's
 * modules/share/ShareModule.kt); the chooser pauses the app's activity, so the sheet has closed
 * when the app is back in front.
 */
export async function openShareSheet(
  text: string,
  subject: string | null,
  lifecycle: AppLifecycleSource = AppState,
): Promise<ShareSheetResult> {
  const content = subject === null ? { message: text } : { message: text, title: subject };
  const closed = chooserClosed(lifecycle);
  try {
    await Share.share(content);
  } catch (error) {
    closed.stop();
    throw error;
  }
  await closed.wait();
  return 'unknown';
}
