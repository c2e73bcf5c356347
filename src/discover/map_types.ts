import type { StyleProp, ViewStyle } from 'react-native';

import { dataUri } from '../text/data_uri';
import type { PinBounds } from './map_pins';

/** A position handed to the map: latitude within [-90, 90], longitude within [-180, 180). */
export interface MapPosition {
  readonly lat: number;
  readonly lng: number;
}

export interface MapCamera extends MapPosition {
  readonly zoom: number;
}

/** A drawn marker picture: PNG bytes and the pixel ratio they were drawn at. */
export interface MarkerPicture {
  readonly png: Uint8Array;
  readonly ratio: number;
}

/** The map's own default marker, tinted by a hue (0 to 360). */
export interface DefaultMarker {
  readonly hue: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: MapPosition;
  /** The point of the picture that sits on the position, as fractions of its size. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly zIndex: number;
  readonly picture: MarkerPicture | DefaultMarker;
  /** Taps on a marker never reach the map, with or without this. */
  readonly onTap?: () => void;
}

/** Insets of the map for controls laid over it, in logical pixels. */
export interface MapPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The camera moves of a shown map. Each answers when its move has ended. */
export interface MapController {
  jumpTo(position: MapPosition, zoom: number): Promise<void>;
  animateTo(position: MapPosition, zoom: number): Promise<void>;
  /** Fits the box inside the map, `padding` logical pixels in from every edge. */
  jumpToBounds(bounds: PinBounds, padding: number): Promise<void>;
  animateToBounds(bounds: PinBounds, padding: number): Promise<void>;
}

export interface MapViewProps {
  readonly startCamera: MapCamera;
  readonly markers: readonly MapMarker[];
  readonly padding?: MapPadding;
  /** The device's position dot. */
  readonly showMyLocation?: boolean;
  readonly showMyLocationButton?: boolean;
  /** A still picture of the map that takes no touches. */
  readonly liteMode?: boolean;
  readonly onCreated?: (controller: MapController) => void;
  /** The camera's target as it moves. */
  readonly onCameraMove?: (center: MapPosition) => void;
  readonly onCameraIdle?: (camera: MapCamera) => void;
  readonly onLongPress?: (position: MapPosition) => void;
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * A failure of the map view itself (not shown, no size yet, a move it refused). Callers moving the
 * camera ignore these and nothing else.
 */
export class MapViewFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapViewFailure';
    Object.setPrototypeOf(this, MapViewFailure.prototype);
  }
}

/** A camera move the map view refused is dropped; any other failure is not the caller's to hide. */
export async function ignoringMapFailure(move: Promise<unknown>): Promise<void> {
  try {
    await move;
  } catch (error) {
    if (!(error instanceof MapViewFailure)) throw error;
  }
}

/** The position as the map takes it: latitude clamped, longitude wrapped into [-180, 180). */
export function mapPosition(lat: number, lng: number): MapPosition {
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { lat: Math.min(90, Math.max(-90, lat)), lng: wrapped };
}

export function isPicture(look: MarkerPicture | DefaultMarker): look is MarkerPicture {
  return 'png' in look;
}

/** The pixel size in a PNG's header. */
export function pngSize(png: Uint8Array): { width: number; height: number } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

const encoded = new WeakMap<Uint8Array, string>();

/** A marker picture as the map view takes it: encoded once per picture, not per redraw. */
export function pngDataUri(png: Uint8Array): string {
  let uri = encoded.get(png);
  if (uri === undefined) {
    uri = dataUri(png, 'image/png');
    encoded.set(png, uri);
  }
  return uri;
}

/** The default marker's colour: full saturation at the hue, as the phone's map tints it. */
export function hueColour(hue: number): string {
  return `hsl(${hue}, 100%, 50%)`;
}
