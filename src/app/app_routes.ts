import { connectInstagramRoute } from '../instagram/connect_instagram_route';
import { listRoutes } from '../lists/list_screen';
import { newResultsRoute } from '../new_results/new_results_opener';
import type { AppRoute } from './app_stack';

/** The named routes pushed over the home page; each comes with the screen it shows. */
export const appRoutes: readonly AppRoute[] = [
  connectInstagramRoute,
  newResultsRoute,
  ...listRoutes,
];
