// The full-screen map of a list: a snapshot of the list as it was opened, with its route button.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MapPin } from '../discover/map_pins';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_context';
import { pushAndWait } from '../navigation/awaited_route';
import type { ActionNavigation } from '../navigation/root_actions';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { RoundButton, roundShadow } from './list_controls';
import type { ListMapBuilder } from './list_map';

export const LIST_MAP_ROUTE = 'list_map';

type FullListMapProps = {
  readonly title: string;
  /**
   * Counts the whole list, including places that have no pin, so it may be larger than
   * `pins.length`.
   */
  readonly placeCount: number;
  /** Without numbers, so the map labels them by name. */
  readonly pins: readonly MapPin[];
  readonly buildMap: ListMapBuilder;
  /**
   * Takes the navigation to use, because the map screen hands in its own: a tapped pin then opens
   * from the map and not from the page beneath it.
   */
  readonly onOpen: (navigation: ActionNavigation, placeId: string) => Promise<void>;
  readonly onRoute: () => Promise<void>;
};

// The open full-screen maps by key: their actions cannot travel in the route's params.
const fullMaps = new Map<string, FullListMapProps>();
/**
 * Goes up with each map shown and is never set back, so a map opened while another is still up
 * gets its own key and cannot replace the other's entry.
 */
let nextFullMap = 1;

/**
 * Shows the map and resolves when the awaited push does. The entry has to be in the registry
 * before the push, since the route screen looks it up by key as it renders.
 */
export async function showFullListMap(navigation: ActionNavigation, map: FullListMapProps) {
  const key = `map-${nextFullMap++}`;
  fullMaps.set(key, map);
  try {
    await pushAndWait(navigation, LIST_MAP_ROUTE, { mapKey: key });
  } finally {
    // Runs when the push fails as well, so the registry does not keep holding the pins and
    // callbacks of a map that is done with.
    fullMaps.delete(key);
  }
}

/**
 * With 12 places and 9 pins the line reports 12 and 3 missing. When every place has a pin, or
 * there are more pins than places, it is the plain count.
 */
function fullMapCountLine(l10n: AppLocalizations, placeCount: number, pinCount: number) {
  const missing = placeCount - pinCount;
  return missing <= 0 ? l10n.placeCount(placeCount) : l10n.listMapCountLine(placeCount, missing);
}

/**
 * Without pins the map is left out, because a list map reads its first pin for the starting
 * camera; the title and the bottom card still show. The route button goes by the place count
 * instead, so a list with places but no pins keeps it.
 */
function FullListMap({
  map,
  navigation,
}: {
  map: FullListMapProps;
  navigation: NativeStackScreenProps<ParamListBase>['navigation'];
}) {
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  // Fixes this screen's navigation, leaving the one-argument callback that a map builder expects.
  const onOpen = (placeId: string) => map.onOpen(navigation, placeId);
  // The top bar is laid over the map with `box-none`, so touches beside its button and card pass
  // through to the map.
  return (
    <View style={styles.fullPage}>
      {map.pins.length > 0 && map.buildMap(map.pins, onOpen)}
      <View style={[styles.fullTop, { top: insets.top + 8 }]} pointerEvents="box-none">
        <RoundButton
          icon="chevron-left"
          label={l10n.navBack}
          onPress={() => navigation.canGoBack() && navigation.goBack()}
        />
        <View style={styles.fullTitleCard}>
          <Text style={weighted(palette.mainText, 15)} numberOfLines={1}>
            {map.title}
          </Text>
          <Text style={styles.fullCount} numberOfLines={1} testID="list-map-count">
            {fullMapCountLine(l10n, map.placeCount, map.pins.length)}
          </Text>
        </View>
      </View>
      <View style={[styles.fullBottom, { bottom: 12 + insets.bottom }]}>
        <Text style={[weighted(palette.mainText, 13, 500), styles.fullHint]}>
          {l10n.listMapPinHint}
        </Text>
        {map.placeCount > 0 && (
          <Button
            mode="contained"
            testID="list-map-route"
            contentStyle={styles.fullRouteContent}
            onPress={() => void map.onRoute()}
          >
            {l10n.listMapRoute}
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * The params carry only a key, and they are untyped, so it is checked to be a string before the
 * lookup. A key with no entry, such as one whose map has already been removed, renders an empty
 * screen instead of throwing.
 */
export function ListMapRouteScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const key = (route.params as { mapKey?: unknown } | undefined)?.mapKey;
  const map = typeof key === 'string' ? fullMaps.get(key) : undefined;
  if (!map) return null;
  return <FullListMap map={map} navigation={navigation} />;
}

const styles = StyleSheet.create({
  fullPage: { flex: 1, backgroundColor: palette.panel },
  fullTop: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  fullTitleCard: {
    ...(roundShadow as object),
    flex: 1,
    borderRadius: 22,
    backgroundColor: palette.white,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  fullCount: weighted(palette.secondaryText, 12, 500),
  fullBottom: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    backgroundColor: palette.white,
    shadowColor: palette.mainText,
    shadowOpacity: 0.18,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 3,
  },
  fullHint: { flex: 1 },
  fullRouteContent: { minHeight: 46 },
});
