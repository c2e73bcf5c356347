import { Pressable, StyleSheet, View } from 'react-native';

import { mapPosition, type MapMarker } from '../discover/map_types';
import { MapView } from '../discover/map_view';
import { useL10n } from '../l10n/l10n_context';
import { palette } from '../theme/palette';

export type MiniMapProps = { lat: number; lng: number; onTap: () => void };

const ZOOM = 15;
const PLACE_HUE = 30;

/** The one marker of the mini map: the default pin, tinted, its foot on the place. */
export function miniMapMarker(lat: number, lng: number): MapMarker {
  return {
    id: 'place',
    position: mapPosition(lat, lng),
    anchor: { x: 0.5, y: 1 },
    zIndex: 0,
    picture: { hue: PLACE_HUE },
  };
}

/**
 * A still map of one place, which as a whole is one button. The map itself takes no touches: it
 * never pans, zooms or opens anything; a tap anywhere in the box runs `onTap`.
 */
export function MiniMap({ lat, lng, onTap }: MiniMapProps) {
  const l10n = useL10n();
  const marker = miniMapMarker(lat, lng);
  return (
    <Pressable
      testID="mini-map"
      onPress={onTap}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={l10n.placeMapSemantics}
    >
      <View style={styles.map} pointerEvents="none">
        <MapView startCamera={{ ...marker.position, zoom: ZOOM }} markers={[marker]} liteMode />
      </View>
      <View style={styles.border} pointerEvents="none" />
    </Pressable>
  );
}

/** What the place page builds its "Location" section's map with. */
export function buildMiniMap(lat: number, lng: number, onTap: () => void) {
  return <MiniMap lat={lat} lng={lng} onTap={onTap} />;
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  box: { height: 180, alignSelf: 'stretch' },
  map: { ...fill, borderRadius: 16, overflow: 'hidden' },
  border: {
    ...fill,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: palette.divider,
  },
});
