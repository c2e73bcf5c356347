import type { NavigationState, PartialState } from '@react-navigation/native';

import { shownRouteName } from './route_names';
import { type EventLogger, eventLogger } from '../events/event_logger';

type RootState = NavigationState | PartialState<NavigationState>;

interface StackEntry {
  readonly key: string;
  readonly name: string | undefined;
}

/**
 * Logs "screen_view" when a route is pushed on the root stack and "screen_close" when one is
 * popped, from the navigation container's state changes. Hand `onStateChange` to the container's
 * `onStateChange` and call it from `onReady` with the root state, which logs the first page once.
 * Replacing, resetting or removing routes below the top logs nothing.
 */
export class ScreenViewObserver {
  private _stack: StackEntry[] | null = null;

  constructor(private readonly _logger: () => EventLogger | null = eventLogger) {}

  readonly onStateChange = (state: RootState | undefined): void => {
    if (!state) return;
    const next = stackOf(state);
    const previous = this._stack ?? [];
    this._stack = next;
    if (isPrefix(previous, next)) this._pushed(next, previous.length);
    else if (isPrefix(next, previous)) this._popped(previous, next.length);
  };

  private _pushed(stack: StackEntry[], from: number): void {
    for (let at = from; at < stack.length; at++) {
      this._logger()?.log('screen_view', { screen: stack[at].name, from: stack[at - 1]?.name });
    }
  }

  private _popped(stack: StackEntry[], down: number): void {
    for (let at = stack.length - 1; at >= down; at--) {
      this._logger()?.log('screen_close', { screen: stack[at].name });
    }
  }
}

function stackOf(state: RootState): StackEntry[] {
  return state.routes.map((route, at) => ({
    key: route.key ?? `${at}:${route.name}`,
    name: shownRouteName(route.name),
  }));
}

function isPrefix(shorter: StackEntry[], longer: StackEntry[]): boolean {
  return (
    shorter.length <= longer.length && shorter.every((entry, at) => entry.key === longer[at].key)
  );
}
