import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import GoogleMap, { Marker, PROVIDER_GOOGLE, type Camera } from 'react-native-maps';

import { withTimeLimit } from '../core/time_limit';
import { useL10n } from '../l10n/l10n_context';
import { palette } from '../theme/palette';
import type { PinBounds } from './map_pins';
import { buildHasMapsKey } from './maps_key';
import {
  hueColour,
  isPicture,
  MapViewFailure,
  pngDataUri,
  type MapCamera,
  type MapController,
  type MapMarker,
  type MapPosition,
  type MapViewProps,
} from './map_types';

/** An animation that never reports its end has surely ended by then. */
const idleWaitMs = 4000;

type Waiter = () => void;

function cameraAt(position: MapPosition, zoom: number): Camera {
  return {
    center: { latitude: position.lat, longitude: position.lng },
    zoom,
    heading: 0,
    pitch: 0,
  };
}

function cornersOf(bounds: PinBounds) {
  return [
    { latitude: bounds.south, longitude: bounds.west },
    { latitude: bounds.north, longitude: bounds.east },
  ];
}

/** The Google map's camera moves. `animateCamera` reports no end: its move answers on the next idle. */
class PhoneMapController implements MapController {
  constructor(
    private readonly map: RefObject<GoogleMap | null>,
    private readonly idleWaiters: Waiter[],
  ) {}

  jumpTo(position: MapPosition, zoom: number): Promise<void> {
    return this.act((map) => map.setCamera(cameraAt(position, zoom)));
  }

  animateTo(position: MapPosition, zoom: number): Promise<void> {
    return this.actUntilIdle((map) => map.animateCamera(cameraAt(position, zoom)));
  }

  jumpToBounds(bounds: PinBounds, padding: number): Promise<void> {
    return this.act((map) =>
      map.fitToCoordinates(cornersOf(bounds), { edgePadding: edges(padding), animated: false }),
    );
  }

  animateToBounds(bounds: PinBounds, padding: number): Promise<void> {
    return this.actUntilIdle((map) =>
      map.fitToCoordinates(cornersOf(bounds), { edgePadding: edges(padding), animated: true }),
    );
  }

  private async act(move: (map: GoogleMap) => void): Promise<void> {
    const map = this.map.current;
    if (map === null) throw new MapViewFailure('The map is not shown');
    try {
      move(map);
    } catch (error) {
      throw new MapViewFailure(error instanceof Error ? error.message : String(error));
    }
  }

  private async actUntilIdle(move: (map: GoogleMap) => void): Promise<void> {
    let waiter: Waiter = () => {};
    const idle = new Promise<void>((resolve) => (waiter = resolve));
    this.idleWaiters.push(waiter);
    try {
      await this.act(move);
    } catch (error) {
      this.idleWaiters.splice(this.idleWaiters.indexOf(waiter), 1);
      throw error;
    }
    await withTimeLimit(idle, idleWaitMs).catch(() => {});
  }
}

/** A fit's padding in dp: the map multiplies it by the density itself, as it does its padding. */
function edges(padding: number) {
  return { top: padding, right: padding, bottom: padding, left: padding };
}

function PhoneMarker({ marker }: { marker: MapMarker }) {
  const { picture } = marker;
  return (
    <Marker
      identifier={marker.id}
      coordinate={{ latitude: marker.position.lat, longitude: marker.position.lng }}
      anchor={marker.anchor}
      zIndex={marker.zIndex}
      opacity={1}
      draggable={false}
      flat={false}
      tracksViewChanges={false}
      // The bitmap shows at one device pixel per picture pixel: drawn at the screen's ratio, it
      // comes out at its logical size.
      image={
        isPicture(picture) ? { uri: pngDataUri(picture.png), scale: picture.ratio } : undefined
      }
      pinColor={isPicture(picture) ? undefined : hueColour(picture.hue)}
      onPress={(event) => {
        event.stopPropagation();
        marker.onTap?.();
      }}
    />
  );
}

/**
 * Our map view on the phone: a Google map. A build made without a Maps key shows a plain panel
 * instead, since Google's Maps SDK would end the app as the map view is made.
 */
export function MapView(props: MapViewProps) {
  return buildHasMapsKey() ? <GoogleMapView {...props} /> : <MapUnavailable style={props.style} />;
}

function MapUnavailable({ style }: Pick<MapViewProps, 'style'>) {
  const l10n = useL10n();
  return (
    <View testID="map-unavailable" style={[styles.fill, styles.panel, style]}>
      <Text style={styles.panelText}>{l10n.mapUnavailable}</Text>
    </View>
  );
}

function GoogleMapView(props: MapViewProps) {
  const map = useRef<GoogleMap | null>(null);
  const [idleWaiters] = useState<Waiter[]>(() => []);
  const [controller] = useState(() => new PhoneMapController(map, idleWaiters));
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { liteMode = false, padding } = props;
  // The start camera counts only when the map is made.
  const [initialCamera] = useState(() => cameraAt(props.startCamera, props.startCamera.zoom));

  // A region event carries the visible region's bounding box, whose middle is off the camera's
  // target and whose span says nothing sure of the zoom once the map turns or tilts: the camera
  // itself does. None when the map has gone.
  const cameraNow = async (): Promise<MapCamera | null> => {
    try {
      const current = await map.current?.getCamera();
      if (current?.zoom === undefined) return null;
      return { lat: current.center.latitude, lng: current.center.longitude, zoom: current.zoom };
    } catch {
      return null;
    }
  };

  const onMove = async () => {
    const camera = await cameraNow();
    if (camera !== null) latest.current.onCameraMove?.(camera);
  };

  const onIdle = async () => {
    const camera = await cameraNow();
    for (const resolve of idleWaiters.splice(0)) resolve();
    if (camera !== null) latest.current.onCameraIdle?.(camera);
  };

  return (
    <View style={[styles.fill, props.style]} pointerEvents={liteMode ? 'none' : 'auto'}>
      <GoogleMap
        ref={map}
        style={StyleSheet.absoluteFill}
        provider={PROVIDER_GOOGLE}
        initialCamera={initialCamera}
        liteMode={liteMode}
        mapType="standard"
        mapPadding={padding}
        showsUserLocation={props.showMyLocation ?? false}
        showsMyLocationButton={props.showMyLocationButton ?? false}
        showsCompass={!liteMode}
        toolbarEnabled={false}
        zoomControlEnabled={false}
        showsTraffic={false}
        showsIndoors={false}
        showsBuildings
        scrollEnabled={!liteMode}
        zoomEnabled={!liteMode}
        rotateEnabled={!liteMode}
        pitchEnabled={!liteMode}
        moveOnMarkerPress={false}
        onMapReady={() => latest.current.onCreated?.(controller)}
        onRegionChange={() => void onMove()}
        onRegionChangeComplete={() => void onIdle()}
        onLongPress={(event) => {
          const { latitude, longitude } = event.nativeEvent.coordinate;
          latest.current.onLongPress?.({ lat: latitude, lng: longitude });
        }}
      >
        {props.markers.map((marker) => (
          <PhoneMarker key={marker.id} marker={marker} />
        ))}
      </GoogleMap>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.divider,
    padding: 16,
  },
  panelText: { color: palette.secondaryText, fontSize: 14, textAlign: 'center' },
});
