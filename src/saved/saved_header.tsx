/*
 * Renders the filter controls above the list of saves and turns presses into changes of the
 * controller's filter. Each render reads the current filter and saves, derives chips, cities and
 * counts from them, and passes these to memoised parts. Presses go through `useHeaderActions`,
 * whose steady callbacks run the newest render's closures, most of which end in `updateFilter`.
 * Nothing here listens to the controller, so the parent has to render the header again after a
 * notification. The search text is held both by the tab and in the filter's query, and the two
 * must be written together.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, Chip, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { categoryChipUnits, toggleCategoryKey } from '../categories/category_groups';
import { categoryKeyLabel } from '../categories/category_key_label';
import type { MyCategoriesController } from '../categories/my_categories';
import type { DeviceLocation } from '../discover/location_types';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { _bold, _outfit, wghtSetting, type WeightedStyle } from '../theme/text_weights';
import type { SheetControls } from '../ui/sheet_host';
import { useUiHosts, type UiHosts } from '../ui/ui_context';
import { showAdvancedSearchSheet } from './advanced_search_sheet';
import type { SavedController } from './saved_controller';
import type { SavedItem } from './saved_item';
import { SavedFilter, categoriesIn, citiesIn, type CityCount } from './saved_view';
import { AdvancedSearch } from './advanced_search';

/** What the header reads and changes of the saved controller. */
export type HeaderSaved = Pick<
  SavedController,
  | 'items'
  | 'filter'
  | 'needsYouCount'
  | 'captionError'
  | 'isFiltering'
  | 'updateFilter'
  | 'setAdvanced'
>;

/** This header's two weights: the nominal weight 800 from 800 up, else 700; the axis exact. */
function _weight(color: string, weight: number, size: number): WeightedStyle {
  // The search text's weight of 600, for example, gets the nominal 700 with the axis at 600. The
  // axis setting comes after the spread so that it wins over one from `_bold`.
  const nominal = _bold({ color, fontSize: size }, weight >= 800 ? 800 : 700);
  return { ...nominal, fontVariationSettings: wghtSetting(weight) };
}

// Chips on the brand colour: a lighter pink for a group's member chips.
const CHIP_PINK = 'rgba(255, 255, 255, 0.22)';
const SUB_CHIP_PINK = 'rgba(255, 255, 255, 0.36)';

/** The ids of the saves' places, each once, in order; saves without a place are skipped. */
export function placeIdsOf(saves: readonly SavedItem[]): string[] {
  // A Set keeps insertion order, so saves at places a, b, a give [a, b].
  const ids = new Set<string>();
  for (const save of saves) if (save.place !== null) ids.add(save.place.id);
  return [...ids];
}

export type SavedHeaderProps = {
  saved: HeaderSaved;
  myCategories: Pick<MyCategoriesController, 'nameOf'>;
  /** The saves the filter lets through. */
  visible: readonly SavedItem[];
  /** The search field's text, kept by the tab. */
  search: string;
  /**
   * Takes the new text for the tab to keep; the header itself puts the same text into the filter.
   */
  onSearch: (text: string) => void;
  onShowOnMap: () => void;
  location: DeviceLocation;
};

/** The top of the Saved tab: city, search and chips on the brand colour, then the banner and map row. */
export function SavedHeader(props: SavedHeaderProps) {
  const { saved, myCategories, visible, search, onSearch, onShowOnMap, location } = props;
  const l10n = useL10n();
  const hosts = useUiHosts();
  // Read afresh on each render: the controller replaces its filter object on a change, so `saved`
  // itself stays the same object.
  const filter = saved.filter;
  const items = saved.items;
  // Over all loaded saves: the same on every keystroke in the search.
  const categoryKeysPresent = useMemo(() => categoriesIn(items), [items]);
  // Keyed on the list's identity, which works because the controller puts a new list in place
  // rather than changing the old one. A list changed in place would leave old cities and chips on
  // screen.
  const cities = useMemo(() => citiesIn(items), [items]);
  // The change is a function of the controller's filter at the time of the call, so two changes
  // between renders build on each other instead of the second undoing the first.
  const setFilter = (change: (f: SavedFilter) => SavedFilter) => saved.updateFilter(change);

  // Writes the tab's text and the filter's query together; with one of them left out, the field
  // would show something other than what is searched. The caption search is rescheduled by
  // `updateFilter` when the trimmed query differs.
  function changeSearch(text: string) {
    onSearch(text);
    setFilter((f) => f.copyWith({ query: text }));
  }

  // Resets everything except the city, which is changed through the city sheet. The tab's text is
  // emptied too, or the field would go on showing the old query.
  function clearAll() {
    onSearch('');
    setFilter((f) =>
      f.copyWith({
        query: '',
        categories: [],
        isNeedsYouOnly: false,
        advanced: AdvancedSearch.empty,
        // `updateFilter` drops the matches itself when the trimmed query or the captions option
        // changes; here they are cleared in either case.
        captionMatches: () => null,
      }),
    );
  }

  // One unit per group of chips, worked out from the categories present and those selected.
  const units = categoryChipUnits(categoryKeysPresent, filter.categories);
  const chips = units.flatMap((unit) =>
    unit.flatMap((record): ChipRecord[] => {
      // A key without a label gets no chip. The selected state is taken from the unit's first
      // record, so all chips of a unit move together, even if that first record itself has no
      // label.
      const label = categoryKeyLabel(l10n, record.key, myCategories, { isSub: record.isSub });
      return label === '' ? [] : [{ ...record, label, isUnitSelected: unit[0].isSelected }];
    }),
  );
  const active = filter.advanced.activeCount;
  // The city is left out because `clearAll` does not reset it. The query is tested untrimmed, so a
  // search of blanks alone can still be cleared although `isFiltering` ignores it.
  const showsClear =
    filter.query !== '' || filter.categories.size > 0 || filter.isNeedsYouOnly || active > 0;
  // These closures are new on every render; `useHeaderActions` wraps them so that the memoised
  // parts below get the same functions each time.
  const actions = useHeaderActions({
    clearAll,
    clearSearch: () => changeSearch(''),
    // A null city means all cities, and it is handed over inside a function like the other
    // nullable filter field, `captionMatches`.
    city: (city) => setFilter((f) => f.copyWith({ city: () => city })),
    needsYou: () => setFilter((f) => f.copyWith({ isNeedsYouOnly: !f.isNeedsYouOnly })),
    showOnMap: onShowOnMap,
    toggle: (key) =>
      setFilter((f) => f.copyWith({ categories: toggleCategoryKey(f.categories, key) })),
    // The sheet gets the options and saves as they are when it opens. `setAdvanced` uses `this`,
    // so it has to be bound before it is passed on.
    advanced: () =>
      void showAdvancedSearchSheet(
        hosts,
        filter.advanced,
        items,
        saved.setAdvanced.bind(saved),
        location,
      ),
  });
  const chipRow = (
    <ChipRow chips={chips} showsClear={showsClear} active={active} actions={actions} />
  );

  // Counts places, not saves: three visible saves at two places give 2, and saves without a place
  // add nothing.
  const placeCount = placeIdsOf(visible).length;
  // Counted over every loaded save: read once.
  const needsYouCount = saved.needsYouCount;
  // The banner's count does not depend on the filter, so the banner stays up while a filter hides
  // the saves it counts. The map row needs both an active filter, a chosen city included, and at
  // least one visible place.
  return (
    <View>
      <SavedHeaderBlock
        count={items.length}
        cities={cities}
        city={filter.city}
        onCity={actions.city}
        searchField={
          <SearchField text={search} onChange={changeSearch} onClear={actions.clearSearch} />
        }
        chipRow={chipRow}
      />
      {needsYouCount > 0 && (
        <SavedWaitingBanner
          count={needsYouCount}
          isOn={filter.isNeedsYouOnly}
          onPress={actions.needsYou}
        />
      )}
      <View style={styles.below}>
        {saved.captionError !== null && (
          <Text style={styles.captionError} accessibilityLiveRegion="polite">
            {saved.captionError}
          </Text>
        )}
        {saved.isFiltering && placeCount > 0 && (
          <View style={styles.mapRow}>
            <Text style={styles.mapCount}>{l10n.placeCountFixedOne(placeCount)}</Text>
            <MapButton onPress={actions.showOnMap} />
          </View>
        )}
      </View>
    </View>
  );
}

type SavedHeaderBlockProps = {
  /**
   * All loaded saves, not just the visible ones, so the number grows as further pages arrive.
   */
  count: number;
  cities: readonly CityCount[];
  city: string | null;
  onCity: (city: string | null) => void;
  /**
   * The field and the chip row come in ready made, so the block needs none of their callbacks.
   */
  searchField: ReactNode;
  chipRow: ReactNode;
};

function SavedHeaderBlock({
  count,
  cities,
  city,
  onCity,
  searchField,
  chipRow,
}: SavedHeaderBlockProps) {
  // The inset is added as padding inside the coloured block, so the colour reaches the top edge
  // while the content starts 12 below the inset.
  const top = useSafeAreaInsets().top;
  return (
    <View style={[styles.block, { paddingTop: top + 12 }]}>
      <CitySwitcher count={count} cities={cities} city={city} onCity={onCity} />
      {searchField}
      {chipRow}
    </View>
  );
}

/**
 * Gives the count alone when a city is chosen or none is known. Otherwise up to two names follow
 * in the order given: five cities A to E end in "A, B +3", and exactly two get no suffix.
 */
function citiesLine(
  l10n: AppLocalizations,
  count: number,
  cities: readonly CityCount[],
  city: string | null,
) {
  const saved = l10n.savedCount(count);
  if (city !== null || cities.length === 0) return saved;
  const names = cities
    .slice(0, 2)
    .map((c) => c.city)
    .join(', ');
  const more = cities.length > 2 ? ` +${cities.length - 2}` : '';
  return `${saved} · ${names}${more}`;
}

type CitySwitcherProps = Omit<SavedHeaderBlockProps, 'searchField' | 'chipRow'>;

/**
 * Memoised with the default shallow comparison, so it relies on `cities` coming from `useMemo` and
 * `onCity` being a steady action.
 */
const CitySwitcher = memo(function CitySwitcher({
  count,
  cities,
  city,
  onCity,
}: CitySwitcherProps) {
  const l10n = useL10n();
  const hosts = useUiHosts();
  // One city alone offers no choice. A chosen city keeps the switcher enabled whatever the number
  // of cities, because after removals the list may shrink to one or none and the user must still
  // get back to all cities.
  const canPick = cities.length >= 2 || city !== null;
  return (
    <Pressable
      testID="saved-city-switcher"
      role={canPick ? 'button' : undefined}
      disabled={!canPick}
      onPress={() => void pickCity(hosts, cities, city, onCity)}
      style={styles.switcher}
    >
      <View style={styles.cityTitleRow}>
        <MaterialIcons name="place" size={22} color={palette.white} />
        <Text style={[_weight(palette.white, 800, 22), styles.shrink]} numberOfLines={1}>
          {city ?? l10n.savedAllCities}
        </Text>
        {canPick && <MaterialIcons name="keyboard-arrow-down" size={24} color={palette.white} />}
      </View>
      <Text style={styles.citiesLine} numberOfLines={1}>
        {citiesLine(l10n, count, cities, city)}
      </Text>
    </Pressable>
  );
});

/**
 * Wraps the city so that picking "all cities", `{ city: null }`, differs from a dismissed sheet,
 * which answers undefined.
 */
type CityAnswer = { readonly city: string | null };

/** Opens the city sheet; a picked row goes to `onCity`, a dismissed sheet changes nothing. */
async function pickCity(
  hosts: Pick<UiHosts, 'sheets'>,
  cities: readonly CityCount[],
  chosen: string | null,
  onCity: (city: string | null) => void,
): Promise<void> {
  const answer = await hosts.sheets.show<CityAnswer>(
    (controls) => <CitySheet cities={cities} chosen={chosen} controls={controls} />,
    { title: (l10n) => l10n.savedShowPlacesIn, tallest: 0.7 },
  );
  // Test the answer itself, not its city: a null city is a real choice and has to reach `onCity`.
  if (answer !== undefined) onCity(answer.city);
}

type CitySheetProps = {
  cities: readonly CityCount[];
  chosen: string | null;
  controls: SheetControls<CityAnswer>;
};

/**
 * Each row closes the sheet with its answer, and `pickCity` applies it; the sheet does not touch
 * the filter. The bottom inset is added to the padding so that the last row can scroll clear of
 * the screen's edge.
 */
function CitySheet({ cities, chosen, controls }: CitySheetProps) {
  const l10n = useL10n();
  const bottom = useSafeAreaInsets().bottom;
  return (
    <BottomSheetScrollView
      contentContainerStyle={[styles.citySheet, { paddingBottom: 16 + bottom }]}
    >
      <Text style={_weight(palette.mainText, 800, 22)} accessibilityRole="header">
        {l10n.savedShowPlacesIn}
      </Text>
      <CityRow
        testID="saved-city-all"
        label={l10n.savedAllCities}
        selected={chosen === null}
        onPress={() => controls.close({ city: null })}
      />
      {cities.map(({ city, count }) => (
        <CityRow
          key={city}
          testID={`saved-city-${city}`}
          label={city}
          count={l10n.placeCountFixedOne(count)}
          selected={city === chosen}
          onPress={() => controls.close({ city })}
        />
      ))}
    </BottomSheetScrollView>
  );
}

type CityRowProps = {
  testID: string;
  label: string;
  /**
   * Text already worded for display; the row for all cities leaves it out.
   */
  count?: string;
  selected: boolean;
  onPress: () => void;
};

/**
 * The rows act as radio buttons, with `aria-checked` telling a screen reader what the border and
 * check mark show. The spoken label joins name and count, as in "A, " followed by the count's
 * text.
 */
function CityRow({ testID, label, count, selected, onPress }: CityRowProps) {
  return (
    <Pressable
      testID={testID}
      role="radio"
      aria-checked={selected}
      aria-label={count === undefined ? label : `${label}, ${count}`}
      onPress={onPress}
      style={[styles.cityRow, selected ? styles.cityRowOn : styles.cityRowOff]}
    >
      <View style={styles.shrink}>
        <Text style={_weight(palette.mainText, 800, 16)} numberOfLines={1}>
          {label}
        </Text>
        {count !== undefined && <Text style={styles.cityCount}>{count}</Text>}
      </View>
      {selected && <MaterialIcons name="check" size={22} color={palette.brand} />}
    </Pressable>
  );
}

type SearchFieldProps = { text: string; onChange: (text: string) => void; onClear: () => void };

/**
 * A controlled field: it shows what the tab hands back in `text`, so `onChange` must lead to a
 * render with the new text.
 */
function SearchField({ text, onChange, onClear }: SearchFieldProps) {
  const l10n = useL10n();
  const fonts = useAppTheme().fonts;
  // Not trimmed, so even a single blank brings up the clear button. Typed text also gets the
  // heavier weight, which the placeholder goes without.
  const hasText = text !== '';
  return (
    <View style={styles.search}>
      <MaterialIcons name="search" size={22} color={palette.secondaryText} />
      <TextInput
        testID="saved-search"
        accessibilityLabel={l10n.savedSearchHint}
        value={text}
        onChangeText={onChange}
        placeholder={l10n.savedSearchHint}
        placeholderTextColor={palette.secondaryText}
        returnKeyType="search"
        style={[
          fonts.bodyLarge,
          styles.searchInput,
          hasText ? _weight(palette.mainText, 600, 16) : null,
        ]}
      />
      {hasText && <ClearSearch onPress={onClear} />}
    </View>
  );
}

// Steady while typing, as the map button below.
const ClearSearch = memo(function ClearSearch({ onPress }: { onPress: () => void }) {
  const l10n = useL10n();
  return (
    <IconButton
      icon="close"
      size={20}
      accessibilityLabel={l10n.clearSearch}
      onPress={onPress}
      style={styles.clearSearch}
    />
  );
});

/**
 * The memo helps only while `onPress` keeps its identity, as the action from `useHeaderActions`
 * does; an inline callback would redraw the button on every keystroke.
 */
const MapButton = memo(function MapButton({ onPress }: { onPress: () => void }) {
  const l10n = useL10n();
  return (
    <Button testID="saved-show-on-map" mode="outlined" icon="map-outline" compact onPress={onPress}>
      {l10n.savedShowOnMap}
    </Button>
  );
});

/**
 * One chip ready to draw. The records are built anew on each render, so they are compared by their
 * fields in `sameChip`.
 */
type ChipRecord = {
  key: string;
  label: string;
  isSelected: boolean;
  isSub: boolean;
  /** Its group's chip is selected: the group's chips go in front. */
  isUnitSelected: boolean;
};

type HeaderActions = {
  clearAll: () => void;
  clearSearch: () => void;
  toggle: (key: string) => void;
  advanced: () => void;
  city: (city: string | null) => void;
  needsYou: () => void;
  showOnMap: () => void;
};

/**
 * The header's actions, the same on every render so that a keystroke redraws none of the parts
 * that did not change; they run the header's actions as they are at the press.
 */
function useHeaderActions(actions: HeaderActions): HeaderActions {
  // Starts with the first render's actions, so the steady callbacks work even before the effect
  // has run.
  const latest = useRef(actions);
  // Without a dependency list this runs after every committed render. Setting the ref here rather
  // than during rendering keeps the closures of an abandoned render out of it.
  useEffect(() => {
    latest.current = actions;
  });
  // The initialiser runs once, which fixes the identity of these functions. Each looks up
  // `latest.current` when called; passing the actions on directly would tie a part that skipped
  // renders to old props, such as an earlier `onShowOnMap` or `location`.
  const [steady] = useState<HeaderActions>(() => ({
    clearAll: () => latest.current.clearAll(),
    clearSearch: () => latest.current.clearSearch(),
    toggle: (key) => latest.current.toggle(key),
    advanced: () => latest.current.advanced(),
    city: (city) => latest.current.city(city),
    needsYou: () => latest.current.needsYou(),
    showOnMap: () => latest.current.showOnMap(),
  }));
  return steady;
}

type ChipRowProps = {
  chips: readonly ChipRecord[];
  showsClear: boolean;
  /** The advanced search's count of options on. */
  active: number;
  actions: Pick<HeaderActions, 'clearAll' | 'toggle' | 'advanced'>;
};

/**
 * Has to compare every field of `ChipRecord` that is drawn: a new field missing here would leave
 * the row showing its old value.
 */
const sameChip = (a: ChipRecord, b: ChipRecord) =>
  a.key === b.key &&
  a.label === b.label &&
  a.isSelected === b.isSelected &&
  a.isSub === b.isSub &&
  a.isUnitSelected === b.isUnitSelected;

// Typing in the search changes none of the chips: the row is drawn again only when they change.
function sameChipRow(a: ChipRowProps, b: ChipRowProps): boolean {
  // True skips the redraw. The length test is needed because `every` walks `a` alone: two old
  // chips that match the first two of three new ones would otherwise count as equal. Comparing by
  // position also catches a changed order.
  return (
    a.showsClear === b.showsClear &&
    a.active === b.active &&
    a.actions === b.actions &&
    a.chips.length === b.chips.length &&
    a.chips.every((chip, at) => sameChip(chip, b.chips[at]))
  );
}

/**
 * The order is clear button, chips of selected groups, advanced search, then the rest, so what is
 * switched on stays near the start of the row.
 */
const ChipRow = memo(function ChipRow({ chips, showsClear, active, actions }: ChipRowProps) {
  const l10n = useL10n();
  const scroll = useRef<ScrollView>(null);
  // Splits by the group's state, not the chip's own: an unselected member chip still goes in front
  // with its selected group. Within each part the order of `chips` is kept.
  const chipsOf = (selected: boolean) =>
    chips
      .filter((chip) => chip.isUnitSelected === selected)
      .map((chip) => (
        <HeaderChip
          key={chip.key}
          label={chip.label}
          selected={chip.isSelected}
          onPress={() => {
            // A toggle can move the chip's group to the front, out of view if the row was
            // scrolled, so the row goes back to its start.
            actions.toggle(chip.key);
            scroll.current?.scrollTo({ x: 0, animated: true });
          }}
          isSub={chip.isSub}
          testID={`saved-category-${chip.key}`}
        />
      ));
  return (
    <ScrollView
      ref={scroll}
      testID="saved-chip-row"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chipRow}
    >
      {showsClear && (
        <HeaderChip
          label={l10n.savedClearAll}
          selected={false}
          onPress={actions.clearAll}
          icon={<MaterialIcons name="close" size={18} color={palette.white} />}
          testID="saved-clear-filters"
        />
      )}
      {chipsOf(true)}
      <HeaderChip
        label={active > 0 ? l10n.savedAdvancedCount(active) : l10n.savedAdvanced}
        selected={active > 0}
        onPress={actions.advanced}
        icon={
          <MaterialIcons name="tune" size={18} color={active > 0 ? palette.brand : palette.white} />
        }
        testID="saved-advanced"
      />
      {chipsOf(false)}
    </ScrollView>
  );
}, sameChipRow);

type HeaderChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Left out by the clear and advanced buttons, which then get the ordinary chip colour.
   */
  isSub?: boolean;
  icon?: ReactNode;
  testID: string;
};

/**
 * The chip's built-in check mark is turned off; selection shows through the colours and is passed
 * to screen readers as accessibility state.
 */
function HeaderChip({ label, selected, onPress, isSub = false, icon, testID }: HeaderChipProps) {
  // Selection comes before the member colour, so a selected member chip is white like any other
  // selected chip.
  const background = selected ? palette.white : isSub ? SUB_CHIP_PINK : CHIP_PINK;
  return (
    <Chip
      testID={testID}
      selected={selected}
      showSelectedCheck={false}
      onPress={onPress}
      icon={icon === undefined ? undefined : () => icon}
      accessibilityState={{ selected }}
      style={[styles.chip, { backgroundColor: background }]}
      textStyle={_weight(selected ? palette.brand : palette.white, 700, 13)}
    >
      {label}
    </Chip>
  );
}

/**
 * `isOn` tells whether the list is already narrowed to the saves counted here.
 */
type WaitingBannerProps = { count: number; isOn: boolean; onPress: () => void };

/**
 * The same press turns the filter on and off, so the text at the end switches between picking and
 * showing all. The parent leaves the banner out at a count of zero.
 */
const SavedWaitingBanner = memo(function SavedWaitingBanner({
  count,
  isOn,
  onPress,
}: WaitingBannerProps) {
  const l10n = useL10n();
  return (
    <Pressable testID="saved-waiting" role="button" onPress={onPress} style={styles.banner}>
      <View style={styles.disc}>
        <Text style={_weight(palette.white, 800, 15)}>{count}</Text>
      </View>
      <View style={styles.shrink}>
        <Text style={_weight(palette.mainText, 800, 15)}>{l10n.savedWaitingTitle}</Text>
        <Text style={styles.bannerNote}>{l10n.savedWaitingNote}</Text>
      </View>
      <Text style={_weight(palette.brand, 800, 14)}>
        {isOn ? l10n.showAll : `${l10n.savedPick} →`}
      </Text>
    </Pressable>
  );
});

/**
 * Two paddings are completed where the styles are used: the top of `block` and the bottom of
 * `citySheet` depend on the device's insets. The `disc` radius of 17 is half its side of 34, which
 * makes it a circle, so change them together.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: palette.brand,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingBottom: 12,
    gap: 12,
  },
  switcher: { paddingHorizontal: 16 },
  cityTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1, flexGrow: 1 },
  citiesLine: _outfit({ color: palette.white, fontSize: 13 }),
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    paddingLeft: 12,
    minHeight: 48,
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  searchInput: { flex: 1, color: palette.mainText, paddingHorizontal: 8, paddingVertical: 10 },
  clearSearch: { margin: 0 },
  chipRow: { paddingHorizontal: 16 },
  chip: { marginRight: 8, borderWidth: 0 },
  citySheet: { paddingHorizontal: 16, gap: 10 },
  cityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 14,
  },
  cityRowOn: { backgroundColor: palette.brandTint, borderWidth: 2, borderColor: palette.brand },
  cityRowOff: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.divider },
  cityCount: _outfit({ color: palette.secondaryText, fontSize: 13 }),
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 16,
    marginBottom: 0,
    padding: 12,
    borderRadius: 14,
    backgroundColor: palette.brandTint,
  },
  disc: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerNote: _outfit({ color: palette.deepBrand, fontSize: 12 }),
  below: { paddingHorizontal: 16, paddingTop: 8, gap: 4 },
  captionError: _outfit({ color: palette.secondaryText, fontSize: 13 }),
  mapRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  mapCount: _outfit({ color: palette.secondaryText, fontSize: 14 }),
});
