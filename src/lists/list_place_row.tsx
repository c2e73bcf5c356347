// One place's row on a list page, and the keys its drag list tells the rows apart by.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentL10n } from '../l10n/current';
import { useL10n } from '../l10n/l10n_context';
import { categoryIcon, categoryLabelsIn } from '../saved/saved_item';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { useShownValue } from '../ui/shown_value';
import type { ListPlace } from './place_list';

// The drag keys given so far, each kept with its row's place.
const dragKeys = new WeakMap<ListPlace, string>();

/**
 * The drag list's row keys. Each row keeps its key as it moves, so the list sees the new order,
 * and a place listed twice gets a key per row.
 */
export function dragKeysFor(places: readonly ListPlace[]): (place: ListPlace) => string {
  const taken = new Set<string>();
  for (const place of places) {
    let key = dragKeys.get(place);
    if (key === undefined || taken.has(key)) {
      key = place.id;
      for (let n = 2; taken.has(key); n++) key = `${place.id}~${n}`;
      dragKeys.set(place, key);
    }
    taken.add(key);
  }
  return (place) => dragKeys.get(place) ?? place.id;
}

type PlaceRowProps = {
  place: ListPlace;
  number: number;
  handle: ReactNode;
  imageUrl: (path: string) => string | null;
  onRemove: (() => void) | null;
  onOpen: () => void;
};

export function PlaceRow({ place, number, handle, imageUrl, onRemove, onOpen }: PlaceRowProps) {
  const l10n = useL10n();
  const label =
    place.category === null ? null : categoryLabelsIn(currentL10n()).get(place.category);
  const second = [label, place.where].filter((part) => part != null && part !== '').join(' · ');
  const shown = useShownValue(second);
  return (
    // The handle and the remove button sit beside the row's own button, not inside it: each is a
    // stop of its own.
    <View style={[styles.row, { paddingLeft: handle ? 6 : 16, paddingRight: onRemove ? 4 : 16 }]}>
      {handle}
      <Pressable
        testID={`list-place-${place.id}`}
        accessibilityRole="button"
        // The number shown in the dot leads, as it does on screen.
        accessibilityLabel={`${number}. ${place.name}`}
        {...shown.control}
        onPress={onOpen}
        style={styles.rowOpen}
      >
        <NumberDot number={number} />
        <Thumbnail place={place} imageUrl={imageUrl} />
        <View style={styles.rowText}>
          <Text style={styles.rowName} numberOfLines={1}>
            {place.name}
          </Text>
          {second !== '' && (
            <Text style={styles.rowWhere} numberOfLines={1} {...shown.shown}>
              {second}
            </Text>
          )}
        </View>
      </Pressable>
      {onRemove && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.listRemovePlace(place.name)}
          testID={`list-remove-${place.id}`}
          onPress={onRemove}
          hitSlop={6}
          style={styles.remove}
        >
          <MaterialIcons name="close" size={20} color={palette.secondaryText} />
        </Pressable>
      )}
    </View>
  );
}

function NumberDot({ number }: { number: number }) {
  return (
    <View style={styles.dot}>
      <Text style={weighted(palette.white, number < 100 ? 12 : 9)}>{number}</Text>
    </View>
  );
}

/** 52 points square; expo-image decodes the picture at the size it is shown. */
function Thumbnail({
  place,
  imageUrl,
}: {
  place: ListPlace;
  imageUrl: (path: string) => string | null;
}) {
  const [failed, setFailed] = useState(false);
  const url = place.thumbnailUrl === null ? null : imageUrl(place.thumbnailUrl);
  if (url === null || failed) {
    return (
      <View style={[styles.thumb, styles.thumbIcon]}>
        <MaterialIcons name={categoryIcon(place.category)} size={24} color={palette.deepBrand} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      contentFit="cover"
      style={styles.thumb}
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    backgroundColor: palette.white,
  },
  dot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: { width: 52, height: 52, borderRadius: 12 },
  thumbIcon: { backgroundColor: palette.brandTint, alignItems: 'center', justifyContent: 'center' },
  rowOpen: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowText: { flex: 1, gap: 2 },
  rowName: weighted(palette.mainText, 15),
  rowWhere: weighted(palette.secondaryText, 12, 500),
  remove: { padding: 8 },
});
