/*
 * Checks ListMap without a real map: the map view is replaced by a recorder of props, and a fake
 * controller records the camera moves asked of it. A case renders pins, hands over the controller
 * if framing matters, lets pending promises run, then reads the last recorded props or the moves.
 * Pictures come from a painter that answers at once, so the timing depends on promise turns alone.
 */
import { act, render } from '@testing-library/react-native';

import { MapPin } from '../discover/map_pins';
import { MapViewFailure, type MapController, type MapViewProps } from '../discover/map_types';
import type { PinPainter } from '../discover/pin_icons';
import { ListMap } from './list_map';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the imports and lets its factory use
 * outside variables only when they are named so.
 */
const mockMaps: MapViewProps[] = [];

// The map view seam, reduced to the props it was last given.
jest.mock('../discover/map_view', () => ({
  MapView: (props: MapViewProps) => {
    // One entry is added per render, so the first holds the markers before any name is drawn and
    // the last holds the current ones.
    mockMaps.push(props);
    return null;
  },
}));

const shownMap = () => mockMaps[mockMaps.length - 1];
const markerIds = () => shownMap().markers.map((m) => m.id);

/** Draws at once, every picture a byte. */
const painter: PinPainter = {
  drawPlaceBadge: async () => new Uint8Array([1]),
  drawCountBubble: async () => new Uint8Array([2]),
  drawNumberPin: async () => new Uint8Array([3]),
  drawPinName: async () => new Uint8Array([4]),
};

/**
 * With a failure given, a jump is still recorded before it throws, so a test can tell a refused
 * move from one that was never tried.
 */
function fakeController(failure?: Error) {
  const moves: unknown[][] = [];
  const controller: MapController = {
    jumpTo: async (...args) => {
      moves.push(['jumpTo', ...args]);
      if (failure) throw failure;
    },
    animateTo: async () => {},
    jumpToBounds: async (...args) => {
      moves.push(['jumpToBounds', ...args]);
      if (failure) throw failure;
    },
    animateToBounds: async () => {},
  };
  return { controller, moves };
}

function pin(id: string, lat: number, lng: number, number: number | null = null, name = id) {
  return new MapPin({ id, name, lat, lng, number, category: 'cafe' });
}

async function flush() {
  await act(async () => {
    // Each turn lets one more step of a promise chain run. Drawing and framing take several
    // awaits, and act makes the state updates they cause show in the props.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function show(pins: readonly MapPin[], onOpen = jest.fn(async () => {})) {
  const props = {
    onOpen,
    showMyLocation: false,
    padding: { top: 0, right: 0, bottom: 0, left: 0 },
  };
  const view = await render(<ListMap pins={pins} painter={painter} {...props} />);
  // Passes the same painter and the same other props again, so the pins array is the only thing
  // that can differ between two renders.
  const rerender = (next: readonly MapPin[]) =>
    view.rerender(<ListMap pins={next} painter={painter} {...props} />);
  return { ...view, rerender };
}

async function create(controller: MapController) {
  await act(async () => shownMap().onCreated?.(controller));
  await flush();
}

beforeEach(() => {
  mockMaps.length = 0;
});

describe('ListMap', () => {
  // In the second case the pins are 0.0009° and 0.0007° apart, both under the limit, so a zoom is
  // used. The corner takes its latitude from b and its longitude from a. In the third, 0.002° of
  // latitude is enough for the box, although the longitudes are equal.
  it.each([
    ['one pin: zoom 15 on it', [pin('a', 13, 80)], ['jumpTo', { lat: 13, lng: 80 }, 15]],
    [
      'pins within 0.001° both ways: zoom 15 on the south-west corner',
      [pin('a', 13.0009, 80.0002), pin('b', 13, 80.0009)],
      ['jumpTo', { lat: 13, lng: 80.0002 }, 15],
    ],
    [
      'pins further apart one way: the box with 48 of padding',
      [pin('a', 13, 80), pin('b', 13.002, 80)],
      ['jumpToBounds', { north: 13.002, south: 13, east: 80, west: 80 }, 48],
    ],
  ])('frames once the map is made, %s', async (_, pins, move) => {
    await show(pins);
    const { controller, moves } = fakeController();
    await create(controller);
    expect(moves).toEqual([move]);
  });

  it('ignores the map view refusing a move', async () => {
    await show([pin('a', 13, 80)]);
    const { controller, moves } = fakeController(new MapViewFailure('no size yet'));
    await create(controller);
    expect(moves).toHaveLength(1);
  });

  it('re-frames for a new pins array, even an equal one, and not for the same one', async () => {
    const pins = [pin('a', 13, 80)];
    const view = await show(pins);
    const { controller, moves } = fakeController();
    await create(controller);
    await view.rerender(pins);
    await flush();
    expect(moves).toHaveLength(1);
    await view.rerender([pin('a', 13, 80)]);
    await flush();
    expect(moves).toHaveLength(2);
  });

  it('labels unnumbered pins only once their names are drawn; numbered pins get none', async () => {
    await show([pin('a', 13, 80, null, 'Ramu Cafe'), pin('b', 13.1, 80, null, '  ')]);
    expect(mockMaps[0].markers.map((m) => m.id)).toEqual(['a', 'b']);
    await flush();
    // The name's marker comes before its pin. Pin b has a name of spaces, so it gets no label.
    expect(markerIds()).toEqual(['name:a', 'a', 'b']);
    // A name hangs below the point from its top edge, beneath the pins in z-order, while an
    // unnumbered pin stands on the point with its bottom edge. Numbered pins are centred on it.
    expect(shownMap().markers[0]).toMatchObject({ anchor: { x: 0.5, y: 0 }, zIndex: -1 });
    expect(shownMap().markers[1].anchor).toEqual({ x: 0.5, y: 1 });

    mockMaps.length = 0;
    await show([pin('c', 13, 80, 1, 'Chai Point')]);
    await flush();
    expect(markerIds()).toEqual(['c']);
    expect(shownMap().markers[0].anchor).toEqual({ x: 0.5, y: 0.5 });
  });

  it('places a pin at longitude 180 on -180, and clamps a latitude beyond 90', async () => {
    await show([pin('a', 95, 180, 1), pin('b', 10, 190, 2)]);
    const positions = shownMap().markers.map((m) => m.position);
    // Longitudes wrap into -180 up to but not including 180, so 190 becomes 190 - 360 = -170.
    // Latitudes do not wrap: 95 stops at 90.
    expect(positions).toEqual([
      { lat: 90, lng: -180 },
      { lat: 10, lng: -170 },
    ]);
  });

  it('a second tap while the first opens: the first ending leaves the second dark', async () => {
    // Holds the resolver of each opening in tap order, so the test chooses when each one ends.
    const endings: (() => void)[] = [];
    const onOpen = jest.fn(() => new Promise<void>((resolve) => endings.push(resolve)));
    await show([pin('a', 13, 80, 1), pin('b', 13.1, 80, 2)], onOpen);
    const tap = (id: string) =>
      act(async () =>
        shownMap()
          .markers.find((m) => m.id === id)
          ?.onTap?.(),
      );
    const zOf = (id: string) => shownMap().markers.find((m) => m.id === id)?.zIndex;

    await tap('a');
    expect(zOf('a')).toBe(2);
    await tap('b');
    // The highlight, z-index 2, moves to the latest tap at once, without waiting for the first
    // opening to end.
    expect([zOf('a'), zOf('b')]).toEqual([0, 2]);
    // The first opening ends late, when b holds the highlight; only b's own ending may clear it.
    await act(async () => endings[0]());
    expect(zOf('b')).toBe(2);
    await act(async () => endings[1]());
    expect(zOf('b')).toBe(0);
    expect(onOpen.mock.calls).toEqual([['a'], ['b']]);
  });
});
