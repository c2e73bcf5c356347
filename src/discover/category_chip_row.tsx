/*
 * Turns the categories found on the map's pins into a horizontal row of filter chips. A pure
 * function builds the chips from the pins, the selected keys and the own-category names, and the
 * component draws them and reports the tapped key. The component holds no selection itself: the
 * parent passes the selected keys in and decides what a tap changes.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { categoryChipUnits } from '../categories/category_groups';
import { categoryKeyLabel } from '../categories/category_key_label';
import type { MyCategoriesController } from '../categories/my_categories';
import { useListenable } from '../core/use_listenable';
import type { AppLocalizations } from '../l10n/app_localizations';
import { currentL10n } from '../l10n/current';
import { useL10n } from '../l10n/l10n_context';
import { categoryLabelsIn } from '../saved/saved_item';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { categoryKeysIn, type FilterKeyItem } from './map_pins';

/** One chip of the map's row; `key` null is "All". */
export interface MapChip {
  /**
   * Filter key such as 'g:food' for a group or 'my:c1' for an own category; onChoose receives it
   * unchanged.
   */
  readonly key: string | null;
  readonly label: string;
  /**
   * For "All" this means that no key is selected.
   */
  readonly isSelected: boolean;
  /**
   * A sub chip belongs to an opened group; it gets its own tint and a label asked for with isSub.
   */
  readonly isSub: boolean;
}

/**
 * Narrowed to the one method the labels need, so a plain object with nameOf will do.
 */
type OwnNames = Pick<MyCategoriesController, 'nameOf'>;

/**
 * The chips for the categories the pins have: "All", then the units of the keys that have a label.
 * No pins, or no labelled key, gives no row at all.
 */
export function mapChipsOf(
  pins: readonly FilterKeyItem[],
  selected: ReadonlySet<string>,
  l10n: AppLocalizations,
  myCategories: OwnNames,
): readonly MapChip[] {
  // Leaves early, since "All" alone would filter nothing.
  if (pins.length === 0) return [];
  // Only the keys are used, as the sort order; the visible texts come from the l10n argument.
  const keyOrder = [...categoryLabelsIn(currentL10n()).keys()];
  // An own category whose name is not loaded has an empty label and is dropped until the name
  // arrives.
  const present = categoryKeysIn(pins, keyOrder).filter(
    (key) => categoryKeyLabel(l10n, key, myCategories) !== '',
  );
  if (present.length === 0) return [];
  const chips: MapChip[] = [
    { key: null, label: l10n.mapChipAll, isSelected: selected.size === 0, isSub: false },
  ];
  // Grouping depends on the selection: with café and restaurant pins, selecting 'g:food' gives the
  // group chip followed by its two sub chips, otherwise the group chip alone.
  for (const unit of categoryChipUnits(present, selected)) {
    for (const chip of unit) {
      chips.push({
        key: chip.key,
        label: categoryKeyLabel(l10n, chip.key, myCategories, { isSub: chip.isSub }),
        isSelected: chip.isSelected,
        isSub: chip.isSub,
      });
    }
  }
  return chips;
}

export type CategoryChipRowProps = {
  /** Every pin of the map, not only the shown ones. */
  pins: readonly FilterKeyItem[];
  /**
   * Empty means no filter, which marks "All" as selected.
   */
  selected: ReadonlySet<string>;
  myCategories: MyCategoriesController;
  onChoose: (key: string | null) => void;
};

/** The Discover map's category chips; own-category chips show as soon as those are loaded. */
export function CategoryChipRow({ pins, selected, myCategories, onChoose }: CategoryChipRowProps) {
  // The controller changes in place and keeps its identity, so without this subscription a
  // finished load would not bring the new chips in.
  useListenable(myCategories);
  const l10n = useL10n();
  // Rebuilt on each render; a memo keyed on the controller would miss names loaded into the same
  // object.
  const chips = mapChipsOf(pins, selected, l10n, myCategories);
  if (chips.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.row}
    >
      {chips.map((chip) => (
        <Pressable
          key={chip.key ?? 'all'}
          testID={`map-category-${chip.key ?? 'all'}`}
          accessibilityRole="button"
          accessibilityLabel={chip.label}
          accessibilityState={{ selected: chip.isSelected }}
          onPress={() => onChoose(chip.key)}
          style={[
            styles.chip,
            chip.isSelected ? styles.selected : chip.isSub ? styles.sub : styles.plain,
          ]}
        >
          <Text style={chip.isSelected ? styles.selectedLabel : styles.label}>{chip.label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Android draws the chip's shadow from elevation, iOS from the shadow properties. The oversized
 * radius gives fully rounded ends at any chip height.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, gap: 8, paddingVertical: 2 },
  chip: {
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 7,
    elevation: 1,
    shadowColor: palette.mainText,
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  plain: { backgroundColor: palette.white },
  sub: { backgroundColor: palette.brandTint },
  selected: { backgroundColor: palette.mainText },
  label: weighted(palette.mainText, 13, 700),
  selectedLabel: weighted(palette.white, 13, 700),
});
