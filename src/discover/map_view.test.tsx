/*
 * Checks what the phone map view hands to the Google map and what it answers back, using the fake
 * map of the Jest setup. showMap mounts the view, fires the ready event and returns the controller
 * with lists of idle cameras and long presses; tests then move the camera or play user gestures
 * through the fake. One test goes in through the drop-pin map instead. The last group takes the
 * Maps key away and expects a panel in place of a map.
 */
import { PixelRatio } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildFullListMap, buildListMap } from '../lists/list_map';
import { MiniMap } from '../place/mini_map';
import { googleMap, pinStartCentre } from '../share/drop_pin_screen';
import { androidMaps, withoutMapsKey } from '../testing/google_map_android';
import { MapPin } from './map_pins';
import type { MapCamera, MapController, MapMarker, MapPadding, MapPosition } from './map_types';
import { MapView } from './map_view';

// Jest lifts this call above the imports, so the factory loads the fakes with requireActual
// instead of using an imported name.
jest.mock('./pin_icons', () => jest.requireActual('../testing/discover_fakes').pinIconsModule());

// The Google map is the Jest setup's: react-native-maps as its Android code runs it.
const fakeMap = () => androidMaps.shown();

async function showMap(markers: MapMarker[] = [], padding?: MapPadding) {
  const seen = { idles: [] as MapCamera[], longPresses: [] as MapPosition[] };
  let controller: MapController | null = null;
  await render(
    <MapView
      startCamera={{ lat: 22, lng: 79, zoom: 4.5 }}
      markers={markers}
      padding={padding}
      onCreated={(c) => (controller = c)}
      onCameraIdle={(camera) => seen.idles.push(camera)}
      onLongPress={(at) => seen.longPresses.push(at)}
    />,
  );
  // The view calls onCreated from onMapReady, so controller stays null until this event is fired;
  // the non-null assertion below rests on it.
  await act(() => fakeMap().props.onMapReady?.());
  // The spread copies references to the same arrays, so idles and longPresses taken from the
  // result keep filling up after the return.
  return { ...seen, controller: controller! };
}

// The list of made maps outlives a test, so it is emptied in place. The density is fixed because
// the expected pixel sums hold at 2.625.
beforeEach(() => {
  androidMaps.made.length = 0;
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2.625);
});

describe('phone map view', () => {
  it('hands the padding of fits and of the map in dp, which the map multiplies once', async () => {
    const { controller } = await showMap([], { top: 100, right: 0, bottom: 40, left: 0 });
    await controller.jumpToBounds({ south: 8, west: 70, north: 30, east: 90 }, 64);
    expect(fakeMap().fits).toEqual([
      {
        coordinates: [
          { latitude: 8, longitude: 70 },
          { latitude: 30, longitude: 90 },
        ],
        // 64 dp is 168 px at 2.625; the map's own 100 and 40 dp are 262 and 105 px.
        paddingPx: { top: 168 + 262, right: 168, bottom: 168 + 105, left: 168 },
        animated: false,
      },
    ]);
    await controller.jumpTo({ lat: 12, lng: 77 }, 14);
    expect(fakeMap().camera).toEqual({
      center: { latitude: 12, longitude: 77 },
      zoom: 14,
      heading: 0,
      pitch: 0,
    });
  });

  it('answers an animation on the next idle, with the zoom of the map camera', async () => {
    const { controller, idles } = await showMap();
    let ended = false;
    const move = controller.animateTo({ lat: 13, lng: 80 }, 15).then(() => (ended = true));
    // Lets pending promise work run, so a move that answered without waiting for an idle would
    // already show as ended.
    await act(async () => {});
    expect(ended).toBe(false);
    // The user turns the map as it lands: the region's box is wider than the zoom shows.
    await act(async () => fakeMap().gesture({ heading: 45 }));
    await move;
    expect(idles).toEqual([{ lat: 13, lng: 80, zoom: 15 }]);
  });

  it('hands on moves the camera target itself, not the middle of the visible box', async () => {
    const moves: MapPosition[] = [];
    await render(
      <>
        {googleMap(
          pinStartCentre,
          (at) => void moves.push(at),
          () => {},
        )}
      </>,
    );
    // A turned map at zoom 5: the visible box reaches further north than south of the target.
    await act(async () => fakeMap().gesture({ zoom: 5, heading: 30 }));
    expect(moves).toEqual([{ lat: 22, lng: 79 }]);
  });

  it('refuses moves once the map is gone, with its own failure', async () => {
    const { controller } = await showMap();
    // Unmounting empties the view's ref to the map, so the move fails before any wait for an idle
    // begins and rejects at once.
    await screen.unmount();
    await expect(controller.animateTo({ lat: 0, lng: 0 }, 3)).rejects.toMatchObject({
      name: 'MapViewFailure',
    });
  });

  it('hands marker taps to the marker alone, and long presses with their position', async () => {
    const onTap = jest.fn();
    const png = new Uint8Array([137, 80, 78, 71]);
    const { longPresses } = await showMap([
      {
        id: 'p1',
        position: { lat: 13, lng: 80 },
        anchor: { x: 0.5, y: 1 },
        zIndex: 2,
        picture: { png, ratio: 2.625 },
        onTap,
      },
      {
        id: 'p2',
        position: { lat: 14, lng: 81 },
        anchor: { x: 0.5, y: 1 },
        zIndex: 0,
        picture: { hue: 30 },
      },
    ]);
    // The marker's press handler calls stopPropagation before onTap, so the event passed in has to
    // carry one.
    const stopPropagation = jest.fn();
    await fireEvent.press(screen.getByTestId('marker-p1'), { stopPropagation });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(stopPropagation).toHaveBeenCalled();
    expect(screen.getByTestId('marker-p1').props).toMatchObject({
      image: { uri: 'data:image/png;base64,iVBORw==', scale: 2.625 },
      zIndex: 2,
      anchor: { x: 0.5, y: 1 },
    });
    expect(screen.getByTestId('marker-p2').props.pinColor).toBe('hsl(30, 100%, 50%)');
    await act(() =>
      fakeMap().props.onLongPress?.({
        nativeEvent: { coordinate: { latitude: 12.5, longitude: 77.5 } },
      }),
    );
    expect(longPresses).toEqual([{ lat: 12.5, lng: 77.5 }]);
  });
});

describe('a build without a Maps key', () => {
  let restore: () => void;
  // withoutMapsKey returns its own undo, kept for afterEach so that the missing key does not leak
  // into other tests.
  beforeEach(() => (restore = withoutMapsKey()));
  afterEach(() => restore());

  const pins = [new MapPin({ id: 'a', name: 'Cafe', lat: 13, lng: 80 })];
  // The cases are functions because Jest reads this table before the hooks run; calling them
  // inside the test builds the maps once the key is gone.
  it.each([
    ['the mini map', () => <MiniMap lat={13} lng={80} onTap={() => {}} />],
    ['a list map', () => buildListMap(pins, async () => {})],
    ['the full list map', () => buildFullListMap(pins, async () => {})],
    [
      'the drop-pin map',
      () =>
        googleMap(
          pinStartCentre,
          () => {},
          () => {},
        ),
    ],
  ])('makes no Google map for %s: a panel says the map is unavailable', async (_, build) => {
    await render(<>{build()}</>);
    // The outer beforeEach emptied this list, so an entry here would come from this render.
    expect(androidMaps.made).toEqual([]);
    expect(screen.getByText("The map isn't available in this build.")).toBeTruthy();
  });
});
