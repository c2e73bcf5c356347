/*
 * Mounts the whole Discover tab over a fake Android map and checks what reaches that map: camera
 * framings, padding and marker ids. Test hosts have no real layout, so `showTab` feeds sizes in as
 * layout events, then reports the map ready and settles it. The tests go on from there with
 * gestures, presses and further layouts. `androidMaps` is shared by the tests, so its view size
 * and records are reset before each one. Layout sizes are in dp while the map's padding is in
 * device pixels, hence the factor 2.625 in the expectations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { discoverTabProps } from '../testing/discover_fakes';
import { androidMaps, withoutMapsKey } from '../testing/google_map_android';
import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { DiscoverTab, type DiscoverTabProps } from './discover_tab';
import { MapPin, type MapPins } from './map_pins';
import type { PinGroup } from './pin_groups';

// The Discover tab over the phone's own map view and the Google map as react-native-maps runs it
// on Android (the Jest setup's mock). Pictures are made up: one fixed PNG per look.
jest.mock('./pin_icons', () => {
  // Jest lifts the mock above the imports, so its factory keeps its state inside itself. The map
  // lasts for the whole test file, which means a look used by one test returns the same picture
  // object in the next.
  const pictures = new Map<string, { png: Uint8Array; ratio: number }>();
  // Two looks get equal bytes but separate objects, while one look gets the same object each time.
  // The encode-once test depends on that stable identity.
  const picture = (look: string) => {
    if (!pictures.has(look)) pictures.set(look, { png: new Uint8Array(64).fill(7), ratio: 2.625 });
    return pictures.get(look)!;
  };
  class PinIcons {
    pixelRatio = 1;
    /**
     * The dark flag is part of the key, so the light and dark pictures of one group are separate
     * looks, such as `chennai:false` and `chennai:true`.
     */
    iconFor = (group: PinGroup, dark: boolean) => picture(`${group.id}:${dark}`);
    nameFor = (name: string) => picture(`name:${name}`);
  }
  return { PinIcons };
});

const pin = (id: string, lat: number, lng: number) =>
  new MapPin({ id, name: `Place ${id}`, lat, lng });

const answer = (pins: MapPin[]): MapPins => ({ pins, withoutLocation: 0 });

// Chennai, Bengaluru and Delhi: far apart, so framing fits a box.
const saved = [
  pin('chennai', 13.08, 80.27),
  pin('bengaluru', 12.97, 77.59),
  pin('delhi', 28.61, 77.2),
];

const collaborators = (loadPins: () => Promise<MapPins>) => discoverTabProps({ loadPins });

/**
 * The width is read from `androidMaps.viewSize` at the moment of the call, so a test must set the
 * view size before it fires a layout.
 */
const layout = (y: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y, width: androidMaps.viewSize.width, height } },
});

/** The tab as tall as the map view, with its search pill and chips 40 to 148 from the top. */
async function showTab(props: DiscoverTabProps) {
  await render(
    <UiTestScope hosts={makeUiHosts()}>
      <DiscoverTab {...props} />
    </UiTestScope>,
  );
  await fireEvent(
    screen.getByTestId('discover-tab'),
    'layout',
    layout(0, androidMaps.viewSize.height),
  );
  await fireEvent(screen.getByTestId('discover-overlay'), 'layout', layout(40, 108));
  // An empty async act lets the promise of `loadPins` resolve and its state update render before
  // the map reports ready.
  await act(async () => {});
  await act(async () => androidMaps.shown().props.onMapReady?.());
  await act(async () => androidMaps.shown().settle());
  return androidMaps.shown();
}

/**
 * A marker `marker-group:chennai` gives `group:chennai`, while ids starting with `name:` are
 * dropped, leaving pins and groups in render order. With no markers the list is empty rather than
 * an error.
 */
const markerIds = () =>
  screen
    .queryAllByTestId(/^marker-/)
    .map((marker) => marker.props.testID.slice('marker-'.length) as string)
    .filter((id) => !id.startsWith('name:'));

// The two record arrays are emptied in place, as they belong to the shared fake. The ratio is
// fractional on purpose: 148 dp becomes 388.5 pixels, which shows that padding is truncated to 388
// and not rounded up.
beforeEach(() => {
  androidMaps.viewSize = { width: 411, height: 800 };
  androidMaps.made.length = 0;
  androidMaps.crashes.length = 0;
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2.625);
});

describe('Discover on the phone map', () => {
  it.each([
    ['a tall phone', { width: 411, height: 800 }],
    ['a small phone', { width: 360, height: 560 }],
  ])('frames its pins clear of the overlay and the sheet, padded in dp: %s', async (_, size) => {
    // Must come before `showTab`, which takes both the width and the height of its layouts from
    // it.
    androidMaps.viewSize = size;
    const map = await showTab(collaborators(async () => answer(saved)));
    // The map is padded by the overlay's bottom and the resting sheet (a fifth of the tab).
    const sheet = 0.2 * size.height;
    // The top is 388 on both phones. The sheet is 160 dp on the tall one, giving 420 pixels at the
    // bottom, and 112 dp on the small one, giving 294.
    expect(map.paddingPx).toEqual({
      top: Math.trunc(148 * 2.625),
      right: 0,
      bottom: Math.trunc(sheet * 2.625),
      left: 0,
    });
    // 64 dp at 2.625 is 168 device pixels, inside the map's own padding.
    expect(map.fits.at(-1)!.paddingPx).toEqual({
      top: 168 + map.paddingPx.top,
      right: 168,
      bottom: 168 + map.paddingPx.bottom,
      left: 168,
    });
    // Projects each place back to the screen in dp, so the framing is judged by where pins land: y
    // from 148 to 640 on the tall phone and from 148 to 448 on the small one.
    for (const place of saved) {
      const { x, y } = map.screenPoint({ latitude: place.lat, longitude: place.lng });
      // The id travels in the compared array so that a failure names the place that fell outside.
      expect([place.id, x >= 0 && x <= size.width, y >= 148 && y <= size.height - sheet]).toEqual([
        place.id,
        true,
        true,
      ]);
    }
    expect(androidMaps.crashes).toEqual([]);
  });

  it.each([
    ['frames again', false, 2],
    ['stays where the user moved it', true, 1],
  ])('when the overlay grows after a framing the camera %s', async (_, moved, fits) => {
    const map = await showTab(collaborators(async () => answer(saved)));
    // A user gesture after the first framing has to win over later layout changes, so this case
    // expects the count of framings to stay at 1.
    if (moved) await act(async () => map.gesture({ zoom: 6 }));
    // The chips arrive with the pins, and the overlay takes their height.
    await fireEvent(screen.getByTestId('discover-overlay'), 'layout', layout(40, 150));
    await act(async () => map.settle());
    expect(map.fits).toHaveLength(fits);
    // The overlay now ends at 40 + 150 = 190 dp, or 498 pixels after truncation, so the second
    // framing has 168 + 498 = 666 at the top.
    if (!moved) expect(map.fits[1].paddingPx.top).toBe(168 + Math.trunc(190 * 2.625));
  });

  it('pads by the whole overlay while an opened search has not measured its field yet', async () => {
    const map = await showTab(collaborators(async () => answer(saved)));
    // The second round opens the search after the first has already measured a field. A height
    // kept from then would end at 60 dp and give 157 pixels instead of 388.
    for (const round of [1, 2]) {
      await fireEvent.press(screen.getByTestId('map-search-open'));
      expect([round, map.paddingPx.top]).toEqual([round, Math.trunc(148 * 2.625)]);
      await fireEvent(screen.getByTestId('map-search-box'), 'layout', layout(0, 20));
      await fireEvent.press(screen.getByTestId('map-search-close'));
    }
  });

  it('keeps the camera still while the search results come and go under the field', async () => {
    const map = await showTab(collaborators(async () => answer(saved)));
    await fireEvent.press(screen.getByTestId('map-search-open'));
    await fireEvent(screen.getByTestId('map-search-box'), 'layout', layout(0, 56));
    await act(async () => map.settle());
    // Counted after the search has opened and settled, so a framing caused by the opening itself
    // is not blamed on the typing below.
    const fits = map.fits.length;
    // The field is 40 to 96: the map's padding follows it, not the results card below it.
    expect(map.paddingPx.top).toBe(Math.trunc(96 * 2.625));
    // The overlay grows to 96, 136 and then 176 dp high as the text lengthens, standing in for a
    // results card that changes with each letter.
    for (const text of ['c', 'ca', 'caf']) {
      await fireEvent.changeText(screen.getByTestId('map-search-field'), text);
      await fireEvent(
        screen.getByTestId('discover-overlay'),
        'layout',
        layout(40, 56 + 40 * text.length),
      );
    }
    expect(map.fits).toHaveLength(fits);
    expect(map.paddingPx.top).toBe(Math.trunc(96 * 2.625));
  });

  // A turned camera sees a wider span of longitudes. At 45° a 411 by 800 view spans about 856
  // across, so a zoom worked out from that span would read near 11.44 instead of 12.5 and wrongly
  // group the pins. At the 180th meridian the span's edges change sign.
  it.each([
    ['turned 45°', { zoom: 12.5, heading: 45 }, ['chennai', 'chennai-2']],
    [
      'across the 180th meridian',
      { zoom: 12.5, center: { latitude: 0, longitude: 179.99 } },
      ['chennai', 'chennai-2'],
    ],
    ['turned, below grouping', { zoom: 11.5, heading: 30 }, ['group:chennai']],
  ])('groups at the zoom of the camera itself, %s', async (_, camera, ids) => {
    // Two pins 0.01° apart: one group below zoom 12, two pins from 12 on.
    const close = [pin('chennai', 13.08, 80.27), pin('chennai-2', 13.09, 80.27)];
    const map = await showTab(collaborators(async () => answer(close)));
    await act(async () => map.gesture(camera));
    expect(markerIds()).toEqual(ids);
  });

  it('encodes each marker picture once, however often the markers redraw', async () => {
    // Places of their own: pictures of earlier tests were encoded already.
    const others = [pin('madurai', 9.93, 78.12), pin('pune', 18.52, 73.86), pin('agra', 27.18, 78)];
    const props = collaborators(async () => answer(others));
    // The spy still calls the real `btoa`. It is set before the tab renders so that the first
    // encodings are counted.
    const encode = jest.spyOn(global, 'btoa');
    await showTab(props);
    const first = encode.mock.calls.length;
    // Without this the final comparison could pass as 0 against 0, proving nothing.
    expect(first).toBeGreaterThan(0);
    // Reloads with the same places: every marker redraws with the pictures it had.
    for (let i = 1; i <= 3; i++) await act(async () => (props.placesChanged.value = i));
    expect(markerIds()).toEqual(['madurai', 'pune', 'agra']);
    expect(encode.mock.calls.length).toBe(first);
  });
});

describe('Discover in a build without a Maps key', () => {
  let restore: () => void;
  // The undo function is kept and run after each test, so the missing key does not leak into other
  // tests.
  beforeEach(() => (restore = withoutMapsKey()));
  afterEach(() => restore());

  it('makes no Google map: a panel says so and the rest of the tab works', async () => {
    await render(
      <UiTestScope hosts={makeUiHosts()}>
        <DiscoverTab {...collaborators(async () => ({ pins: [], withoutLocation: 3 }))} />
      </UiTestScope>,
    );
    await act(async () => {});
    // Relies on the outer `beforeEach` having emptied `made`; maps from earlier tests would
    // otherwise show up here.
    expect(androidMaps.made).toEqual([]);
    expect(screen.getByText("The map isn't available in this build.")).toBeTruthy();
    expect(screen.getByText('3 without a map position yet')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show where I am' })).toBeTruthy();
  });
});
