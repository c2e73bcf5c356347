import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';
import { BackHandler } from 'react-native';

/** Returns true when it used the back press. */
export type BackPressHandler = () => boolean;

type BackHandlerLike = {
  addEventListener(event: 'hardwareBackPress', handler: () => boolean): { remove(): void };
};

type Entry = { handler: BackPressHandler; order: number; isActive: () => boolean };

/**
 * Set while a back press was used by one of the registry's handlers (a tab closing its search,
 * selection or sheet). Cleared at the start of every press; the home shell's back-to-exit guard
 * reads it and resets it.
 */
export const backHandled = { value: false };

/**
 * The app's back presses, asked innermost first: the handler with the highest order, which is
 * the one rendered or switched on last. The first handler that returns true ends the press; when
 * none does, the press goes on to the system (and to navigation).
 */
export class BackPressRegistry {
  private _entries: Entry[] = [];
  private _subscription: { remove(): void } | null = null;
  private _nextOrder = 1;

  constructor(private readonly _backHandler: BackHandlerLike) {}

  /** A fresh order, above every one handed out so far. */
  nextOrder(): number {
    return this._nextOrder++;
  }

  /** Adds a handler; returns the function that removes it. */
  add(
    handler: BackPressHandler,
    options: { order?: number; isActive?: () => boolean } = {},
  ): () => void {
    const entry: Entry = {
      handler,
      order: options.order ?? this.nextOrder(),
      isActive: options.isActive ?? (() => true),
    };
    this._entries.push(entry);
    this._subscribeOnTop();
    return () => this._remove(entry);
  }

  /** Offers one back press to the handlers; true when one of them used it. */
  press(): boolean {
    backHandled.value = false;
    const innermostFirst = [...this._entries].sort((a, b) => b.order - a.order);
    for (const entry of innermostFirst) {
      if (entry.isActive() && entry.handler()) {
        backHandled.value = true;
        return true;
      }
    }
    return false;
  }

  // The platform asks its listeners last-added first; coming back on top keeps a sheet or search
  // opened after navigation started ahead of navigation's own back handling.
  private _subscribeOnTop(): void {
    this._subscription?.remove();
    this._subscription = this._backHandler.addEventListener('hardwareBackPress', this._onPress);
  }

  private readonly _onPress = (): boolean => this.press();

  private _remove(entry: Entry): void {
    const at = this._entries.indexOf(entry);
    if (at >= 0) this._entries.splice(at, 1);
    if (this._entries.length === 0) {
      this._subscription?.remove();
      this._subscription = null;
    }
  }
}

/** The app's one registry over the platform's back button. */
export const appBackPress = new BackPressRegistry(BackHandler);

/**
 * Asks `handler` about back presses while `active`. Inside a navigator it is asked only while its
 * screen is focused, so a page pushed on top gets the press first. A component rendered inside
 * another, or switched on later, is asked before it.
 */
export function useBackPress(
  handler: BackPressHandler,
  active = true,
  registry: BackPressRegistry = appBackPress,
): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  // Taken while rendering, where a parent comes before its children; effects run the other way.
  // A fresh order each time the handler is switched on makes it the innermost.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const order = useMemo(() => registry.nextOrder(), [registry, active]);
  useEffect(() => {
    if (!active) return;
    return registry.add(() => latest.current(), {
      order,
      isActive: () => navigation?.isFocused() ?? true,
    });
  }, [registry, active, order, navigation]);
}
