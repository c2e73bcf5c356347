import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** The part of React Native's AppState this needs. */
export interface AppLifecycleSource {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
}

/**
 * Calls its host back when the app returns to the front after having been in the background.
 * A return from a short interruption (a system dialog, the app switcher on some phones) that
 * never reached the background calls nothing.
 */
export class BackInFront {
  private _away = false;

  constructor(private readonly _onBackInFront: () => void) {}

  get away(): boolean {
    return this._away;
  }

  /** Feeds one lifecycle change. */
  handle(state: AppStateStatus): void {
    if (state === 'background') {
      this._away = true;
    } else if (state === 'active' && this._away) {
      this._away = false;
      this._onBackInFront();
    }
  }

  /** Follows the app's lifecycle until the returned function is called. */
  observe(lifecycle: AppLifecycleSource = AppState): () => void {
    const subscription = lifecycle.addEventListener('change', (state) => this.handle(state));
    return () => subscription.remove();
  }
}

/** Calls `onBackInFront` each time the app comes back to the front while the component is shown. */
export function useBackInFront(
  onBackInFront: () => void,
  lifecycle: AppLifecycleSource = AppState,
): void {
  const latest = useRef(onBackInFront);
  useEffect(() => {
    latest.current = onBackInFront;
  });
  useEffect(() => new BackInFront(() => latest.current()).observe(lifecycle), [lifecycle]);
}
