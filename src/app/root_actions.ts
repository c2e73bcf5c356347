import type {
  NavigationContainerRef,
  NavigationProp,
  ParamListBase,
} from '@react-navigation/native';
import { createContext, useContext } from 'react';

import { pushAndWait } from '../ui/awaited_route';
import { rootRoutes } from './route_names';

/** Where an action was called from: a screen's `navigation`, or the app's container. */
export type ActionNavigation =
  NavigationProp<ParamListBase> | NavigationContainerRef<ParamListBase>;

export type RootActionHooks = {
  /** Runs once a place page or its preview sheet is gone. */
  onPlaceClosed?: () => Promise<void> | void;
  /** Runs once the connect-Instagram screen is gone; the action waits for it. */
  onInstagramClosed?: () => Promise<unknown> | void;
};

/**
 * The moves out of the home shell that every screen listing places is given. Each pushes onto the
 * app's stack and completes once its route has closed, however it closed.
 */
export class RootActions {
  constructor(private readonly _hooks: RootActionHooks = {}) {}

  readonly openPlace = async (navigation: ActionNavigation, placeId: string): Promise<void> => {
    await pushAndWait(navigation, rootRoutes.place, { placeId });
    await this._hooks.onPlaceClosed?.();
  };

  /** The place in a half-height sheet over the calling screen. */
  readonly previewPlace = async (navigation: ActionNavigation, placeId: string): Promise<void> => {
    await pushAndWait(navigation, rootRoutes.placeSheet, { placeId });
    await this._hooks.onPlaceClosed?.();
  };

  readonly connectInstagram = async (navigation: ActionNavigation): Promise<void> => {
    await pushAndWait(navigation, rootRoutes.connectInstagram);
    await this._hooks.onInstagramClosed?.();
  };
}

/** The place moves that lists of places are given; their tests hand in fakes. */
export type PlaceOpeners = Pick<RootActions, 'openPlace' | 'previewPlace'>;

const RootActionsContext = createContext<RootActions | null>(null);

export const RootActionsProvider = RootActionsContext.Provider;

/** The root's actions, for routes pushed onto the stack (they get no props from the root). */
export function useRootActions(): RootActions {
  const actions = useContext(RootActionsContext);
  if (!actions) throw new Error('useRootActions needs the app root above it');
  return actions;
}
