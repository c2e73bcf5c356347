// The browser's stand-in of the Google map: markers projected with the grouping's Web Mercator onto
// a plain ground, panned by drag, zoomed by wheel and two buttons, with the phone map's callbacks.
// The browser knows no device position here, so the my-location layer shows nothing.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useL10n } from '../l10n/l10n_context';
import type { PinBounds } from './map_pins';
import {
  hueColour,
  isPicture,
  MapViewFailure,
  mapPosition,
  pngDataUri,
  pngSize,
  type MapCamera,
  type MapController,
  type MapMarker,
  type MapPadding,
  type MapPosition,
  type MapViewProps,
} from './map_types';
import { _worldPixel, positionOfWorldPixel } from './pin_groups';

const maxZoom = 21;
/**
 * Used both for the map's own timer and for the markers' delay, so a long press takes equally long
 * on either.
 */
const longPressMs = 500;
/** A press that moves further than this is a drag. */
const dragSlop = 6;
/** Wheel turns closer together than this make one zoom. */
const wheelIdleMs = 200;
/**
 * The box of a marker without a picture. It must agree with the pin's styles, 22 for the head plus
 * 12 for the point less 2 of overlap = 32, or the tip would miss the anchor.
 */
const defaultMarkerSize = { width: 22, height: 32 };
const noPadding: MapPadding = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Both sides are 0 until the first layout.
 */
interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Also turns an infinite zoom, which cameraFitting gets for a box without extent, into maxZoom.
 * NaN would pass through unchanged.
 */
function clampZoom(zoom: number): number {
  return Math.min(maxZoom, Math.max(0, zoom));
}

/** The screen point of the camera's target: the middle of the area inside the padding. */
function focusOf(size: Size, padding: MapPadding) {
  // With a width of 400 and a left padding of 100, x is 100 + 300 / 2 = 250.
  return {
    x: padding.left + (size.width - padding.left - padding.right) / 2,
    y: padding.top + (size.height - padding.top - padding.bottom) / 2,
  };
}

/** Where a position lands on screen; of the world's copies side by side, the nearest one. */
function screenPoint(camera: MapCamera, size: Size, padding: MapPadding, at: MapPosition) {
  // The width of the whole world in pixels: 256 at zoom 0, doubled by each zoom step, so 1024 at
  // zoom 2.
  const world = 256 * 2 ** camera.zoom;
  const centre = _worldPixel(camera.lat, camera.lng, camera.zoom);
  const point = _worldPixel(at.lat, at.lng, camera.zoom);
  let dx = point.x - centre.x;
  // Takes off whole worlds until the marker is at most half a world away. At zoom 2, with the
  // camera at longitude 170 and a marker at -170, dx is about -967; one world added makes it 57,
  // just to the right across the date line.
  dx -= Math.round(dx / world) * world;
  const focus = focusOf(size, padding);
  return { x: focus.x + dx, y: focus.y + point.y - centre.y };
}

/**
 * The reverse of screenPoint: the offset from the focus is added to the camera's world pixel. Near
 * the date line that sum can fall outside the world, so the result goes through mapPosition, which
 * wraps the longitude.
 */
function positionAtScreen(
  camera: MapCamera,
  size: Size,
  padding: MapPadding,
  x: number,
  y: number,
) {
  const centre = _worldPixel(camera.lat, camera.lng, camera.zoom);
  const focus = focusOf(size, padding);
  const at = positionOfWorldPixel(centre.x + x - focus.x, centre.y + y - focus.y, camera.zoom);
  return mapPosition(at.lat, at.lng);
}

/** The camera that fits the box inside the padded map, `inset` further in from every edge. */
function cameraFitting(bounds: PinBounds, size: Size, padding: MapPadding, inset: number) {
  const width = size.width - padding.left - padding.right - 2 * inset;
  const height = size.height - padding.top - padding.bottom - 2 * inset;
  // A negative room would give NaN as its logarithm, and clampZoom would let that into the camera.
  if (width <= 0 || height <= 0) throw new MapViewFailure('The map has no room to fit the box');
  // Measured at zoom 0, where the spans are smallest. Each zoom step doubles them, so the
  // logarithm of room over span is the zoom that fills the room: a span of 10 in a room of 80
  // gives log2(8) = 3.
  const sw = _worldPixel(bounds.south, bounds.west, 0);
  const ne = _worldPixel(bounds.north, bounds.east, 0);
  const spanX = Math.abs(ne.x - sw.x);
  const spanY = Math.abs(sw.y - ne.y);
  // The tighter axis decides. An axis without extent puts no limit on the zoom, and a box that is
  // a single point ends at maxZoom.
  const zoom = clampZoom(
    Math.log2(
      Math.min(spanX > 0 ? width / spanX : Infinity, spanY > 0 ? height / spanY : Infinity),
    ),
  );
  // The middle is taken in pixels, not in degrees: Mercator stretches towards the poles, so the
  // mean latitude would not lie halfway up the screen.
  const centre = positionOfWorldPixel((sw.x + ne.x) / 2, (sw.y + ne.y) / 2, 0);
  return { ...mapPosition(centre.lat, centre.lng), zoom };
}

/**
 * The marker's size in layout units. A picture is drawn with ratio pixels to the unit, so its
 * pixel size is divided by that again.
 */
function markerBox(marker: MapMarker): Size {
  const { picture } = marker;
  if (!isPicture(picture)) return defaultMarkerSize;
  const { width, height } = pngSize(picture.png);
  return { width: width / picture.ratio, height: height / picture.ratio };
}

/**
 * Takes no touches itself, so a press on the drawn pin goes to the Pressable around it.
 */
function MarkerPin({ hue }: { hue: number }) {
  const colour = hueColour(hue);
  return (
    <View style={styles.pin} pointerEvents="none">
      <View style={[styles.pinHead, { backgroundColor: colour }]} />
      <View style={[styles.pinPoint, { borderTopColor: colour }]} />
    </View>
  );
}

/**
 * Draws one marker so that its anchor, not its corner, falls on the point `at`. An anchor of 0.5,
 * 1 puts the middle of the bottom edge there.
 */
function WebMarker(props: {
  marker: MapMarker;
  at: { x: number; y: number };
  onLongPress: (at: MapPosition) => void;
}) {
  const { marker, at } = props;
  const box = markerBox(marker);
  const { picture } = marker;
  // Every camera move renders all markers again, so the encoded picture is kept while the picture
  // object stays the same. A new object with equal bytes is encoded anew.
  const uri = useMemo(() => (isPicture(picture) ? pngDataUri(picture.png) : null), [picture]);
  return (
    <Pressable
      testID={`marker-${marker.id}`}
      // A marker takes its taps: they never reach the map below. Held, it is the map's long press,
      // as on the phone, where the finger is on the marker's place.
      onPress={() => marker.onTap?.()}
      onLongPress={() => props.onLongPress(marker.position)}
      delayLongPress={longPressMs}
      style={[
        styles.marker,
        {
          left: at.x - marker.anchor.x * box.width,
          top: at.y - marker.anchor.y * box.height,
          width: box.width,
          height: box.height,
          zIndex: marker.zIndex,
        },
      ]}
    >
      {uri !== null ? (
        <Image source={{ uri }} style={{ width: box.width, height: box.height }} />
      ) : (
        <MarkerPin hue={isPicture(picture) ? 0 : picture.hue} />
      )}
    </Pressable>
  );
}

/**
 * One touch on the map from grant to release. onMove and the long press timer share it, and each
 * checks what the other needs to know.
 */
interface Press {
  readonly startX: number;
  readonly startY: number;
  readonly pageX: number;
  readonly pageY: number;
  /**
   * The camera when the press began. Each move is worked out from it and the whole distance so
   * far, so rounding does not add up over a long drag.
   */
  readonly camera: MapCamera;
  /**
   * Once true it stays true for the rest of the press, even if the finger comes back to its start.
   */
  dragged: boolean;
  /**
   * Null once the long press has fired.
   */
  timer: ReturnType<typeof setTimeout> | null;
}

/** Our map view in the browser. */
export function MapView(props: MapViewProps) {
  const l10n = useL10n();
  // startCamera counts on the first render only; a later change of that prop does not move the
  // map.
  const [camera, setCamera] = useState<MapCamera>(() => ({
    ...mapPosition(props.startCamera.lat, props.startCamera.lng),
    zoom: clampZoom(props.startCamera.zoom),
  }));
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // What callbacks that outlive their render read instead of their own stale values: the
  // controller, made once, and the timers. Code that moves the camera or learns the size also
  // writes here at once, so a second event before the next render builds on the first.
  const latest = useRef({ props, camera, size });
  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useLayoutEffect(() => {
    latest.current = { props, camera, size };
  });
  const press = useRef<Press | null>(null);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // False once the view is gone. The controller and the pending timers check it before they report
  // or move anything.
  const shown = useRef(true);
  const padding = props.padding ?? noPadding;
  const lite = props.liteMode ?? false;

  // Made once, because the owner gets it a single time through onCreated and keeps it. It
  // therefore reads props, camera and size through `latest` and never from this render.
  const controller = useMemo<MapController>(() => {
    const move = (next: MapCamera) => {
      if (!shown.current) throw new MapViewFailure('The map is not shown');
      const camera = { ...mapPosition(next.lat, next.lng), zoom: clampZoom(next.zoom) };
      // The ref is written before the state, so a gesture or a second call that comes before the
      // next render starts from this camera.
      latest.current.camera = camera;
      setCamera(camera);
      latest.current.props.onCameraMove?.(camera);
      // Like the phone's map, the move has ended only once the idle is reported.
      return new Promise<void>((resolve) =>
        setTimeout(() => {
          // A map that has gone away in the meantime reports no idle, but the promise still
          // resolves, so a waiting caller is not left hanging.
          if (shown.current) latest.current.props.onCameraIdle?.(camera);
          resolve();
        }, 0),
      );
    };
    const fit = (bounds: PinBounds, inset: number) => {
      const { size, props } = latest.current;
      // Without a size there is no room to fit into. After onCreated this no longer happens unless
      // a later layout shrinks the map to nothing.
      if (size.width <= 0 || size.height <= 0) throw new MapViewFailure('The map has no size yet');
      return cameraFitting(bounds, size, props.padding ?? noPadding, inset);
    };
    // Being async, these turn a failure thrown by move or fit into a rejected promise. The
    // animated calls move at once, just like the jumps.
    return {
      jumpTo: async (position, zoom) => move({ ...position, zoom }),
      animateTo: async (position, zoom) => move({ ...position, zoom }),
      jumpToBounds: async (bounds, inset) => move(fit(bounds, inset)),
      animateToBounds: async (bounds, inset) => move(fit(bounds, inset)),
    };
  }, []);

  const created = useRef(false);
  useEffect(() => {
    // Set again here because React may run an effect, clean it up and run it again on the same
    // component, as strict mode does; the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
      if (press.current?.timer) clearTimeout(press.current.timer);
      if (wheelTimer.current) clearTimeout(wheelTimer.current);
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Written before onCreated is called, so that the owner can fit bounds from inside that
    // callback, ahead of the next render.
    latest.current.size = { width, height };
    setSize({ width, height });
    // onCreated waits for the first layout with a real size and is called once, however often the
    // layout changes later.
    if (!created.current && width > 0 && height > 0) {
      created.current = true;
      props.onCreated?.(controller);
    }
  };

  // Reports the move but not the idle. Each caller reports that itself when its gesture ends: on
  // release, after a pause of the wheel, or right after a button.
  const moveCamera = (next: MapCamera) => {
    latest.current.camera = next;
    setCamera(next);
    latest.current.props.onCameraMove?.(next);
  };
  const reportIdle = () => latest.current.props.onCameraIdle?.(latest.current.camera);

  // Keeps the camera's target, so the map grows around its focus and not around the pointer.
  const zoomBy = (step: number) => {
    const current = latest.current.camera;
    moveCamera({ ...current, zoom: clampZoom(current.zoom + step) });
  };

  const onGrant = (event: GestureResponderEvent) => {
    const { locationX, locationY, pageX, pageY } = event.nativeEvent;
    const started: Press = {
      startX: locationX,
      startY: locationY,
      pageX,
      pageY,
      camera: latest.current.camera,
      dragged: false,
      timer: null,
    };
    started.timer = setTimeout(() => {
      started.timer = null;
      // The timer may fire after the press became a drag, ended or gave way to a newer one; then
      // it reports nothing.
      if (started.dragged || press.current !== started) return;
      const { camera, size, props } = latest.current;
      const at = positionAtScreen(camera, size, props.padding ?? noPadding, locationX, locationY);
      props.onLongPress?.(at);
    }, longPressMs);
    press.current = started;
  };

  const onMove = (event: GestureResponderEvent) => {
    const current = press.current;
    if (current === null) return;
    const dx = event.nativeEvent.pageX - current.pageX;
    const dy = event.nativeEvent.pageY - current.pageY;
    // Exactly 6 pixels is still a press. After the first step beyond that every move counts,
    // however close to the start.
    if (!current.dragged && Math.hypot(dx, dy) <= dragSlop) return;
    current.dragged = true;
    const { camera } = current;
    // The ground follows the finger, so the centre goes the other way: a drag of 256 to the left
    // at zoom 2 moves the centre 256 to the right, from longitude 0 to 90.
    const centre = _worldPixel(camera.lat, camera.lng, camera.zoom);
    const at = positionOfWorldPixel(centre.x - dx, centre.y - dy, camera.zoom);
    moveCamera({ ...mapPosition(at.lat, at.lng), zoom: camera.zoom });
  };

  // Also serves when another view takes the gesture over. A press without a drag did not move the
  // camera, so it reports no idle.
  const onRelease = () => {
    const current = press.current;
    press.current = null;
    if (current === null) return;
    if (current.timer) clearTimeout(current.timer);
    if (current.dragged) reportIdle();
  };

  const onWheel = (event: { deltaY: number; preventDefault?: () => void }) => {
    event.preventDefault?.();
    // A purely sideways turn does not zoom.
    if (event.deltaY === 0) return;
    zoomBy(event.deltaY < 0 ? 0.5 : -0.5);
    // Each turn restarts the wait, so a run of turns gives one idle, 200 ms after the last.
    if (wheelTimer.current) clearTimeout(wheelTimer.current);
    wheelTimer.current = setTimeout(() => {
      wheelTimer.current = null;
      if (shown.current) reportIdle();
    }, wheelIdleMs);
  };

  // Without a size the focus would be the top left corner, and the markers would gather there.
  const ready = size.width > 0 && size.height > 0;
  const gestures = lite
    ? {}
    : {
        // React Native asks the deepest view first, so a marker or zoom button under the finger
        // claims the touch before the map does.
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        onResponderGrant: onGrant,
        onResponderMove: onMove,
        onResponderRelease: onRelease,
        onResponderTerminate: onRelease,
        onWheel,
      };
  // The layer of markers is box-none, so touches between markers fall through to the map. In the
  // buttons zoomBy must come before reportIdle, which reads the camera zoomBy has just written.
  // The camera text is invisible and hidden from screen readers; tests read the camera from it.
  return (
    <View
      testID="map"
      style={[styles.ground, props.style]}
      pointerEvents={lite ? 'none' : 'auto'}
      onLayout={onLayout}
      {...gestures}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {ready &&
          props.markers.map((marker) => (
            <WebMarker
              key={marker.id}
              marker={marker}
              at={screenPoint(camera, size, padding, marker.position)}
              onLongPress={(position) => latest.current.props.onLongPress?.(position)}
            />
          ))}
      </View>
      {!lite && (
        <View style={styles.zoomButtons}>
          <ZoomButton label={l10n.mapZoomIn} sign="+" onPress={() => (zoomBy(1), reportIdle())} />
          <ZoomButton label={l10n.mapZoomOut} sign="−" onPress={() => (zoomBy(-1), reportIdle())} />
        </View>
      )}
      <Text
        testID="map-camera"
        style={styles.camera}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {`${camera.lat.toFixed(6)},${camera.lng.toFixed(6)},${camera.zoom.toFixed(4)}`}
      </Text>
    </View>
  );
}

/**
 * The sign is only what is seen; screen readers get the label.
 */
function ZoomButton(props: { label: string; sign: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.zoomButton}
    >
      <Text style={styles.zoomSign}>{props.sign}</Text>
    </Pressable>
  );
}

/**
 * The pin's point is an empty box whose top border, between two transparent side borders, shows as
 * a triangle pointing down, 12 wide and 12 high.
 */
const styles = StyleSheet.create({
  ground: { flex: 1, overflow: 'hidden', backgroundColor: '#E8EEE4' },
  marker: { position: 'absolute' },
  pin: { width: defaultMarkerSize.width, height: defaultMarkerSize.height, alignItems: 'center' },
  pinHead: { width: 22, height: 22, borderRadius: 11 },
  pinPoint: {
    width: 0,
    height: 0,
    marginTop: -2,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 12,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  zoomButtons: { position: 'absolute', right: 12, top: '40%', gap: 8 },
  zoomButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  zoomSign: { fontSize: 20, color: '#1C1C1C' },
  camera: { position: 'absolute', left: 0, bottom: 0, opacity: 0, fontSize: 1 },
});
