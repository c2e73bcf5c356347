import type {
  NavigationContainerRef,
  NavigationProp,
  ParamListBase,
} from '@react-navigation/native';
import { createContext, useContext } from 'react';

import { isApiFailure } from '../api/api_failure';
import type { DroppedPin } from './dropped_pin';
import { pushAndWait } from './awaited_route';
import type { SnackBarHost } from '../ui/snack_bar_host';
import { rootRoutes } from './route_names';

/** Where an action was called from: a screen's `navigation`, or the app's container. */
export type ActionNavigation =
  NavigationProp<ParamListBase> | NavigationContainerRef<ParamListBase>;

export type RootActionHooks = {
  /** Runs once a place page or its preview sheet is gone. */
  onPlaceClosed?: () => Promise<void> | void;
  /** Runs once the reel page is gone. */
  onReelClosed?: () => Promise<unknown> | void;
  /** Runs once the connect-Instagram screen is gone; the action waits for it. */
  onInstagramClosed?: () => Promise<unknown> | void;
  /** Saves a dropped pin as a new place; answers the place's id. */
  pinNewPlace?: (pin: DroppedPin) => Promise<string>;
  /** Where the flows say what failed. */
  snackBar?: SnackBarHost;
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

  readonly openReel = async (navigation: ActionNavigation, reelId: string): Promise<void> => {
    await pushAndWait(navigation, rootRoutes.reel, { reelId });
    await this._hooks.onReelClosed?.();
  };

  readonly connectInstagram = async (navigation: ActionNavigation): Promise<void> => {
    await pushAndWait(navigation, rootRoutes.connectInstagram);
    await this._hooks.onInstagramClosed?.();
  };

  readonly searchPlace = async (navigation: ActionNavigation): Promise<void> => {
    await pushAndWait(navigation, rootRoutes.searchPlace);
  };

  /** The user's own categories, for the profile tab. */
  readonly openMyCategories = async (navigation: ActionNavigation): Promise<void> => {
    await pushAndWait(navigation, rootRoutes.myCategories);
  };

  /** A pin dropped on the map becomes a new place, whose page then opens over the caller. */
  readonly dropPin = async (navigation: ActionNavigation): Promise<void> => {
    const { pinNewPlace, snackBar } = this._hooks;
    const pin = await pushAndWait<DroppedPin>(navigation, rootRoutes.dropPin, {});
    if (!pin || !pinNewPlace || !isShown(navigation)) return;
    let placeId: string;
    try {
      placeId = await pinNewPlace(pin);
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      snackBar?.say(error.message);
      return;
    }
    if (isShown(navigation)) await this.openPlace(navigation, placeId);
  };
}

/** Whether the caller is still on screen: the app's navigator always is, a page while focused. */
function isShown(navigation: ActionNavigation): boolean {
  return 'getRootState' in navigation ? navigation.isReady() : navigation.isFocused();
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
