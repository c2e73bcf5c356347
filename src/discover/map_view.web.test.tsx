/*
 * Renders the browser map with a fake 400 by 300 layout and checks where markers land, which
 * callback a gesture reaches and what the controller does. Events are fired straight at the views'
 * handlers, and fake timers decide when a long press, a wheel pause or a controller move ends.
 * Results are read from three places: the marker's style, the hidden camera text, and the arrays
 * that collect the idle and long press callbacks. With no padding the camera's target sits on
 * screen point 200, 150, which most expected numbers are built on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { boundsOf } from './map_pins';
import type { MapCamera, MapController, MapMarker, MapPosition, MarkerPicture } from './map_types';
import { MapView } from './map_view.web';
import { _worldPixel } from './pin_groups';

const size = { width: 400, height: 300 };

/** PNG bytes whose header gives this pixel size; the browser map reads no more of them. */
function pictureOf(width: number, height: number, ratio: number): MarkerPicture {
  // In a PNG the 8 signature bytes and the header chunk of 25 make 33. The width stands at byte 16
  // and the height at byte 20, both big-endian, which is what setUint32 writes by default.
  const png = new Uint8Array(33);
  const view = new DataView(png.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return { png, ratio };
}

/**
 * The default anchor is the middle of the bottom edge, where a pin's tip is. The extra fields are
 * spread last, so they replace any default.
 */
function marker(id: string, lat: number, lng: number, extra: Partial<MapMarker> = {}): MapMarker {
  return {
    id,
    position: { lat, lng },
    anchor: { x: 0.5, y: 1 },
    zIndex: 0,
    picture: { hue: 30 },
    ...extra,
  };
}

interface Shown {
  controller: MapController;
  idles: MapCamera[];
  longPresses: MapPosition[];
}

/**
 * The layout event has to be fired by hand, because the test renderer measures nothing. Until it
 * comes the map has no size, draws no markers and does not call onCreated, so shown.controller is
 * set only after it.
 */
async function showMap(markers: MapMarker[], startCamera: MapCamera = { lat: 0, lng: 0, zoom: 2 }) {
  const shown: Partial<Shown> = { idles: [], longPresses: [] };
  const view = await render(
    <MapView
      startCamera={startCamera}
      markers={markers}
      onCreated={(c) => (shown.controller = c)}
      onCameraIdle={(camera) => shown.idles!.push(camera)}
      onLongPress={(at) => shown.longPresses!.push(at)}
    />,
  );
  await fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: size } });
  return { ...view, shown: shown as Shown };
}

/**
 * The map reads startCamera on its first render only, so the camera it has moved to survives this.
 * The idle and long press callbacks are not passed again, so nothing is recorded from here on.
 */
async function rerenderWith(view: Awaited<ReturnType<typeof showMap>>, markers: MapMarker[]) {
  await view.rerender(
    <MapView startCamera={{ lat: 0, lng: 0, zoom: 2 }} markers={markers} onCreated={() => {}} />,
  );
}

/** The screen point the marker's anchor sits on. */
function anchorPoint(m: MapMarker) {
  // Flattens the nested style arrays and merges them from left to right, so a later style wins as
  // it does on screen. The result undoes the marker's own placing: left and top plus the anchor's
  // share of the box.
  const style = Object.assign({}, ...[screen.getByTestId(`marker-${m.id}`).props.style].flat(3));
  return { x: style.left + m.anchor.x * style.width, y: style.top + m.anchor.y * style.height };
}

/**
 * Gives latitude, longitude and zoom as the map prints them, rounded to 6, 6 and 4 decimals. The
 * text is hidden from accessibility, so the query must ask for hidden elements.
 */
function cameraShown(): number[] {
  return String(screen.getByTestId('map-camera', { includeHiddenElements: true }).props.children)
    .split(',')
    .map(Number);
}

/**
 * The page point differs from the local point by 1000 and 500, so code that mixed up the two would
 * give a visibly wrong place.
 */
function grant(x: number, y: number) {
  return {
    nativeEvent: { locationX: x, locationY: y, pageX: x + 1000, pageY: y + 500 },
    persist: () => {},
  };
}

/** Runs the map's timers until the move answers. */
async function settled(move: Promise<void>) {
  // The move resolves from a timer, and under fake timers that timer runs only when told to.
  // Awaiting the move first would hang.
  await act(() => jest.runOnlyPendingTimers());
  await move;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('browser map', () => {
  it('puts a marker at a known position and zoom on its pixel', async () => {
    // Zoom 2: the world is 1024 pixels wide; longitude 90 lies 256 right of the centre.
    const pin = marker('p', 0, 90);
    // Longitude -45 is an eighth of the 1024 pixel world, so the bubble lies 128 left of the
    // centre. Its picture is 126 / 2.625 = 48 units wide and high.
    const bubble = marker('g', 0, -45, {
      anchor: { x: 0.5, y: 0.5 },
      picture: pictureOf(126, 126, 2.625),
    });
    await showMap([pin, bubble]);
    expect(anchorPoint(pin)).toEqual({ x: 200 + 256, y: 150 });
    expect(anchorPoint(bubble)).toEqual({ x: 200 - 128, y: 150 });
    const style = Object.assign({}, ...[screen.getByTestId('marker-g').props.style].flat(3));
    expect([style.width, style.height]).toEqual([48, 48]);
  });

  it('sends a tap to the marker, never to the map', async () => {
    const onTap = jest.fn();
    const { shown } = await showMap([marker('p', 0, 0, { onTap })]);
    const pin = screen.getByTestId('marker-p');
    await fireEvent(pin, 'responderGrant', grant(200, 140));
    // 400 ms is short of the 500 ms of a long press, so this still counts as a tap.
    await act(() => jest.advanceTimersByTime(400));
    await fireEvent.press(pin);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(shown.longPresses).toEqual([]);
  });

  it('takes a long press on a marker as the map long press at its place', async () => {
    const onTap = jest.fn();
    // The marker stands far from the camera's target, so the expected position can only be the
    // marker's own and not the one under the finger at 200, 140.
    const { shown } = await showMap([marker('p', 12.5, 77.5, { onTap })]);
    const pin = screen.getByTestId('marker-p');
    await fireEvent(pin, 'responderGrant', grant(200, 140));
    // One millisecond short of the delay nothing may be reported; the next one completes the 500.
    await act(() => jest.advanceTimersByTime(499));
    expect(shown.longPresses).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    await fireEvent(pin, 'responderRelease', grant(200, 140));
    expect(shown.longPresses).toEqual([{ lat: 12.5, lng: 77.5 }]);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('gives back the position of a long press within a pixel', async () => {
    const { shown } = await showMap([], { lat: 12.97, lng: 77.59, zoom: 9 });
    const map = screen.getByTestId('map');
    await fireEvent(map, 'responderGrant', grant(310, 75));
    await act(() => jest.advanceTimersByTime(499));
    expect(shown.longPresses).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    const [at] = shown.longPresses;
    // The press is 110 right of and 75 above the middle of the map. Comparing world pixels checks
    // this offset directly, without allowing for how many degrees a pixel covers.
    const centre = _worldPixel(12.97, 77.59, 9);
    const pressed = _worldPixel(at.lat, at.lng, 9);
    expect(Math.abs(pressed.x - centre.x - (310 - 200))).toBeLessThan(1);
    expect(Math.abs(pressed.y - centre.y - (75 - 150))).toBeLessThan(1);
  });

  it('pans by drag, with no long press, and reports idle at the end', async () => {
    const { shown } = await showMap([]);
    const map = screen.getByTestId('map');
    await fireEvent(map, 'responderGrant', grant(200, 150));
    // The press began at page point 1200, 650, so this is a drag of 256 to the left. At zoom 2
    // that is a quarter of the world, and the centre moves from longitude 0 to 90.
    await fireEvent(map, 'responderMove', { nativeEvent: { pageX: 1200 - 256, pageY: 650 } });
    // Waits well past the long press delay, to show that a drag keeps it from being reported.
    await act(() => jest.advanceTimersByTime(800));
    await fireEvent(map, 'responderRelease', {});
    expect(shown.longPresses).toEqual([]);
    expect(shown.idles).toHaveLength(1);
    expect(shown.idles[0].lng).toBeCloseTo(90, 6);
    expect(cameraShown()[1]).toBeCloseTo(90, 5);
  });

  it('zooms by wheel and by its buttons', async () => {
    const { shown } = await showMap([]);
    await fireEvent(screen.getByTestId('map'), 'wheel', { deltaY: -120 });
    await fireEvent(screen.getByTestId('map'), 'wheel', { deltaY: -120 });
    // Each turn adds half a zoom, from 2 to 3 in all. No idle is reported until 200 ms have passed
    // since the last turn, and then just one.
    expect(shown.idles).toEqual([]);
    await act(() => jest.advanceTimersByTime(200));
    expect(shown.idles.map((c) => c.zoom)).toEqual([3]);
    await fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
    expect(cameraShown()[2]).toBe(2);
  });

  it('fits bounds so that every marker lies inside the padding', async () => {
    const markers = [
      marker('a', 8.5, 76.9),
      marker('b', 28.6, 77.2),
      marker('c', 22.6, 88.4),
      marker('d', 19.1, 72.9),
    ];
    const view = await showMap(markers);
    await settled(
      view.shown.controller.animateToBounds(boundsOf(markers.map((m) => m.position))!, 40),
    );
    // The camera is the map's own state, so this draws the markers with the fitted camera before
    // their styles are read.
    await rerenderWith(view, markers);
    const points = markers.map(anchorPoint);
    for (const { x, y } of points) {
      // The tolerance allows for floating point rounding at the very edge of the padding.
      expect(x).toBeGreaterThanOrEqual(40 - 1e-6);
      expect(x).toBeLessThanOrEqual(size.width - 40 + 1e-6);
      expect(y).toBeGreaterThanOrEqual(40 - 1e-6);
      expect(y).toBeLessThanOrEqual(size.height - 40 + 1e-6);
    }
    // Fitted, not merely inside: the box meets the padding on one axis.
    const ys = points.map((p) => p.y);
    // The markers spread further north to south than the flat map has room for, so height decides:
    // 300 - 2 * 40 = 220.
    expect(Math.max(...ys) - Math.min(...ys)).toBeCloseTo(size.height - 80, 6);
    expect(view.shown.idles).toHaveLength(1);
  });

  it('moves the camera to a wrapped position and fails once gone', async () => {
    const view = await showMap([]);
    // Latitude 95 is held at 90, longitude 190 wraps round to -170, and zoom 30 is held at 21.
    await settled(view.shown.controller.jumpTo({ lat: 95, lng: 190 }, 30));
    expect(cameraShown()).toEqual([90, -170, 21]);
    await view.unmount();
    // The controller outlives the view. Its methods are async, so the failure comes as a rejected
    // promise, not as a throw at the call.
    await expect(view.shown.controller.jumpTo({ lat: 0, lng: 0 }, 3)).rejects.toMatchObject({
      name: 'MapViewFailure',
    });
  });
});
