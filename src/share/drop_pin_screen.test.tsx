/*
 * Renders the drop-pin page as a real route and checks what it closes with, using a map moved by
 * hand and a location service with fixed answers. The fake map catches the callbacks the page
 * gives its builder, so a test decides when the controller arrives and where the camera goes.
 * Camera calls are recorded, and the closed result shows where the pin ended up. A test must
 * render before it moves or creates the map, because the callbacks exist only after the builder
 * has run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DeviceLocation, LocationFound, LocationResult } from '../discover/location_types';
import type { MapController, MapPosition } from '../discover/map_types';
import { renderRoutes } from '../testing/route_harness';
import { DropPinScreen, pinStartCentre, type PinMapBuilder } from './drop_pin_screen';

/** A map the test moves by hand; its controller arrives when the test says. */
function fakeMap() {
  // Holds the single-position camera calls in order; the two bounds calls do nothing and leave no
  // trace here.
  const moves: [string, MapPosition, number][] = [];
  const controller: MapController = {
    jumpTo: async (at, zoom) => void moves.push(['jump', at, zoom]),
    animateTo: async (at, zoom) => void moves.push(['animate', at, zoom]),
    jumpToBounds: async () => {},
    animateToBounds: async () => {},
  };
  // Overwritten on each build, so a move reaches the handlers of the latest render.
  const hooks: { move?: (at: MapPosition) => void; created?: (c: MapController) => void } = {};
  const started: MapPosition[] = [];
  const build: PinMapBuilder = (start, onMove, onCreated) => {
    started.push(start);
    hooks.move = onMove;
    hooks.created = onCreated;
    return <Text>map</Text>;
  };
  return {
    build,
    moves,
    started,
    // Runs inside an async act, so state updates and settled promises are applied before the test
    // goes on.
    move: (at: MapPosition) => act(async () => hooks.move!(at)),
    create: () => act(async () => hooks.created!(controller)),
  };
}

/**
 * The quiet answer serves the lookup made at mount, the asked one the locate button.
 */
function fakeLocation(quiet: LocationFound | null, asked: LocationResult): DeviceLocation {
  return { currentIfAllowed: jest.fn(async () => quiet), current: jest.fn(async () => asked) };
}

const found = (latitude: number, longitude: number): LocationFound => ({
  kind: 'LocationFound',
  latitude,
  longitude,
});
const off: LocationResult = {
  kind: 'LocationUnavailable',
  message: 'Turn on location to find yourself.',
};

async function renderPin({
  name = null as string | null,
  location = fakeLocation(null, off),
  map = fakeMap(),
} = {}) {
  const route = {
    name: 'drop_pin',
    component: function DropPinPage() {
      return <DropPinScreen name={name} location={location} buildMap={map.build} />;
    },
    options: { headerShown: false },
  };
  const harness = await renderRoutes([route], { first: 'drop_pin' });
  return { map, location, ...harness };
}

const save = () => fireEvent.press(screen.getByText('Save here'));

describe('DropPinScreen', () => {
  // The blank name sets the error and leaves the route open; typing clears it. The name is
  // trimmed, and with no camera move the pin stays at the start, 22 and 79.
  it('refuses a blank name until one is typed, and gives a blank area as none', async () => {
    const { closed, map } = await renderPin();
    expect(map.started).toEqual([pinStartCentre]);
    await fireEvent.changeText(screen.getByTestId('pin-name'), '   ');
    await save();
    expect(screen.getByText("Please type the place's name.")).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('pin-name'), ' Murugan tea stall ');
    expect(screen.queryByText("Please type the place's name.")).toBeNull();
    await fireEvent.changeText(screen.getByTestId('pin-area'), '   ');
    await save();
    expect(closed).toEqual({
      done: true,
      result: { name: 'Murugan tea stall', area: null, latitude: 22, longitude: 79 },
    });
  });

  it('gives the centre after the last camera move, or a later located position', async () => {
    const location = fakeLocation(null, found(13.05, 80.25));
    const { closed, map } = await renderPin({ name: 'Dosa cart', location });
    await map.create();
    // The located position must replace this one even though the fake map reports no camera move
    // of its own after animating.
    await map.move({ lat: 12, lng: 77 });
    await fireEvent.press(screen.getByTestId('pin-locate-me'));
    expect(map.moves).toEqual([['animate', { lat: 13.05, lng: 80.25 }, 17]]);
    await fireEvent.changeText(screen.getByTestId('pin-area'), ' near Town Hall ');
    await save();
    expect(closed.result).toEqual({
      name: 'Dosa cart',
      area: 'near Town Hall',
      latitude: 13.05,
      longitude: 80.25,
    });
  });

  it('moves to a position found before the map exists once the map arrives', async () => {
    const location = fakeLocation(found(11, 77), off);
    const { closed, map } = await renderPin({ name: 'Stall', location });
    // The position is held until there is a controller, so no camera call may be made yet.
    expect(map.moves).toEqual([]);
    await map.create();
    expect(map.moves).toEqual([['jump', { lat: 11, lng: 77 }, 17]]);
    expect(location.current).not.toHaveBeenCalled();
    await save();
    expect(closed.result).toMatchObject({ latitude: 11, longitude: 77 });
  });

  it('shows why there is no position, and leaves the pin where it was', async () => {
    const { closed, map, uiHosts } = await renderPin({ name: 'Stall' });
    await map.create();
    await fireEvent.press(screen.getByTestId('pin-locate-me'));
    expect(uiHosts.snackBar.current?.text).toBe('Turn on location to find yourself.');
    await save();
    expect(closed.result).toMatchObject({ latitude: 22, longitude: 79 });
  });

  it('takes names up to 120 characters and areas up to 80', async () => {
    await renderPin();
    // Each of these letters is one character, so 130 typed at once are cut to the first 120, not
    // refused.
    await fireEvent.changeText(screen.getByTestId('pin-name'), 'அ'.repeat(130));
    expect(screen.getByTestId('pin-name').props.value).toBe('அ'.repeat(120));
    await fireEvent.changeText(screen.getByTestId('pin-area'), 'b'.repeat(81));
    expect(screen.getByTestId('pin-area').props.value).toBe('b'.repeat(80));
  });

  it('closes without a pin on back', async () => {
    const { closed } = await renderPin({ name: 'Stall' });
    await fireEvent.press(screen.getByLabelText('Back'));
    // Back gives an undefined result, which keeps it apart from a finished pin.
    expect(closed).toEqual({ done: true, result: undefined });
  });
});
