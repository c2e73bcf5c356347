/*
 * Joins the routes of the app's features into one read-only list, some imported ready made, some
 * spread from a feature's own array and three put together here. AppStack turns each entry into a
 * screen and uses its name as the React key, so names must be unique across all of them.
 */
import { myCategoriesRoute } from '../categories/my_categories_screen';
import { SearchPlaceRoute } from '../home/search_place_screen';
import { connectInstagramRoute } from '../instagram/connect_instagram_route';
import { howItWorksRoute } from '../onboarding/how_it_works_route';
import { listRoutes } from '../lists/list_screen';
import { newResultsRoute } from '../new_results/new_results_opener';
import { placeRoutes } from '../place/place_routes';
import { reelRoutes } from '../reel/reel_routes';
import { reviewFormRoute } from '../reviews/review_form_route';
import { DropPinRoute } from '../share/drop_pin_screen';
import { PlacePickerRoute, placePickerRoute } from '../share/place_picker_screen';
import type { AppRoute } from '../navigation/app_stack';
import { rootRoutes } from '../navigation/route_names';

/**
 * Turns off the stack's app bar for the three entries put together below; the imported routes
 * bring their own options.
 */
const page = { headerShown: false };

/** The named routes pushed over the home page; each comes with the screen it shows. */
export const appRoutes: readonly AppRoute[] = [
  connectInstagramRoute,
  newResultsRoute,
  { name: rootRoutes.searchPlace, component: SearchPlaceRoute, options: page },
  { name: placePickerRoute, component: PlacePickerRoute, options: page },
  { name: rootRoutes.dropPin, component: DropPinRoute, options: page },
  ...placeRoutes,
  ...reelRoutes,
  reviewFormRoute,
  howItWorksRoute,
  myCategoriesRoute,
  ...listRoutes,
];
