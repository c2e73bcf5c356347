// react-native-maps 1.27.2 as its Android code behaves, for the Jest setup's mock of the module.
// Read in node_modules/react-native-maps/android/src/main/java/com/rnmaps/:
// - fabric/MapViewManager.java `setMapPadding`: the map's padding is taken in dp and multiplied by
//   the screen density (cast to int) before it reaches the map (maps/MapView.java
//   `applyBaseMapPadding`);
// - maps/MapView.java `fitToCoordinates` and `appendMapPadding`: a fit's edge padding is read with
//   `getInt`, multiplied by the density again and added to the map's own padding for the move;
// - fabric/event/OnRegionChangeEvent.java `payLoadFor`, sent from maps/MapView.java's camera
//   listeners: a region event carries the bounding box of the visible region, its centre and its
//   spans (north minus south, east minus west: negative across the 180th meridian);
// - maps/MapModule.java `getCamera`: the camera itself, its zoom, bearing and tilt.
// Google's Maps SDK throws as a map view is made when the manifest holds no
// "com.google.android.geo.API_KEY"; on the phone the app dies of it.
import { Component, type ReactNode } from 'react';
import { PixelRatio, View } from 'react-native';
import Constants from 'expo-constants';

import { nativeConfig } from '../../app.config';

interface Camera {
  center: { latitude: number; longitude: number };
  zoom: number;
  heading: number;
  pitch: number;
}

interface LatLng {
  latitude: number;
  longitude: number;
}

interface Edges {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface GoogleMapProps {
  children?: ReactNode;
  initialCamera?: Camera;
  mapPadding?: Partial<Edges>;
  onMapReady?: () => void;
  onRegionChange?: (region: Region, details: { isGesture: boolean }) => void;
  onRegionChangeComplete?: (region: Region, details: { isGesture: boolean }) => void;
  onLongPress?: (event: object) => void;
  [prop: string]: unknown;
}

/** A fit as the map took it: the box and the padding of the move, in device pixels. */
export interface TakenFit {
  readonly coordinates: readonly LatLng[];
  readonly paddingPx: Edges;
  readonly animated: boolean;
}

const TILE = 256;
const noEdges: Edges = { top: 0, right: 0, bottom: 0, left: 0 };

/** Android's `(int)` cast. */
const int = (value: number) => Math.trunc(value);
const wrap = (lng: number) => ((((lng + 180) % 360) + 360) % 360) - 180;

function mercatorY(lat: number): number {
  const s = Math.min(0.9999, Math.max(-0.9999, Math.sin((lat * Math.PI) / 180)));
  return 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI);
}

function latOfMercatorY(y: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
}

/** The build the tests run: made with a Maps key unless a test says otherwise. */
class AndroidMaps {
  /** The manifest's "com.google.android.geo.API_KEY". */
  manifestKey: string | null = 'maps-key-for-tests';
  /** The size of a map view on the screen, in dp. */
  viewSize = { width: 411, height: 800 };
  /** What ended the app on the phone, in the order it happened. */
  readonly crashes: string[] = [];
  /** Map views made, newest last. */
  readonly made: FakeGoogleMap[] = [];

  /** The newest map view. */
  shown(): FakeGoogleMap {
    const map = this.made.at(-1);
    if (map === undefined) throw new Error('no map view was made');
    return map;
  }
}

export const androidMaps = new AndroidMaps();

/**
 * The build's config as app.config.ts writes it, with or without a Maps key, as the app reads it
 * on the phone: the build embeds it as JSON text, the asset "app.config"
 * (expo-constants/android/src/main/java/expo/modules/constants/ConstantsService.kt).
 */
export function buildConfig(mapsKey: string | null) {
  const config = nativeConfig(mapsKey === null ? {} : { GOOGLE_MAPS_API_KEY: mapsKey });
  return JSON.parse(JSON.stringify(config));
}

/** Makes the running build one without a Maps key, its config and its manifest; undone after. */
export function withoutMapsKey(): () => void {
  const config = jest.replaceProperty(Constants, 'expoConfig', buildConfig(null));
  const key = androidMaps.manifestKey;
  androidMaps.manifestKey = null;
  return () => {
    config.restore();
    androidMaps.manifestKey = key;
  };
}

export class FakeGoogleMap extends Component<GoogleMapProps> {
  camera: Camera;
  readonly fits: TakenFit[] = [];
  private moving = false;

  constructor(props: GoogleMapProps) {
    super(props);
    if (androidMaps.manifestKey === null) {
      throw new Error(
        'API key not found. Check that <meta-data android:name="com.google.android.geo.API_KEY"' +
          ' android:value="your API key"/> is in the <application> element of AndroidManifest.xml',
      );
    }
    this.camera = props.initialCamera ?? {
      center: { latitude: 0, longitude: 0 },
      zoom: 0,
      heading: 0,
      pitch: 0,
    };
    androidMaps.made.push(this);
  }

  /** The map's own padding in device pixels, as setMapPadding hands it on. */
  get paddingPx(): Edges {
    const density = PixelRatio.get();
    const padding = { ...noEdges, ...this.props.mapPadding };
    return {
      top: int(padding.top * density),
      right: int(padding.right * density),
      bottom: int(padding.bottom * density),
      left: int(padding.left * density),
    };
  }

  getCamera = () => Promise.resolve({ ...this.camera, center: { ...this.camera.center } });

  setCamera = (camera: Partial<Camera>) => {
    this.camera = { ...this.camera, ...camera };
    this.moving = true;
  };

  animateCamera = (camera: Partial<Camera>) => this.setCamera(camera);

  fitToCoordinates = (
    coordinates: LatLng[],
    options: { edgePadding?: Edges; animated?: boolean } = {},
  ) => {
    const density = PixelRatio.get();
    const edge = options.edgePadding ?? noEdges;
    const base = this.paddingPx;
    const paddingPx: Edges = {
      top: int(int(edge.top) * density) + base.top,
      right: int(int(edge.right) * density) + base.right,
      bottom: int(int(edge.bottom) * density) + base.bottom,
      left: int(int(edge.left) * density) + base.left,
    };
    this.fits.push({ coordinates, paddingPx, animated: options.animated ?? true });
    this.camera = { ...this.cameraFitting(coordinates, paddingPx), heading: 0, pitch: 0 };
    this.moving = true;
  };

  /** A camera move that started ends: the map comes to rest and says so. */
  settle() {
    if (!this.moving) return;
    this.moving = false;
    this.props.onRegionChangeComplete?.(this.visibleRegion(), { isGesture: false });
  }

  /** The user moves the camera by hand; the map reports the move and its rest. */
  gesture(camera: Partial<Camera>) {
    this.camera = { ...this.camera, ...camera };
    this.props.onRegionChange?.(this.visibleRegion(), { isGesture: true });
    this.props.onRegionChangeComplete?.(this.visibleRegion(), { isGesture: true });
  }

  /** Where a position shows in the map view, in dp from its top left (no turn, no tilt). */
  screenPoint(at: LatLng): { x: number; y: number } {
    const world = TILE * 2 ** this.camera.zoom;
    const focus = this.focusDp(this.paddingPx);
    const dx = wrap(at.longitude - this.camera.center.longitude) / 360;
    const dy = mercatorY(at.latitude) - mercatorY(this.camera.center.latitude);
    return { x: focus.x + dx * world, y: focus.y + dy * world };
  }

  /** The bounding box of the visible region, as a region event carries it. */
  visibleRegion(): Region {
    const { width, height } = androidMaps.viewSize;
    const world = TILE * 2 ** this.camera.zoom;
    const focus = this.focusDp(this.paddingPx);
    const turn = (this.camera.heading * Math.PI) / 180;
    const corners = [
      [0, 0],
      [width, 0],
      [0, height],
      [width, height],
    ].map(([x, y]) => {
      const dx = x - focus.x;
      const dy = y - focus.y;
      // The map turned by the bearing: screen offsets turn back onto the world.
      const wx = dx * Math.cos(turn) - dy * Math.sin(turn);
      const wy = dx * Math.sin(turn) + dy * Math.cos(turn);
      return {
        lng: this.camera.center.longitude + (wx / world) * 360,
        lat: latOfMercatorY(mercatorY(this.camera.center.latitude) + wy / world),
      };
    });
    const south = Math.min(...corners.map((c) => c.lat));
    const north = Math.max(...corners.map((c) => c.lat));
    const west = wrap(Math.min(...corners.map((c) => c.lng)));
    const east = wrap(Math.max(...corners.map((c) => c.lng)));
    const centre = west <= east ? (west + east) / 2 : wrap((west + east + 360) / 2);
    return {
      latitude: (south + north) / 2,
      longitude: centre,
      latitudeDelta: north - south,
      longitudeDelta: east - west,
    };
  }

  override render() {
    return <View testID="google-map">{this.props.children}</View>;
  }

  /** The camera's target on the screen: the middle of the area inside the padding, in dp. */
  private focusDp(paddingPx: Edges) {
    const density = PixelRatio.get();
    const { width, height } = androidMaps.viewSize;
    return {
      x: (paddingPx.left + (width * density - paddingPx.left - paddingPx.right) / 2) / density,
      y: (paddingPx.top + (height * density - paddingPx.top - paddingPx.bottom) / 2) / density,
    };
  }

  /** The camera a fit moves to: the box as large as the padded area allows, centred in it. */
  private cameraFitting(coordinates: readonly LatLng[], paddingPx: Edges) {
    const density = PixelRatio.get();
    const { width, height } = androidMaps.viewSize;
    const lats = coordinates.map((c) => c.latitude);
    const lngs = coordinates.map((c) => c.longitude);
    const west = Math.min(...lngs);
    const east = Math.max(...lngs);
    const top = mercatorY(Math.max(...lats));
    const bottom = mercatorY(Math.min(...lats));
    const roomX = width * density - paddingPx.left - paddingPx.right;
    const roomY = height * density - paddingPx.top - paddingPx.bottom;
    if (roomX <= 0 || roomY <= 0) {
      // The move runs on the UI thread, out of JavaScript's reach: the SDK's exception ends the app.
      androidMaps.crashes.push('View size is too small after padding is applied.');
      return this.camera;
    }
    const spanX = (east - west) / 360;
    const spanY = bottom - top;
    const fit = (room: number, span: number) =>
      span <= 0 ? 21 : Math.log2(room / (span * TILE * density));
    const zoom = Math.min(21, fit(roomX, spanX), fit(roomY, spanY));
    return {
      center: { latitude: latOfMercatorY((top + bottom) / 2), longitude: (west + east) / 2 },
      zoom,
    };
  }
}

export function Marker(props: { identifier: string; children?: ReactNode }) {
  return <View testID={`marker-${props.identifier}`} {...props} />;
}

/** The module as `jest.mock('react-native-maps', ...)` takes it. */
export function googleMapModule() {
  return { __esModule: true, default: FakeGoogleMap, Marker, PROVIDER_GOOGLE: 'google' };
}
