/*
 * Connects the Discover tab to the app's controllers and to navigation. DiscoverBody takes the
 * objects from the graph, binds the root's actions to the current screen's navigation and passes
 * both down to DiscoverTab. Saving goes through saveDiscoveredPlace, which stands apart from the
 * component so it can run without rendering.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';

import type { MyCategoriesController } from '../categories/my_categories';
import { runDetached } from '../core/run_detached';
import type { DeviceLocation } from '../discover/location_types';
import type { DiscoverPlace } from '../discover/discover_sections';
import type { DiscoverSheetActions } from '../discover/discover_sheet';
import { DiscoverTab } from '../discover/discover_tab';
import type { MapFocus } from '../discover/map_focus';
import type { ListsApi } from '../lists/place_list';
import type { PlacesApi } from '../place/place_detail';
import type { SavedController } from '../saved/saved_controller';
import { knownPlaceOption } from '../saves/save_records';
import type { ShareController } from '../share/share_controller';
import { pushAndWait } from '../navigation/awaited_route';
import type { RootActions } from '../navigation/root_actions';
import { rootRoutes } from '../navigation/route_names';

/** The app's objects the Discover tab is built from. */
export type DiscoverGraph = {
  readonly share: ShareController;
  readonly saved: SavedController;
  readonly places: PlacesApi;
  readonly lists: ListsApi;
  readonly mapFocus: MapFocus;
  readonly myCategories: MyCategoriesController;
  readonly location: DeviceLocation;
};

/** A discovered place saved by its service id; the saved list follows without being waited for. */
export async function saveDiscoveredPlace(
  share: Pick<ShareController, 'saveSearchedPlace'>,
  saved: Pick<SavedController, 'refresh'>,
  place: DiscoverPlace,
): Promise<void> {
  // Awaited before the refresh starts, for two reasons: a failed save rejects to the caller and
  // refreshes nothing, and the refresh cannot read the list before the place is in it.
  await share.saveSearchedPlace(knownPlaceOption(place.id, place.name));
  // Detached, so a slow or failed refresh neither delays nor fails a save that has already gone
  // through.
  runDetached(saved.refresh(), 'Saved list not refreshed');
}

/** The home shell's Discover body: the tab, with the root's moves on this screen's navigation. */
export function DiscoverBody({ graph, actions }: { graph: DiscoverGraph; actions: RootActions }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { places, share, saved } = graph;
  // Keeps the same object between renders until one of the dependencies changes. The functions
  // taken from places are passed without their object, so they must not rely on "this".
  const sheetActions = useMemo<DiscoverSheetActions>(
    () => ({
      loadSections: places.fetchDiscover,
      imageUrl: places.imageUrl,
      // The promise is dropped, so the sheet does not learn when the page closes.
      openPlace: (placeId) => void actions.openPlace(navigation, placeId),
      openList: (listId) => void pushAndWait(navigation, rootRoutes.list, { listId }),
      // Unlike the two moves above, this returns its promise, so the sheet can wait for the save
      // and see it fail.
      savePlace: (place) => saveDiscoveredPlace(share, saved, place),
    }),
    [places, share, saved, actions, navigation],
  );
  return (
    <DiscoverTab
      placesChanged={graph.share.placesChanged}
      listsApi={graph.lists}
      previewPlace={(placeId) => actions.previewPlace(navigation, placeId)}
      mapFocus={graph.mapFocus}
      myCategories={graph.myCategories}
      sheetActions={sheetActions}
      loadPins={graph.places.fetchMapPins}
      location={graph.location}
    />
  );
}
