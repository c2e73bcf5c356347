/*
 * Connects the place page to navigation by building its services and listing the routes that show
 * it. The app's services arrive through a React context; usePlaceServices joins them with the UI
 * hosts and the route's navigation object into the props of PlaceScreen. The full page and the
 * sheet share this path, and both render nothing while the services are missing or the route has
 * no usable place id.
 */
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext } from 'react';

import type { AppRoute } from '../navigation/app_stack';
import type { MyCategoriesController } from '../categories/my_categories';
import { rootRoutes, unnamedRoutes } from '../navigation/route_names';
import { asSheetScreen, sheetRouteOptions, type SheetRouteProps } from '../navigation/sheet_route';
import { showAddToListSheet } from '../lists/add_to_list_sheet';
import type { ListsApi } from '../lists/place_list';
import { shareWithSheet } from '../lists/share_text';
import { openExternally } from '../reel/link_opener';
import { pickWithImagePicker } from '../reviews/pick_photo';
import type { ReviewsApi } from '../reviews/review';
import { confirmAndRemove } from '../saved/remove_save';
import type { SavedItem } from '../saved/saved_item';
import type { ShareController } from '../share/share_controller';
import { useUiHosts } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import { buildMiniMap } from './mini_map';
import { askWrongPlace } from './wrong_place';
import type { PlacesApi } from './place_detail';
import { PlaceScreen } from './place_screen';
import type { PlaceServices } from './place_types';

/** The app's services that place pages are built with. */
export type PlaceRouteServices = {
  places: PlacesApi;
  share: ShareController;
  lists: ListsApi;
  reviews: ReviewsApi;
  myCategories: MyCategoriesController;
  /** The user's saves as the saved list holds them now. */
  savedItems: () => readonly SavedItem[];
};

/**
 * The default is null, so a place route rendered outside the provider shows nothing instead of
 * throwing.
 */
const PlaceServicesContext = createContext<PlaceRouteServices | null>(null);

/** Hands the app's services to the place routes, which get no props from the root. */
export const PlaceServicesProvider = PlaceServicesContext.Provider;

/** The app's services for the routes over a place page; none until the app has them all. */
export function usePlaceRouteServices(): PlaceRouteServices | null {
  return useContext(PlaceServicesContext);
}

type Navigation = NativeStackScreenProps<ParamListBase>['navigation'];

/**
 * The hooks all run before the early return, because React needs the same hooks in the same order
 * on each render, including the one where the services first arrive.
 */
function usePlaceServices(navigation: Navigation): PlaceServices | null {
  const app = usePlaceRouteServices();
  const hosts = useUiHosts();
  const isShown = useMounted();
  if (!app) return null;
  // isShown is a function, so the removal can ask whether the page is still mounted at the moment
  // it matters, after a dialog for instance.
  const screen = { dialogs: hosts.dialogs, snackBar: hosts.snackBar, isShown };
  // The object and its inline functions are new on each render, so an effect that depends on one
  // of them would run again each time. The two push actions add a page even when a place page is
  // already on top, so going back walks through the places one by one.
  return {
    placesApi: app.places,
    shareController: app.share,
    reviewsApi: app.reviews,
    myCategories: app.myCategories,
    savedItems: app.savedItems,
    openLink: openExternally,
    pickPhoto: pickWithImagePicker,
    share: (text, subject) => shareWithSheet(text, { subject }),
    buildMiniMap,
    addToList: (placeId, placeName) => showAddToListSheet(hosts, app.lists, placeId, placeName),
    askWrongPlace: () => askWrongPlace(hosts.dialogs),
    confirmRemove: (saveId, placeName) => confirmAndRemove(screen, app.share, saveId, placeName),
    // A place opened from a page is always a full page, and refreshes nothing when it closes.
    openOtherPlace: (placeId) =>
      navigation.dispatch(StackActions.push(unnamedRoutes.place, { placeId })),
    // Like the places, a reel opened from a page refreshes nothing when it closes.
    openReel: (reelId) => navigation.dispatch(StackActions.push(unnamedRoutes.reel, { reelId })),
  };
}

/**
 * Route params have no checked type here, so the id is tested at run time: missing params, a
 * missing id or a number all give null.
 */
function placeIdOf(params: unknown): string | null {
  const placeId = (params as { placeId?: unknown } | undefined)?.placeId;
  return typeof placeId === 'string' ? placeId : null;
}

function PlacePage({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const services = usePlaceServices(navigation);
  const placeId = placeIdOf(route.params);
  if (!services || placeId === null) return null;
  return <PlaceScreen {...services} placeId={placeId} close={() => navigation.goBack()} />;
}

/**
 * Passing onExpand is what puts PlaceScreen into its sheet form; PlacePage leaves it out.
 */
function PlaceSheet({ navigation, route, sheet }: SheetRouteProps) {
  const services = usePlaceServices(navigation);
  const placeId = placeIdOf(route.params);
  if (!services || placeId === null) return null;
  return (
    <PlaceScreen
      {...services}
      placeId={placeId}
      onExpand={sheet.expand}
      close={() => navigation.goBack()}
    />
  );
}

/**
 * PlacePage serves two names: the root route, and the unnamed one that openOtherPlace pushes. Both
 * read placeId from the params in the same way.
 */
export const placeRoutes: readonly AppRoute[] = [
  { name: rootRoutes.place, component: PlacePage },
  { name: rootRoutes.placeSheet, component: asSheetScreen(PlaceSheet), options: sheetRouteOptions },
  { name: unnamedRoutes.place, component: PlacePage },
];
