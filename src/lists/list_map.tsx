import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { boundsOf, type MapPin } from '../discover/map_pins';
import {
  MapViewFailure,
  mapPosition,
  type MapController,
  type MapMarker,
  type MapPadding,
} from '../discover/map_types';
import { MapView } from '../discover/map_view';
import { PinGroup } from '../discover/pin_groups';
import { PinIcons, type PinPainter } from '../discover/pin_icons';
import { useMounted } from '../ui/use_mounted';

/** Builds a list's map from its pins and what a tapped pin's place id opens. */
export type ListMapBuilder = (
  pins: readonly MapPin[],
  onOpen: (placeId: string) => Promise<void>,
) => ReactNode;

export type ListMapProps = {
  /** Never empty: the first pin is where the camera starts. */
  readonly pins: readonly MapPin[];
  readonly onOpen: (placeId: string) => Promise<void>;
  readonly showMyLocation: boolean;
  readonly padding: MapPadding;
  /** Draws the marker pictures; Skia unless a test hands in its own. */
  readonly painter?: PinPainter;
};

const startZoom = 15;
/** A box smaller than this both ways is shown at the start zoom on its south-west corner. */
const tinySpan = 0.001;
const framePadding = 48;
// The header map's full-screen pill lies over its foot; the framing keeps the stops above it.
const headerPadding: MapPadding = { top: 0, right: 0, bottom: 40, left: 0 };
const fullScreenPadding: MapPadding = { top: 72, right: 0, bottom: 96, left: 0 };

/** Moves the camera over the pins at once; the map view's own refusals leave it where it was. */
async function frame(controller: MapController, pins: readonly MapPin[]): Promise<void> {
  const bounds = boundsOf(pins);
  if (bounds === null) return;
  try {
    if (bounds.north - bounds.south < tinySpan && bounds.east - bounds.west < tinySpan) {
      await controller.jumpTo(mapPosition(bounds.south, bounds.west), startZoom);
    } else {
      await controller.jumpToBounds(bounds, framePadding);
    }
  } catch (error) {
    if (!(error instanceof MapViewFailure)) throw error;
  }
}

/**
 * A list's places on a map: numbered stops, or category pins with their names. Its camera fits the
 * pins when the map is made and again for every new pins array (by identity, not contents).
 */
export function ListMap({ pins, onOpen, showMyLocation, padding, painter }: ListMapProps) {
  const isMounted = useMounted();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scale = useWindowDimensions().scale;
  // The map's own pictures, drawn at the screen's ratio: another display's ratio starts afresh.
  // A picture drawn after the map has gone redraws nothing (a dispatch to a gone component is
  // dropped); a mounted-check here would be the one of a render React may have set aside.
  const icons = useMemo(() => {
    const made = new PinIcons(redraw, painter);
    made.pixelRatio = scale;
    return made;
  }, [painter, scale]);
  const controller = useRef<MapController | null>(null);
  const [opening, setOpening] = useState<string | null>(null);

  const latestPins = useRef(pins);
  useEffect(() => {
    latestPins.current = pins;
    if (controller.current !== null) void frame(controller.current, pins);
  }, [pins]);
  useEffect(() => () => void (controller.current = null), []);

  const onCreated = (created: MapController) => {
    controller.current = created;
    if (isMounted()) void frame(created, latestPins.current);
  };

  const open = async (placeId: string) => {
    setOpening(placeId);
    try {
      await onOpen(placeId);
    } finally {
      // Only while this pin is still the one opening: a later tap keeps its own.
      setOpening((current) => (current === placeId ? null : current));
    }
  };

  const markers: MapMarker[] = [];
  for (const pin of pins) {
    if (pin.number !== null) continue;
    const label = icons.nameFor(pin.name);
    if (label === null) continue;
    markers.push({
      id: `name:${pin.id}`,
      position: mapPosition(pin.lat, pin.lng),
      anchor: { x: 0.5, y: 0 },
      zIndex: -1,
      picture: label,
    });
  }
  for (const pin of pins) {
    const dark = pin.id === opening;
    const numbered = pin.number !== null;
    markers.push({
      id: pin.id,
      position: mapPosition(pin.lat, pin.lng),
      anchor: { x: 0.5, y: numbered ? 0.5 : 1 },
      zIndex: dark ? 2 : 0,
      picture:
        pin.number !== null
          ? icons.numberFor(pin.number, dark)
          : icons.iconFor(new PinGroup([pin], pin.lat, pin.lng), dark),
      onTap: () => void open(pin.id),
    });
  }

  const first = mapPosition(pins[0].lat, pins[0].lng);
  return (
    <MapView
      startCamera={{ ...first, zoom: startZoom }}
      markers={markers}
      padding={padding}
      showMyLocation={showMyLocation}
      showMyLocationButton={showMyLocation}
      onCreated={onCreated}
    />
  );
}

/** The list page's header map: numbered stops, no position dot, framed clear of its buttons. */
export const buildListMap: ListMapBuilder = (pins, onOpen) => (
  <ListMap pins={pins} onOpen={onOpen} showMyLocation={false} padding={headerPadding} />
);

/** The full-screen list map: room left for its title bar and bottom card, the position dot on. */
export const buildFullListMap: ListMapBuilder = (pins, onOpen) => (
  <ListMap pins={pins} onOpen={onOpen} showMyLocation padding={fullScreenPadding} />
);
