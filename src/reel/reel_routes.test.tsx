/*
 * Mounts the reel routes in a navigation stack and checks where a tapped place leads and whether
 * closing it is reported. `renderReel` joins `reelRoutes` with stub place pages, navigates to the
 * route under test and hands back the navigation ref and the mocks. The table then sends both reel
 * routes through the same tap and step back, so a difference in reported closes comes from the
 * route alone.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppProviders } from '../ui/app_providers';
import { AppStack, type AppRoute } from '../navigation/app_stack';
import { RootActions, RootActionsProvider } from '../navigation/root_actions';
import { rootRoutes, unnamedRoutes } from '../navigation/route_names';
import { ValueNotifier } from '../core/listenable';
import type { PlacesApi } from '../place/place_detail';
import { PlaceServicesProvider, type PlaceRouteServices } from '../place/place_routes';
import { ReelInfo } from '../saved/save_detail';
import type { ShareController } from '../share/share_controller';
import { testLanguage } from '../testing/test_providers';
import { ReelPlace, ReelPlaces } from './reel_places';
import { reelRoutes } from './reel_routes';

const places = new ReelPlaces(
  new ReelInfo({ placeCount: 1, url: 'https://www.instagram.com/reel/C9xYz/', id: 'r1' }),
  [new ReelPlace({ id: 'p1', name: 'Ramu Cafe' })],
);

function PlacePage() {
  return <Text>place page</Text>;
}

async function renderReel(route: string) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const fetchReelPlaces = jest.fn(async () => places);
  // The casts let the test supply just these members; code that reads another one gets undefined.
  const services = {
    places: { fetchReelPlaces, imageUrl: () => null } as unknown as PlacesApi,
    share: { placesChanged: new ValueNotifier(0) } as unknown as ShareController,
  } as PlaceRouteServices;
  const onPlaceClosed = jest.fn();
  // Both place names show the same stub, so the test tells them apart by route name, not by what
  // is on screen.
  const routes: AppRoute[] = [
    ...reelRoutes,
    { name: rootRoutes.place, component: PlacePage },
    { name: unnamedRoutes.place, component: PlacePage },
  ];
  await render(
    <AppProviders language={testLanguage()}>
      <RootActionsProvider value={new RootActions({ onPlaceClosed })}>
        <PlaceServicesProvider value={services}>
          <AppStack navigationRef={navigation} home={<Text>home</Text>} routes={routes} />
        </PlaceServicesProvider>
      </RootActionsProvider>
    </AppProviders>,
  );
  // Inside `act`, so that the mocked fetch settles and the place's name is on screen before the
  // caller looks for it.
  await act(async () => navigation.navigate(route, { reelId: 'r1' }));
  return { navigation, fetchReelPlaces, onPlaceClosed };
}

describe('the reel routes', () => {
  // The root reel opens places through the root actions, which report the close once; the inner
  // reel pushes the page itself, so nothing is reported.
  it.each([
    [rootRoutes.reel, rootRoutes.place, 1],
    [unnamedRoutes.reel, unnamedRoutes.place, 0],
  ])(
    '%s opens its places as %s, refreshing %s times on their close',
    async (reel, place, refreshes) => {
      const { navigation, fetchReelPlaces, onPlaceClosed } = await renderReel(reel);
      expect(fetchReelPlaces).toHaveBeenCalledWith('r1');
      await fireEvent.press(screen.getByText('Ramu Cafe'));
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: place,
        params: { placeId: 'p1' },
      });
      await act(async () => navigation.goBack());
      expect(onPlaceClosed).toHaveBeenCalledTimes(refreshes);
    },
  );
});
