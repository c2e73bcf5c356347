// What the list pages are given: the list client calls and the services around them.
import type { DeviceLocation } from '../discover/location_types';
import type { PlaceOpeners } from '../navigation/root_actions';
import type { OpenExternally } from '../reel/link_opener';
import type { ListMapBuilder } from './list_map';
import type { ListsApi } from './place_list';
import type { shareWithSheet } from './share_text';

/** The list client calls of the list pages. */
export type ListPageApi = Pick<
  ListsApi,
  'fetch' | 'removePlace' | 'reorder' | 'change' | 'delete' | 'fetchRoutes' | 'imageUrl'
>;

/** What every list page is given by whoever opens it. */
export type ListServices = PlaceOpeners & {
  readonly api: ListPageApi;
  readonly location: DeviceLocation;
  readonly openLink: OpenExternally;
  readonly share: typeof shareWithSheet;
  readonly buildMap: ListMapBuilder;
};
