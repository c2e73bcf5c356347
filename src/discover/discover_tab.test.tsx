/*
 * Tests the Discover tab as a whole, with the map, pin icons, bottom sheet, haptics and list
 * picker replaced by fakes. A test builds props, renders the tab inside a scope of UI hosts,
 * reports the map as created, and then drives it through the callbacks the tab gave the fake map.
 * Results are read from the recorded camera moves, the markers, the snack bar and the rendered
 * controls. Deferred promises stand in for replies whose timing matters, and `act` lets pending
 * work settle before the next check. The fake screen is shared by the tests, so it is reset before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ApiFailure } from '../api/api_failure';
import { lookupAppLocalizations } from '../l10n/lookup';
import { showPickListSheet } from '../lists/pick_list_sheet';
import type { ListsApi, PlaceListSummary, PlacesAdded } from '../lists/place_list';
import { selectionClick } from '../platform/haptics';
import {
  discoverTabProps,
  FakeMapController,
  fakeScreen as fakeMap,
  here,
} from '../testing/discover_fakes';
import { deferred } from '../testing/deferred';
import { refused, summary } from '../testing/fake_lists';
import { UiTestScope } from '../testing/ui_test_scope';
import { backHandled } from '../ui/back_press';
import { makeUiHosts } from '../ui/ui_scope';
import type { LocationFound } from './location_types';
import { DiscoverTab, statusOf, type DiscoverTabProps } from './discover_tab';
import { MapPin, type MapPins } from './map_pins';

// Jest lifts `jest.mock` calls above the imports, so the factories cannot use the imported fakes
// and fetch them with `requireActual` when they run.
jest.mock('./map_view', () => jest.requireActual('../testing/discover_fakes').mapViewModule());
jest.mock('./pin_icons', () => jest.requireActual('../testing/discover_fakes').pinIconsModule());
jest.mock('@gorhom/bottom-sheet', () =>
  jest.requireActual('../testing/discover_fakes').bottomSheetModule(),
);
jest.mock('../platform/haptics', () => ({ selectionClick: jest.fn() }));
// The sheet itself is the lists' own; here it answers what the test decides.
jest.mock('../lists/pick_list_sheet', () => ({
  ...jest.requireActual('../lists/pick_list_sheet'),
  showPickListSheet: jest.fn(),
}));

/**
 * The name follows from the id, which the search tests rely on: 'place t1' finds the pin 't1'.
 * `fields` is spread last, so it can add a category or override the defaults.
 */
const pin = (id: string, lat: number, lng: number, fields: Partial<MapPin> = {}) =>
  new MapPin({ id, name: `Place ${id}`, lat, lng, ...fields });

const answer = (pins: MapPin[], withoutLocation = 0): MapPins => ({ pins, withoutLocation });

const collaborators = discoverTabProps;

/**
 * The hosts are made outside the tree and handed back, so a test can still read the snack bar
 * after the tab is unmounted.
 */
async function renderTab(props: DiscoverTabProps) {
  const hosts = makeUiHosts();
  const view = await render(
    <UiTestScope hosts={hosts}>
      <DiscoverTab {...props} />
    </UiTestScope>,
  );
  return { hosts, view };
}

/** The map reports it was made; answers its controller. */
async function createMap(failMoves = false) {
  const map = new FakeMapController();
  // Set before the controller is handed over, because the tab may move the camera as soon as it
  // gets it.
  map.failMoves = failMoves;
  await act(async () => fakeMap.props().onCreated?.(map));
  return map;
}

/** Renders the tab, lets its first load land, then makes the map. */
async function shownWithMap(props: DiscoverTabProps) {
  const rendered = await renderTab(props);
  // An empty async `act` lets the promises already under way settle. The pins are therefore there
  // before the map is, the opposite order to the tests that call `renderTab` and `createMap`
  // themselves.
  await act(async () => {});
  const map = await createMap();
  return { ...rendered, map };
}

/**
 * Leaves out the name labels, whose ids start with `name:`. Group markers stay in, with ids such
 * as `group:a`.
 */
const placeMarkers = () => fakeMap.markerIds().filter((id) => !id.startsWith('name:'));

beforeEach(() => {
  fakeMap.reset();
  jest.mocked(selectionClick).mockClear();
  // Reset rather than cleared: this also drops answers queued with `mockResolvedValueOnce` that a
  // test did not use up, which would otherwise reach the next test.
  jest.mocked(showPickListSheet).mockReset();
});

describe('DiscoverTab framing', () => {
  // The two differ only in `currentIfAllowed`. `current` would give a position in both, so a tab
  // that called it at start would show up as an unexpected move in the "not allowed" case.
  const allowed = { currentIfAllowed: async () => here, current: async () => here };
  // Hides the imported helper of the same name inside this block. The choosing tests further down
  // use the import.
  const refused = { currentIfAllowed: async () => null, current: async () => here };
  // The last two rows enclose the limit between one spot and an area. Pins 0.0005° apart are
  // framed like a single pin, at the first one's position; 0.001° in latitude alone is enough for
  // bounds. That row starts at latitude 0 so the difference is exactly 0.001, which subtracting 13
  // from 13.001 in floating point would not give.
  it.each([
    ['no pins, location allowed', [], allowed, [['jumpTo', 13.08, 80.27, 14]]],
    ['no pins, location not allowed', [], refused, []],
    ['one pin', [pin('a', 13, 80)], refused, [['animateTo', 13, 80, 15]]],
    [
      'two pins 0.0005° apart',
      [pin('a', 13, 80), pin('b', 13.0005, 80.0005)],
      refused,
      [['animateTo', 13, 80, 15]],
    ],
    [
      'two pins 0.001° apart',
      [pin('a', 0, 80), pin('b', 0.001, 80)],
      refused,
      [['animateToBounds', { south: 0, west: 80, north: 0.001, east: 80 }, 64]],
    ],
  ])('%s', async (_what, pins, location, moves) => {
    const props = collaborators({ loadPins: async () => answer(pins), location });
    const { map } = await shownWithMap(props);
    // One more round for the device position, which may be asked for and answered only after the
    // map exists.
    await act(async () => {});
    expect(map.moves).toEqual(moves);
  });

  it('frames the answer once it comes when the map was there first', async () => {
    const reply = deferred<MapPins>();
    const props = collaborators({ loadPins: () => reply.promise });
    await renderTab(props);
    const map = await createMap();
    await act(async () => reply.resolve(answer([pin('a', 13, 80)])));
    expect(map.moves).toEqual([['animateTo', 13, 80, 15]]);
  });

  // Both sources want to place the camera at start. The pins answer first here, so the position
  // that follows must not pull the view away: the bounds stay the only recorded move.
  it('drops a late device position once the answer framed the pins', async () => {
    const reply = deferred<MapPins>();
    const position = deferred<LocationFound | null>();
    const props = collaborators({
      loadPins: () => reply.promise,
      location: { current: async () => here, currentIfAllowed: () => position.promise },
    });
    await renderTab(props);
    const map = await createMap();
    await act(async () => reply.resolve(answer([pin('a', 13, 80), pin('b', 14, 81)])));
    await act(async () => position.resolve(here));
    expect(map.moves).toEqual([
      ['animateToBounds', { south: 13, west: 80, north: 14, east: 81 }, 64],
    ]);
  });

  it('reloads without moving the camera when a place is saved elsewhere', async () => {
    const loadPins = jest
      .fn()
      .mockResolvedValueOnce(answer([pin('a', 13, 80)]))
      .mockResolvedValueOnce(answer([pin('a', 13, 80), pin('b', 28, 77)]));
    const props = collaborators({ loadPins });
    const { map } = await shownWithMap(props);
    await act(async () => {});
    // Forgets the start-up framing, so whatever is recorded from here on was caused by the reload.
    map.moves.length = 0;
    await act(async () => {
      // Changing the counter is the signal that a place was saved elsewhere. The new pin at 28, 77
      // lies far from the first, so a camera that framed again could not go unnoticed.
      props.placesChanged.value += 1;
    });
    expect(loadPins).toHaveBeenCalledTimes(2);
    expect(fakeMap.markerIds()).toEqual(['a', 'name:a', 'b', 'name:b']);
    expect(map.moves).toEqual([]);
  });

  // The start-up load is overtaken by a reload before it answered. Whichever reply lands first,
  // the reload's pins must win and the camera must move once.
  it.each([
    ['the start answers first', ['start', 'reload']],
    ['the reload answers first', ['reload', 'start']],
  ] as const)('frames with the reload that replaced the start-up load: %s', async (_, order) => {
    const replies = { start: deferred<MapPins>(), reload: deferred<MapPins>() };
    const loadPins = jest
      .fn()
      .mockReturnValueOnce(replies.start.promise)
      .mockReturnValueOnce(replies.reload.promise);
    const props = collaborators({ loadPins });
    await renderTab(props);
    const map = await createMap();
    // A save from the sheet while the first load is still on its way.
    await act(async () => {
      props.placesChanged.value += 1;
    });
    // The two replies differ in pin b, so the bounds tell which was used: south 13, west 77, north
    // 28 and east 80 need both pins. The start reply alone would give an `animateTo` on 13, 80.
    const pins = { start: [pin('a', 13, 80)], reload: [pin('a', 13, 80), pin('b', 28, 77)] };
    // A separate `act` for each reply lets the tab finish with the first before the second
    // arrives.
    for (const which of order) await act(async () => replies[which].resolve(answer(pins[which])));
    expect(fakeMap.markerIds()).toEqual(['a', 'name:a', 'b', 'name:b']);
    expect(map.moves).toEqual([
      ['animateToBounds', { south: 13, west: 77, north: 28, east: 80 }, 64],
    ]);
  });

  // Three loads take part: the start-up one stays open, the second fails, the third succeeds. The
  // first framing is still owed after the failure, and the third load delivers it.
  it('frames with the next load when the one that replaced the start-up load failed', async () => {
    const start = deferred<MapPins>();
    const loadPins = jest
      .fn()
      .mockReturnValueOnce(start.promise)
      .mockRejectedValueOnce(new ApiFailure('network', 'No connection'))
      .mockResolvedValueOnce(answer([pin('a', 13, 80)]));
    const props = collaborators({ loadPins });
    await renderTab(props);
    const map = await createMap();
    await act(async () => {
      props.placesChanged.value += 1;
    });
    // The replaced load answers late with usable pins, and still must not frame, since a newer
    // load has taken its place even though that one failed.
    await act(async () => start.resolve(answer([pin('a', 13, 80)])));
    expect(map.moves).toEqual([]);
    await act(async () => {
      props.placesChanged.value += 1;
    });
    expect(map.moves).toEqual([['animateTo', 13, 80, 15]]);
  });

  // The counterpart to a save elsewhere: a change reported through `myCategories` reloads and also
  // moves the camera. The pins are the same both times, so the repeated move cannot come from a
  // difference in the data.
  it('reloads and frames again when the places of own categories change', async () => {
    const loadPins = jest.fn(async () => answer([pin('a', 13, 80)]));
    const props = collaborators({ loadPins });
    const { map } = await shownWithMap(props);
    await act(async () => {});
    map.moves.length = 0;
    await act(async () => props.myCategories.notePlacesChanged());
    expect(loadPins).toHaveBeenCalledTimes(2);
    expect(map.moves).toEqual([['animateTo', 13, 80, 15]]);
  });

  it('ignores a failing camera move of the map view', async () => {
    const props = collaborators({ loadPins: async () => answer([pin('a', 13, 80)]) });
    await renderTab(props);
    await act(async () => {});
    // Made by hand, not through `shownWithMap`, because the controller there does not fail. The
    // move is recorded although it fails, and the test passes only if the failure stays inside the
    // tab.
    const map = await createMap(true);
    expect(map.moves).toEqual([['animateTo', 13, 80, 15]]);
  });
});

describe('DiscoverTab markers', () => {
  it('keeps a previewed pin dark and on top until its preview closes', async () => {
    // Stands for an open preview: the pin must stay marked until this resolves.
    const closed = deferred<void>();
    const previewPlace = jest.fn(() => closed.promise);
    const props = collaborators({
      loadPins: async () => answer([pin('a', 13, 80), pin('b', 20, 85)]),
      previewPlace,
    });
    await shownWithMap(props);
    expect(fakeMap.marker('a')).toMatchObject({ zIndex: 0, picture: { look: 'a:light' } });
    await act(async () => {
      // The result of the tap is discarded instead of awaited, because the preview is still open
      // at this point and `act` would wait for it.
      void fakeMap.marker('a').onTap?.();
    });
    expect(previewPlace).toHaveBeenCalledWith('a');
    // Both the picture and the z-index change. Pin b is checked as well, to show that the mark
    // goes to the tapped pin alone.
    expect(fakeMap.marker('a')).toMatchObject({ zIndex: 2, picture: { look: 'a:dark' } });
    expect(fakeMap.marker('b')).toMatchObject({ zIndex: 0, picture: { look: 'b:light' } });
    await act(async () => closed.resolve());
    expect(fakeMap.marker('a')).toMatchObject({ zIndex: 0, picture: { look: 'a:light' } });
  });

  it('clears the preview mark when the preview fails, and passes the failure on', async () => {
    const failure = new Error('no sheet');
    const props = collaborators({
      loadPins: async () => answer([pin('a', 13, 80)]),
      previewPlace: async () => {
        throw failure;
      },
    });
    await shownWithMap(props);
    await act(async () => {
      // `toBe` asks for the very same error object, so wrapping or replacing it on the way through
      // would fail the test.
      await expect(fakeMap.marker('a').onTap?.()).rejects.toBe(failure);
    });
    expect(fakeMap.marker('a').zIndex).toBe(0);
  });

  it('groups close pins and zooms to a group when tapped', async () => {
    const props = collaborators({
      loadPins: async () =>
        answer([pin('a', 13, 80), pin('b', 13.0001, 80.0001), pin('c', 28, 77)]),
    });
    const { map } = await shownWithMap(props);
    // Pins a and b, 0.0001° apart, share one marker named after its first member, and a group has
    // no name label. Pin c stands alone and keeps its label.
    expect(fakeMap.markerIds()).toEqual(['group:a', 'c', 'name:c']);
    map.moves.length = 0;
    await act(async () => fakeMap.marker('group:a').onTap?.());
    // The target is the middle of the group, not a member: halfway between 13 and 13.0001 is
    // 13.00005, and likewise for the longitude.
    expect(map.moves).toEqual([['animateTo', 13.00005, 80.00005, 15]]);
    await act(async () => fakeMap.settle(15));
    expect(fakeMap.markerIds()).toEqual(['a', 'name:a', 'b', 'name:b', 'c', 'name:c']);
  });

  it('regroups only when the camera rests at a new zoom', async () => {
    const props = collaborators({
      loadPins: async () => answer([pin('a', 13, 80), pin('b', 13.01, 80.01)]),
    });
    await shownWithMap(props);
    expect(fakeMap.markerIds()).toEqual(['group:a']);
    const camera = { lat: 13, lng: 80, zoom: 14 };
    // The same camera is reported twice, first as moving and then as resting. The markers must
    // change on the second report only, so zooming does not regroup on each step.
    await act(async () => fakeMap.props().onCameraMove?.(camera));
    expect(fakeMap.markerIds()).toEqual(['group:a']);
    await act(async () => fakeMap.props().onCameraIdle?.(camera));
    expect(fakeMap.markerIds()).toEqual(['a', 'name:a', 'b', 'name:b']);
  });
});

describe('DiscoverTab status pill', () => {
  const en = lookupAppLocalizations('en');
  // Calls `statusOf` directly, without rendering. A null text means no pill at all, and `retry` is
  // true for the failure row alone. The failure row has no pins either, which shows that the error
  // takes precedence over the loading text.
  it.each([
    ['a failure', 'Offline.', null, 'Offline. Tap to retry.', true],
    ['no answer yet', null, null, 'Loading your places…', false],
    [
      'no places at all',
      null,
      answer([]),
      'Save a place from a reel and it will appear here.',
      false,
    ],
    ['only places without a position', null, answer([], 3), '3 without a map position yet', false],
    ['every place on the map', null, answer([pin('a', 1, 1)]), null, false],
  ])('after %s', (_what, error, pins, text, retry) => {
    expect(statusOf(en, error, pins)).toEqual(text === null ? null : { text, retry });
  });

  it('keeps the pins through a failed reload, and loads again on a tap', async () => {
    // Three answers in turn: one place without a position, a failure, and a clean reload with none
    // left out. The pill should go from the count to the retry text and then disappear.
    const loadPins = jest
      .fn()
      .mockResolvedValueOnce(answer([pin('a', 13, 80)], 1))
      .mockRejectedValueOnce(new ApiFailure('network', 'No internet connection.'))
      .mockResolvedValueOnce(answer([pin('a', 13, 80)], 0));
    const props = collaborators({ loadPins });
    await shownWithMap(props);
    expect(screen.getByText('1 without a map position yet')).toBeTruthy();
    await act(async () => {
      props.placesChanged.value += 1;
    });
    // The failed reload leaves the earlier pin and its label on the map.
    expect(fakeMap.markerIds()).toEqual(['a', 'name:a']);
    await fireEvent.press(screen.getByText('No internet connection. Tap to retry.'));
    expect(loadPins).toHaveBeenCalledTimes(3);
    expect(screen.queryByText(/Tap to retry/)).toBeNull();
  });
});

describe('DiscoverTab locate-me', () => {
  it('turns the my-location layer on and moves there', async () => {
    const props = collaborators();
    const { map } = await shownWithMap(props);
    map.moves.length = 0;
    await fireEvent.press(screen.getByLabelText('Show where I am'));
    expect(fakeMap.props().showMyLocation).toBe(true);
    expect(map.moves).toEqual([['animateTo', 13.08, 80.27, 14]]);
  });

  it('says why there is no position', async () => {
    const props = collaborators({
      location: {
        // A missing position is an ordinary answer with a `kind` and a message, not a rejection.
        current: async () => ({ kind: 'LocationUnavailable', message: 'Turn on location.' }),
        currentIfAllowed: async () => null,
      },
    });
    const { hosts } = await shownWithMap(props);
    // An earlier message is put up first, so the check proves that the new one replaces it instead
    // of waiting behind it.
    await act(async () => hosts.snackBar.say('older'));
    await fireEvent.press(screen.getByLabelText('Show where I am'));
    expect(hosts.snackBar.current?.text).toBe('Turn on location.');
    expect(fakeMap.props().showMyLocation).toBe(false);
  });
});

describe('DiscoverTab chips and search', () => {
  // The pins are far enough apart not to group, so the marker ids can be compared one by one. The
  // food chip covers cafe and restaurant but not temple.
  const cafes = [
    pin('c1', 13, 80, { category: 'cafe' }),
    pin('r1', 28, 77, { category: 'restaurant' }),
    pin('t1', 22, 88, { category: 'temple' }),
  ];

  it('narrows the pins to a chip without moving the camera', async () => {
    const props = collaborators({ loadPins: async () => answer(cafes) });
    const { map } = await shownWithMap(props);
    map.moves.length = 0;
    await fireEvent.press(screen.getByTestId('map-category-g:food'));
    expect(placeMarkers()).toEqual(['c1', 'r1']);
    await fireEvent.press(screen.getByTestId('map-category-all'));
    expect(placeMarkers()).toEqual(['c1', 'r1', 't1']);
    expect(map.moves).toEqual([]);
  });

  it('empties the chips on opening the search, and the map follows the words', async () => {
    const props = collaborators({ loadPins: async () => answer(cafes) });
    await shownWithMap(props);
    await fireEvent.press(screen.getByTestId('map-category-g:food'));
    await fireEvent.press(screen.getByTestId('map-search-open'));
    // The food chip pressed before would hide the temple t1. Finding it by its words shows that
    // opening the search had cleared the chip.
    await fireEvent.changeText(screen.getByTestId('map-search-field'), 'place t1');
    expect(fakeMap.markerIds()).toEqual(['t1', 'name:t1']);
    await fireEvent.press(screen.getByTestId('map-search-close'));
    expect(screen.getByTestId('map-category-all').props.accessibilityState.selected).toBe(true);
  });

  it('flies to a picked place before previewing it', async () => {
    // Camera moves and previews go into one list, since two separate records could not show which
    // came first.
    const order: string[] = [];
    const props = collaborators({
      loadPins: async () => answer(cafes),
      previewPlace: async (id: string) => {
        order.push(`preview ${id}`);
      },
    });
    const { map } = await shownWithMap(props);
    // Attached after the tab is shown, so the start-up framing does not enter the list.
    map.onMove = (move) => order.push(move.join(' '));
    await fireEvent.press(screen.getByTestId('map-search-open'));
    await fireEvent.changeText(screen.getByTestId('map-search-field'), 'place r');
    await fireEvent.press(screen.getByTestId('map-search-result-r1'));
    expect(order).toEqual(['animateTo 28 77 15', 'preview r1']);
    expect(screen.queryByTestId('map-search-field')).toBeNull();
  });
});

describe('DiscoverTab back press', () => {
  async function press() {
    let handled = false;
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    handled = backHandled.value;
    // The flag is module state that outlives a press. Without this reset, a later press that
    // nobody handles would still read as handled.
    backHandled.value = false;
    return handled;
  }

  it('closes the search first and lets the press through when nothing is open', async () => {
    const props = collaborators({ loadPins: async () => answer([pin('a', 13, 80)]) });
    await shownWithMap(props);
    expect(await press()).toBe(false);
    await fireEvent.press(screen.getByTestId('map-search-open'));
    expect(await press()).toBe(true);
    expect(screen.queryByTestId('map-search-field')).toBeNull();
    expect(await press()).toBe(false);
  });

  it('collapses an open sheet', async () => {
    const props = collaborators();
    await shownWithMap(props);
    // Reports the sheet at index 1, which is open. The back press should then snap it to index 0.
    await act(async () => fakeMap.sheet().onChange(1));
    expect(await press()).toBe(true);
    expect(fakeMap.sheet().snaps).toEqual([[0, expect.objectContaining({ duration: 250 })]]);
    // Down again, the sheet lets the next press through.
    expect(await press()).toBe(false);
  });
});

describe('DiscoverTab choosing', () => {
  // Three places that group from afar, and one far off.
  const close = [pin('a', 13, 80), pin('b', 13.0001, 80.0001), pin('c', 13.0002, 80.0002)];
  const far = pin('d', 28, 77);
  // The position of b, which is also the middle of a, b and c, so a long press here lands on the
  // group however its place is worked out.
  const onGroup = { lat: 13.0001, lng: 80.0001 };
  const nowhere = { lat: -30, lng: 10 };
  const goa = summary({ id: 'goa', title: 'Goa' });

  /** The tab with a lists client whose adds wait for the test; what it was sent is noted. */
  async function choosingTab() {
    const added: string[] = [];
    // Held in an object so that `addPlaces` reads the current deferred when it is called, not when
    // the client is built.
    const reply = { current: deferred<PlacesAdded>() };
    const listsApi = {
      addPlaces: async (listId: string, ids: readonly string[]) => {
        // Noted before the wait, so a test can see what was sent while the reply is still open.
        // The cast below is needed because this client has no other method.
        added.push(`${listId}: ${ids.join(',')}`);
        return reply.current.promise;
      },
    } as unknown as ListsApi;
    const props = collaborators({ loadPins: async () => answer([...close, far]), listsApi });
    const shown = await shownWithMap(props);
    return { ...shown, props, added, reply };
  }

  async function longPress(at: { lat: number; lng: number }) {
    await act(async () => fakeMap.props().onLongPress?.(at));
  }

  async function tap(id: string) {
    await act(async () => void fakeMap.marker(id).onTap?.());
  }

  // One string per marker: the id, light or dark, and in choosing mode whether it is choosable or
  // chosen, as in 'group:a:light:chosen'.
  const looks = () =>
    placeMarkers().map((id) => (fakeMap.marker(id).picture as unknown as { look: string }).look);
  const addButton = () => screen.getByTestId('map-add-to-list');

  /** The next pick-list sheet answers these lists (null: dismissed). */
  function sheetAnswers(lists: PlaceListSummary[] | null) {
    // Queued for one opening, so it must be called before the add button is pressed.
    jest.mocked(showPickListSheet).mockResolvedValueOnce(lists);
  }

  const hint = 'Tap places to add them to a list';
  it.each([
    ['on empty map', [nowhere], hint, 'group:a:light:choosable'],
    ['on a group', [onGroup], '3 selected', 'group:a:light:chosen'],
    ['on empty map, then on a group', [nowhere, onGroup], '3 selected', 'group:a:light:chosen'],
    ['on a chosen group again', [onGroup, onGroup], '3 selected', 'group:a:light:chosen'],
  ])('a long press %s', async (_what, presses, title, groupLook) => {
    await choosingTab();
    for (const at of presses) await longPress(at);
    // The click comes with each long press, including the one on a group that is already chosen
    // and so changes nothing.
    expect(selectionClick).toHaveBeenCalledTimes(presses.length);
    expect(looks()).toEqual([groupLook, 'd:light:choosable']);
    // The hint takes the overlay; the bar takes the place of the sheet, pill and locate button.
    expect(screen.getAllByText(hint)).toHaveLength(title === hint ? 2 : 1);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    if (title === hint) expect(addButton()).toBeDisabled();
    else expect(addButton()).toBeEnabled();
    expect(screen.queryByTestId('map-search-open')).toBeNull();
    expect(screen.queryByLabelText('Show where I am')).toBeNull();
  });

  it('unchooses a chosen group at a tap and stays choosing at none', async () => {
    const { props } = await choosingTab();
    await longPress(onGroup);
    await tap('group:a');
    expect(looks()).toEqual(['group:a:light:choosable', 'd:light:choosable']);
    expect(screen.getAllByText('Tap places to add them to a list')).toHaveLength(2);
    expect(addButton()).toBeDisabled();
    // In choosing mode a tap changes the choice and must not open the preview it would open
    // otherwise.
    expect(props.previewPlace).not.toHaveBeenCalled();
    await tap('d');
    expect(screen.getByText('1 selected')).toBeTruthy();
    expect(addButton()).toBeEnabled();
    // A name label takes no tap of its own.
    expect(fakeMap.marker('name:d').onTap).toBeUndefined();
  });

  it('chooses the whole of a partly chosen group', async () => {
    await choosingTab();
    await longPress(onGroup);
    // Zoom 15 splits the group into its members, and the tap on b then takes that one out, leaving
    // a and c.
    await act(async () => fakeMap.settle(15));
    await tap('b');
    expect(looks()).toEqual([
      'a:light:chosen',
      'b:light:choosable',
      'c:light:chosen',
      'd:light:choosable',
    ]);
    expect(screen.getByText('2 selected')).toBeTruthy();
    // Zoomed out again, the group has two of its three members chosen and looks choosable, not
    // chosen. The next tap therefore adds the missing b, giving 3, instead of clearing the other
    // two.
    await act(async () => fakeMap.settle(4.5));
    expect(looks()).toEqual(['group:a:light:choosable', 'd:light:choosable']);
    await tap('group:a');
    expect(looks()).toEqual(['group:a:light:chosen', 'd:light:choosable']);
    expect(screen.getByText('3 selected')).toBeTruthy();
  });

  it('leaves choosing mode on "Cancel selection" and on a back press', async () => {
    const { added } = await choosingTab();
    await longPress(onGroup);
    await fireEvent.press(screen.getByTestId('map-cancel-selection'));
    expect(looks()).toEqual(['group:a:light', 'd:light']);
    expect(screen.getByLabelText('Show where I am')).toBeTruthy();
    await longPress(onGroup);
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(backHandled.value).toBe(true);
    // Nothing in `beforeEach` resets this flag, so the test puts it back itself.
    backHandled.value = false;
    expect(screen.queryByTestId('map-add-to-list')).toBeNull();
    expect(screen.getByTestId('map-search-open')).toBeTruthy();
    expect(added).toEqual([]);
  });

  it('adds the chosen places in their order, says so and ends the mode', async () => {
    const { hosts, props, added, reply } = await choosingTab();
    // The far pin is chosen first and the group second, which makes the sent order d,a,b,c. Marker
    // order would have put d last.
    await longPress({ lat: 28, lng: 77 });
    await longPress(onGroup);
    sheetAnswers([goa]);
    await fireEvent.press(addButton());
    expect(showPickListSheet).toHaveBeenCalledWith(hosts, 4, props.listsApi);
    expect(added).toEqual(['goa: d,a,b,c']);
    expect(addButton()).toBeDisabled();
    // The add is still waiting for its reply, so a second press must neither open another sheet
    // nor send the places twice.
    await fireEvent.press(addButton());
    expect(showPickListSheet).toHaveBeenCalledTimes(1);
    await act(async () => reply.current.resolve({ added: 4, isFull: false }));
    expect(hosts.snackBar.current?.text).toBe('Added 4 to Goa');
    expect(screen.queryByTestId('map-add-to-list')).toBeNull();
    expect(looks()).toEqual(['group:a:light', 'd:light']);
  });

  // Null and an empty array are different answers of the sheet, but both mean that no list was
  // picked: nothing is sent, nothing is said, and the choice stays.
  it.each([
    ['dismissed', null],
    ['closed with no list', []],
  ])('keeps the choice when the sheet is %s', async (_what, lists) => {
    const { hosts, added } = await choosingTab();
    await longPress(onGroup);
    sheetAnswers(lists);
    await fireEvent.press(addButton());
    expect(added).toEqual([]);
    expect(hosts.snackBar.current).toBeNull();
    expect(screen.getByText('3 selected')).toBeTruthy();
    expect(addButton()).toBeEnabled();
  });

  it('says a failed add and keeps the choice for another try', async () => {
    const { hosts, reply } = await choosingTab();
    await longPress(onGroup);
    sheetAnswers([goa]);
    await fireEvent.press(addButton());
    // The choice is dropped only after a successful add, so after this refusal the same three
    // places can be sent again.
    await act(async () => reply.current.reject(refused('Goa is locked')));
    expect(hosts.snackBar.current?.text).toBe('Goa is locked');
    expect(screen.getByText('3 selected')).toBeTruthy();
    expect(addButton()).toBeEnabled();
  });

  it('still says the message when the tab closed during the add', async () => {
    const { hosts, view, reply } = await choosingTab();
    await longPress(onGroup);
    sheetAnswers([goa]);
    await fireEvent.press(addButton());
    // The request has already gone out, so its outcome still matters to the user. The message goes
    // to the hosts, which live longer than the tab.
    await view.unmount();
    await act(async () => reply.current.resolve({ added: 3, isFull: false }));
    expect(hosts.snackBar.current?.text).toBe('Added 3 to Goa');
  });

  it('adds nothing when the tab closed while the sheet was open', async () => {
    const { view, added } = await choosingTab();
    await longPress(onGroup);
    // The sheet is still open when the tab goes away. Unlike in the test before, nothing has been
    // sent yet, so a list picked afterwards must not start an add.
    const picked = deferred<PlaceListSummary[] | null>();
    jest.mocked(showPickListSheet).mockReturnValueOnce(picked.promise);
    await fireEvent.press(addButton());
    await view.unmount();
    await act(async () => picked.resolve([goa]));
    expect(added).toEqual([]);
  });
});
