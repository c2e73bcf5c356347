import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import GoogleMap, { Marker, PROVIDER_GOOGLE, type Camera, type Region } from 'react-native-maps';

import { withTimeLimit } from '../core/time_limit';
import type { PinBounds } from './map_pins';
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

/** Android takes the padding of a fit in device pixels, unlike the map's own padding. */
function edges(padding: number) {
  const px = padding * PixelRatio.get();
  return { top: px, right: px, bottom: px, left: px };
}

/** The zoom a region shows across a map of this logical width. */
function zoomOfRegion(region: Region, width: number): number {
  if (width <= 0 || region.longitudeDelta <= 0) return 0;
  return Math.log2((360 * width) / (256 * region.longitudeDelta));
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

/** Our map view on the phone: a Google map. */
export function MapView(props: MapViewProps) {
  const map = useRef<GoogleMap | null>(null);
  const width = useRef(0);
  const [idleWaiters] = useState<Waiter[]>(() => []);
  const [controller] = useState(() => new PhoneMapController(map, idleWaiters));
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { liteMode = false, padding } = props;
  // The start camera counts only when the map is made.
  const [initialCamera] = useState(() => cameraAt(props.startCamera, props.startCamera.zoom));

  const onIdle = async (region: Region) => {
    let camera: MapCamera = {
      lat: region.latitude,
      lng: region.longitude,
      zoom: zoomOfRegion(region, width.current),
    };
    try {
      const current = await map.current?.getCamera();
      if (current?.zoom !== undefined) {
        camera = {
          lat: current.center.latitude,
          lng: current.center.longitude,
          zoom: current.zoom,
        };
      }
    } catch {
      // The region's own estimate stands.
    }
    for (const resolve of idleWaiters.splice(0)) resolve();
    latest.current.onCameraIdle?.(camera);
  };

  return (
    <View
      style={[styles.fill, props.style]}
      pointerEvents={liteMode ? 'none' : 'auto'}
      onLayout={(event) => (width.current = event.nativeEvent.layout.width)}
    >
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
        onRegionChange={(region) =>
          latest.current.onCameraMove?.({
            lat: region.latitude,
            lng: region.longitude,
            zoom: zoomOfRegion(region, width.current),
          })
        }
        onRegionChangeComplete={(region) => void onIdle(region)}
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
