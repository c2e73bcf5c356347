// The row of the user's other saves near a place, each opening that place's page.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { currentL10n } from '../l10n/current';
import { useL10n } from '../l10n/l10n_context';
import { categoryIcon, categoryLabelsIn } from '../saved/saved_item';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { distanceText, type NearbySave } from './nearby';
import { SectionTitle, sectionStyles } from './place_section';

/**
 * `near` is drawn in the order given, with no sorting or limit here; `nearbySaves` does both.
 */
type NearSectionProps = {
  near: readonly NearbySave[];
  /**
   * Turns a stored thumbnail path into an address that can be loaded, or null when there is none.
   */
  imageUrl: (path: string) => string | null;
  onOpen: (placeId: string) => void;
};
/**
 * An empty list still draws the title and the note, so the caller decides whether the section
 * appears at all.
 */
export function NearSection({ near, imageUrl, onOpen }: NearSectionProps) {
  const l10n = useL10n();
  // Built once per render and shared by all cards.
  const labels = categoryLabelsIn(currentL10n());
  return (
    <View style={[styles.section, styles.edgeSection]}>
      <SectionTitle text={l10n.placeNearby} />
      <Text style={[styles.small, styles.nearNote]}>{l10n.placeNearbyNote}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.nearRow}
      >
        {near.map(({ item, km, place }) => {
          // Undefined both for a place without a category and for a category that has no label.
          const label = place.category !== null ? labels.get(place.category) : undefined;
          // Dropping the missing label avoids a leading separator: 0.25 km reads "Cafe · 250 m"
          // with the label "Cafe" and "250 m" without one. The same text goes into the
          // accessibility label.
          const line = [label, distanceText(km)].filter(Boolean).join(' · ');
          // A save without a thumbnail and a path that yields no address both end as null, and the
          // card then shows the category icon.
          const thumb = item.thumbnailUrl !== null ? imageUrl(item.thumbnailUrl) : null;
          // The place id can serve as the key because `nearbySaves` keeps at most one save per
          // place.
          return (
            <Pressable
              key={place.id}
              testID={`near-${place.id}`}
              style={styles.nearCard}
              onPress={() => onOpen(place.id)}
              accessibilityRole="button"
              accessibilityLabel={`${place.name}, ${line}`}
            >
              <View style={styles.nearThumb}>
                {thumb !== null ? (
                  <Image source={{ uri: thumb, width: 132 }} style={styles.nearImage} />
                ) : (
                  <MaterialIcons
                    name={categoryIcon(place.category)}
                    size={20}
                    color={palette.deepBrand}
                  />
                )}
              </View>
              <View style={styles.grow}>
                <Text style={styles.nearName} numberOfLines={1}>
                  {place.name}
                </Text>
                <Text style={styles.small} numberOfLines={1}>
                  {line}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The shared styles come first, so a name repeated below would win over them; `section`, `small`
 * and `grow` come from there. The section has no right padding so that cards can scroll to the
 * edge, and the row's own 16 leaves a gap after the last card.
 */
const styles = StyleSheet.create({
  ...sectionStyles,
  edgeSection: { paddingRight: 0 },
  nearNote: { marginTop: 2, marginBottom: 12 },
  nearRow: { gap: 10, paddingRight: 16 },
  nearCard: {
    width: 170,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.divider,
    backgroundColor: palette.white,
  },
  nearThumb: {
    width: 44,
    height: 44,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nearImage: { width: 44, height: 44 },
  nearName: weighted(palette.mainText, 14, 800),
});
