/*
 * Shows a bottom sheet in which the user edits an advanced search, with changes taking effect as
 * they are made. The sheet keeps the current search in its own state, and `apply` is the one path
 * by which a new search reaches that state and the caller. Chips and switches build the new search
 * from the one on screen; a distance first waits for the device's position and then builds on the
 * search applied last. The area and platform chips are derived from the caller's saves. A date
 * range goes through a modal picker, whose texts are registered before it opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import Slider from '@react-native-community/slider';
import { useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, Chip, IconButton, Switch } from 'react-native-paper';
import { DatePickerModal, registerTranslation } from 'react-native-paper-dates';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DeviceLocation } from '../discover/location_types';
import type { AppLocalizations } from '../l10n/app_localizations';
import { formatMonthDay } from '../l10n/dates';
import { useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { _bold, _outfit, weighted } from '../theme/text_weights';
import type { SheetControls } from '../ui/sheet_host';
import { useMounted } from '../ui/use_mounted';
import { useUiHosts, type UiHosts } from '../ui/ui_context';
import {
  AdvancedSearch,
  areasIn,
  platformsIn,
  type DateRange,
  type PlatformKey,
  type VisitedChoice,
} from './advanced_search';
import type { SavedItem } from './saved_item';
import { platformLabel } from './saved_view';

/** The distance stops, positions 0 to 4; null is "Any". */
export const DISTANCE_STOPS: readonly (number | null)[] = [null, 2, 5, 10, 25];
/**
 * Matching counts these back from the current moment in blocks of 24 hours, not in calendar days:
 * 7 means the last 168 hours.
 */
const DAY_CHOICES = [7, 30, 90] as const;
/**
 * Up to this many areas are all shown; beyond it the list is cut until the user searches or asks
 * for all.
 */
const AREAS_SHOWN = 8;
const HEADING_SPACING = 0.4;
// The range picker offers no day before this one.
const FIRST_DAY = new Date(2024, 0, 1);

/**
 * Opens the sheet that edits the Saved tab's advanced search. Every change goes to `onChanged` at
 * once; the sheet's result is nothing, and it completes when the sheet is gone.
 */
export async function showAdvancedSearchSheet(
  hosts: Pick<UiHosts, 'sheets'>,
  search: AdvancedSearch,
  items: readonly SavedItem[],
  onChanged: (search: AdvancedSearch) => void,
  location: DeviceLocation,
): Promise<void> {
  // `never` marks that the sheet yields no value; edits leave it through `onChanged` alone. The
  // sheet opens at the first snap point, 75%.
  await hosts.sheets.show<never>(
    (controls) => (
      <AdvancedSearchSheet
        search={search}
        areas={areasIn(items)}
        platforms={platformsIn(items)}
        onChanged={onChanged}
        location={location}
        controls={controls}
      />
    ),
    { title: (l10n) => l10n.savedAdvanced, snapPoints: ['75%', '95%'], initialIndex: 0 },
  );
}

/**
 * `search` is only the starting value, since the sheet goes on with its own state. `areas` must
 * come most saved first, because the short list of chips is cut from its front.
 */
type AdvancedSearchSheetProps = {
  search: AdvancedSearch;
  areas: readonly string[];
  platforms: readonly PlatformKey[];
  onChanged: (search: AdvancedSearch) => void;
  location: DeviceLocation;
  controls: SheetControls<never>;
};

/**
 * Turns kilometres into a slider position: 5 gives 2, and null gives 0, where "Any" stands. A
 * distance that is not among the stops, such as 7, also gives 0.
 */
function stopOf(km: number | null): number {
  const at = DISTANCE_STOPS.indexOf(km);
  return at < 0 ? 0 : at;
}

const lower = (text: string) => text.toLowerCase();
/**
 * Sorts a copy, because `sort` works in place and the list from `areasIn` is frozen, so sorting it
 * directly would throw. Names that differ only in case keep their given order.
 */
const alphabetical = (names: readonly string[]) =>
  [...names].sort((a, b) => (lower(a) < lower(b) ? -1 : lower(a) > lower(b) ? 1 : 0));

/** The area chips' names: matches of the search text, the most saved, or all. */
export function shownAreas(
  areas: readonly string[],
  selected: ReadonlySet<string>,
  searchText: string,
  showAll: boolean,
): string[] {
  // Spaces alone count as no search, so the list stays as it was until a real character is typed.
  const needle = searchText.trim().toLowerCase();
  // A search looks through the whole list, past the first eight, and shows its matches whether or
  // not "Show all" is on.
  if (needle !== '') return alphabetical(areas.filter((name) => lower(name).includes(needle)));
  if (areas.length > AREAS_SHOWN && !showAll) {
    // The input order is by number of saves, so the front of the list holds the areas saved most.
    // It stays in that order here, while the other two results are alphabetical.
    const first = areas.slice(0, AREAS_SHOWN);
    // Selected areas from beyond the cut stay visible, or the user could not see or untap them.
    // With twelve areas and the tenth selected, nine names are returned.
    const rest = areas.slice(AREAS_SHOWN).filter((name) => selected.has(name));
    return [...first, ...rest];
  }
  return alphabetical(areas);
}

/** Date-picker texts of the language, for the picker's own buttons and messages. */
function pickerTexts(l10n: AppLocalizations) {
  // The keys are those that react-native-paper-dates looks up, so they must keep these names. The
  // three title keys share one text.
  return {
    save: l10n.save,
    selectSingle: l10n.datesSelect,
    selectMultiple: l10n.datesSelect,
    selectRange: l10n.datesSelect,
    // The picker calls these four with its own formatted dates or format, so they are functions
    // that fill the values into the message.
    notAccordingToDateFormat: (format: string) => l10n.datesWrongFormat(format),
    mustBeHigherThan: (date: string) => l10n.datesAfter(date),
    mustBeLowerThan: (date: string) => l10n.datesBefore(date),
    mustBeBetween: (from: string, to: string) => l10n.datesBetween(from, to),
    dateIsDisabled: l10n.datesNotAllowed,
    previous: l10n.datesPrevious,
    next: l10n.next,
    typeInDate: l10n.datesTypeIn,
    pickDateFromCalendar: l10n.datesFromCalendar,
    close: l10n.cancel,
    hour: '',
    minute: '',
  };
}

/**
 * Switches, chips and slider hold no values of their own: they show what `search` and the states
 * below say, and a change returns to them through a new render.
 */
function AdvancedSearchSheet(props: AdvancedSearchSheetProps) {
  const { areas, platforms, onChanged, location, controls } = props;
  const l10n = useL10n();
  const hosts = useUiHosts();
  // Asked when a position arrives and when the picker confirms, so that neither changes the search
  // after the sheet is gone.
  const isShown = useMounted();
  const bottom = useSafeAreaInsets().bottom;
  // Takes the prop on the first render only; a different `search` from the caller later does not
  // replace the user's edits.
  const [search, setSearch] = useState(props.search);
  // The search as last applied, for a change that lands after a wait.
  const latest = useRef(search);
  // True while a position is awaited. It disables the slider, so a second release cannot start
  // another request that might finish out of order.
  const [locating, setLocating] = useState(false);
  // The stop under the thumb during a drag, null otherwise. It moves only the thumb and the label;
  // the search changes after the release.
  const [dragged, setDragged] = useState<number | null>(null);
  const [areaSearchOpen, setAreaSearchOpen] = useState(false);
  const [areaText, setAreaText] = useState('');
  const [showAllAreas, setShowAllAreas] = useState(false);
  const [picking, setPicking] = useState(false);

  // Every edit must go through here, so that the ref, the state and the caller hold the same
  // search.
  function apply(next: AdvancedSearch) {
    // The state reaches the code only with the next render, and a function that is waiting keeps
    // the `search` it started with. The ref gives it the current one at once.
    latest.current = next;
    setSearch(next);
    onChanged(next);
  }

  // Applies the stop on which the slider was let go. Position 3 means 10 km: a position is
  // requested, and only when it is found are the 10 km and the new origin applied together.
  async function releaseAt(value: number) {
    // With no dragged stop the slider falls back to the applied one, so a failed request leaves
    // nothing to undo.
    setDragged(null);
    // Rounding gives a whole index, and an index outside the stops is treated as "Any".
    const km = DISTANCE_STOPS[Math.round(value)] ?? null;
    if (km === null) {
      // "Any" needs no position. Both fields are cleared, so no old origin stays behind for a
      // later distance.
      apply(search.copyWith({ distance: { km: null, origin: null } }));
      return;
    }
    setLocating(true);
    // A new position is requested for each distance, even when the search already has an origin,
    // so the limit is measured from where the user is now.
    const found = await location.current();
    // The sheet may have closed during the wait. Leaving here keeps a late position from changing
    // the caller's search and a late failure from showing its message.
    if (!isShown()) return;
    setLocating(false);
    if (found.kind === 'LocationFound') {
      const origin = { lat: found.latitude, lng: found.longitude };
      // Builds on the ref and not on `search`, which dates from the release: options tapped during
      // the wait would otherwise be undone.
      apply(latest.current.copyWith({ distance: { km, origin } }));
    } else {
      // Nothing is applied, so the earlier distance and its origin stay in force.
      hosts.snackBar.say(found.message);
    }
  }

  function pickRange(range: DateRange) {
    // A range takes the place of a day limit, and the day chips clear the range in turn. Matching
    // would apply both if both were set.
    apply(search.copyWith({ saved: { days: null, range } }));
  }

  // The drag comes first, then the applied distance. A distance without an origin shows as "Any",
  // because matching ignores it too: 5 km with a null origin gives position 0.
  const shownStop = dragged ?? stopOf(search.origin !== null ? search.withinKm : null);
  const stopKm = DISTANCE_STOPS[shownStop];
  // The loose comparison takes in both the null of "Any" and the undefined of an index outside the
  // stops.
  const distanceLabel = stopKm == null ? l10n.advAny : l10n.advWithinKm(stopKm);
  const range = search.range;
  const rangeLabel =
    range === null
      ? l10n.advPickDates
      : `${formatMonthDay(range.from, l10n, 'platform')} – ${formatMonthDay(range.to, l10n, 'platform')}`;
  // Worked out anew on each render, so a tap, a typed letter or "Show all" takes effect without a
  // list to keep in step.
  const areaChips = shownAreas(areas, search.areas, areaText, showAllAreas);
  const toggleArea = (name: string) => {
    // A copy, since the current set belongs to a search that the caller already holds and that
    // must not change.
    const next = new Set(search.areas);
    // `delete` returns true if the name was there, so one call both tests and removes; a name that
    // was missing is added.
    if (!next.delete(name)) next.add(name);
    apply(search.copyWith({ areas: next }));
  };
  const today = new Date();
  // If the device clock stands before 1 January 2024, the last day becomes the first one.
  // Otherwise the picker would get a range that ends before it starts.
  const lastDay = today < FIRST_DAY ? FIRST_DAY : today;

  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Text style={[weighted(palette.mainText, 22), styles.grow]} accessibilityRole="header">
          {l10n.savedAdvanced}
        </Text>
        <Button
          testID="adv-reset"
          mode="text"
          disabled={search.activeCount === 0}
          onPress={() => apply(AdvancedSearch.empty)}
        >
          {l10n.advReset}
        </Button>
        <Button testID="adv-save" mode="contained" onPress={() => controls.dismiss()}>
          {l10n.save}
        </Button>
      </View>
      <BottomSheetScrollView
        contentContainerStyle={[styles.options, { paddingBottom: 24 + bottom }]}
      >
        <Heading text={l10n.advSearchIn} />
        <SwitchRow
          testID="adv-captions"
          title={l10n.advCaptions}
          note={l10n.advCaptionsNote}
          value={search.isCaptions}
          onChange={(isCaptions) => apply(search.copyWith({ isCaptions }))}
        />
        <SwitchRow
          testID="adv-creator"
          title={l10n.advCreatorOnly}
          note={l10n.advCreatorOnlyNote}
          value={search.isCreatorOnly}
          onChange={(isCreatorOnly) => apply(search.copyWith({ isCreatorOnly }))}
        />

        <Heading text={l10n.advDistance} />
        <Text style={styles.distanceLabel}>{distanceLabel}</Text>
        <Slider
          testID="adv-distance"
          accessibilityLabel={l10n.advDistance}
          accessibilityValue={{ text: distanceLabel }}
          {...(Platform.OS === 'web' ? webSliderValue(shownStop, distanceLabel) : {})}
          minimumValue={0}
          maximumValue={DISTANCE_STOPS.length - 1}
          step={1}
          value={shownStop}
          disabled={locating}
          minimumTrackTintColor={palette.brand}
          thumbTintColor={palette.brand}
          onValueChange={(value) => setDragged(Math.round(value))}
          onSlidingComplete={(value) => void releaseAt(value)}
        />
        <View style={styles.stops}>
          {DISTANCE_STOPS.map((km) => (
            <Text key={String(km)} style={styles.stop}>
              {km === null ? l10n.advAny : `${km} km`}
            </Text>
          ))}
        </View>
        {locating && (
          <Text style={styles.note} accessibilityLiveRegion="polite">
            {l10n.advFindingYou}
          </Text>
        )}

        {areas.length > 0 && (
          <>
            <View style={styles.areaHeading}>
              <Heading text={l10n.advArea} />
              <IconButton
                testID="adv-area-search"
                icon={areaSearchOpen ? 'close' : 'magnify'}
                accessibilityLabel={l10n.advAreaSearchHint}
                onPress={() => {
                  // The text is cleared on opening and on closing alike, so a closed search field
                  // cannot go on filtering the chips unseen.
                  setAreaSearchOpen(!areaSearchOpen);
                  setAreaText('');
                }}
              />
            </View>
            {areaSearchOpen && (
              <View style={styles.areaField}>
                <MaterialIcons name="search" size={20} color={palette.secondaryText} />
                <TextInput
                  testID="adv-area-field"
                  autoFocus
                  value={areaText}
                  onChangeText={setAreaText}
                  placeholder={l10n.advAreaSearchHint}
                  accessibilityLabel={l10n.advAreaSearchHint}
                  placeholderTextColor={palette.secondaryText}
                  style={styles.areaInput}
                />
              </View>
            )}
            <Chips>
              <Choice
                label={l10n.advAnyArea}
                selected={search.areas.size === 0}
                onPress={() => apply(search.copyWith({ areas: [] }))}
              />
              {areaChips.map((name) => (
                <Choice
                  key={name}
                  label={name}
                  selected={search.areas.has(name)}
                  onPress={() => toggleArea(name)}
                />
              ))}
              {areas.length > AREAS_SHOWN && areaText.trim() === '' && (
                <Choice
                  testID="adv-areas-more"
                  label={
                    showAllAreas
                      ? l10n.advShowFewer
                      : l10n.advShowAllAreas(areas.length - AREAS_SHOWN)
                  }
                  selected={false}
                  onPress={() => setShowAllAreas(!showAllAreas)}
                />
              )}
            </Chips>
          </>
        )}

        {platforms.length >= 2 && (
          <>
            <Heading text={l10n.advPlatform} />
            <Chips>
              <Choice
                label={l10n.advAny}
                selected={search.platform === null}
                onPress={() => apply(search.copyWith({ platform: () => null }))}
              />
              {platforms.map((key) => (
                <Choice
                  key={key}
                  label={platformLabel(key, l10n)}
                  selected={search.platform === key}
                  onPress={() => apply(search.copyWith({ platform: () => key }))}
                />
              ))}
            </Chips>
          </>
        )}

        <Heading text={l10n.advSaved} />
        <Chips>
          <Choice
            label={l10n.advAnyTime}
            selected={search.lastDays === null && range === null}
            onPress={() => apply(search.copyWith({ saved: { days: null, range: null } }))}
          />
          {DAY_CHOICES.map((days) => (
            <Choice
              key={days}
              label={l10n.advLastDays(days)}
              selected={search.lastDays === days}
              onPress={() => apply(search.copyWith({ saved: { days, range: null } }))}
            />
          ))}
          <Choice
            testID="adv-range"
            label={rangeLabel}
            selected={range !== null}
            onPress={() => {
              // Registered before the picker becomes visible and under the same locale name that
              // the picker is given. Doing it on each tap brings in the texts of the language in
              // use at that moment.
              registerTranslation(l10n.localeName, pickerTexts(l10n));
              setPicking(true);
            }}
          />
        </Chips>

        <Heading text={l10n.advVisited} />
        <Chips>
          {([null, 'visited', 'notYet'] as (VisitedChoice | null)[]).map((choice) => (
            <Choice
              key={String(choice)}
              label={
                choice === null
                  ? l10n.advAny
                  : choice === 'visited'
                    ? l10n.advBeenThere
                    : l10n.advNotYet
              }
              selected={search.visited === choice}
              onPress={() => apply(search.copyWith({ visited: () => choice }))}
            />
          ))}
        </Chips>

        <Heading text={l10n.advMyReactions} />
        <Chips>
          <Choice
            label={l10n.advLiked}
            selected={search.isLikedOnly}
            onPress={() => apply(search.copyWith({ isLikedOnly: !search.isLikedOnly }))}
          />
          <Choice
            label={l10n.advReviewed}
            selected={search.isReviewedOnly}
            onPress={() => apply(search.copyWith({ isReviewedOnly: !search.isReviewedOnly }))}
          />
        </Chips>
      </BottomSheetScrollView>
      <DatePickerModal
        locale={l10n.localeName}
        mode="range"
        visible={picking}
        startDate={range?.from}
        endDate={range?.to}
        validRange={{ startDate: FIRST_DAY, endDate: lastDay }}
        onDismiss={() => setPicking(false)}
        onConfirm={({ startDate, endDate }) => {
          setPicking(false);
          // A range needs both ends; with only one picked, the picker closes and the search keeps
          // its earlier dates. The times of day do not matter, as matching widens the range to
          // whole local days.
          if (startDate !== undefined && endDate !== undefined && isShown()) {
            pickRange({ from: startDate, to: endDate });
          }
        }}
      />
    </View>
  );
}

/**
 * The slider's value as the browser reads it: react-native-web drops `accessibilityValue`
 * (react-native-web/dist/modules/forwardedProps). On the phone the range would make TalkBack
 * read a percentage instead of the text, so these stay off there.
 */
function webSliderValue(stop: number, text: string) {
  // The numbers are slider positions, not kilometres: for 10 km the value is 3 out of 4, and the
  // text says what it means.
  return {
    'aria-valuemin': 0,
    'aria-valuemax': DISTANCE_STOPS.length - 1,
    'aria-valuenow': stop,
    'aria-valuetext': text,
  };
}

/**
 * Puts the text in capitals itself, so callers pass it in normal case, and a test has to look for
 * the capitals.
 */
function Heading({ text }: { text: string }) {
  const spacing = useAppTheme().spacing(HEADING_SPACING);
  return (
    <Text style={[styles.heading, spacing]} accessibilityRole="header">
      {text.toUpperCase()}
    </Text>
  );
}

/**
 * `title` is both the visible text and the name that a screen reader gives the switch.
 */
type SwitchRowProps = {
  testID: string;
  title: string;
  note: string;
  value: boolean;
  onChange: (value: boolean) => void;
};

/**
 * The switch shows `value` and nothing else: a tap only calls `onChange`, and the switch stays on
 * its new side because the parent renders it with the new value.
 */
function SwitchRow({ testID, title, note, value, onChange }: SwitchRowProps) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.grow}>
        <Text style={weighted(palette.mainText, 16, 700)}>{title}</Text>
        <Text style={styles.note}>{note}</Text>
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={title}
        value={value}
        onValueChange={onChange}
        color={palette.brand}
      />
    </View>
  );
}

/**
 * Lays the chips out in a row that wraps, so any number of area names fits the width.
 */
function Chips({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}

type ChoiceProps = { label: string; selected: boolean; onPress: () => void; testID?: string };

/**
 * A chip that shows its choice by colour alone, without a check mark. That is why the selected
 * state is also passed on for screen readers. Whether a tap selects, clears or opens something is
 * up to `onPress`.
 */
function Choice({ label, selected, onPress, testID }: ChoiceProps) {
  return (
    <Chip
      testID={testID}
      selected={selected}
      showSelectedCheck={false}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
      textStyle={selected ? styles.chipTextOn : styles.chipTextOff}
    >
      {label}
    </Chip>
  );
}

/**
 * Both chip states keep a border of the same width, so selecting one changes its colours and not
 * its border size. Where a text style is spread in, the keys after it win, so `letterSpacing: 0`
 * holds whatever the spread style sets.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  grow: { flex: 1 },
  options: { paddingHorizontal: 16, gap: 10 },
  heading: { ...weighted(palette.secondaryText, 12), marginTop: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  note: _outfit({ color: palette.secondaryText, fontSize: 13 }),
  distanceLabel: weighted(palette.mainText, 16, 700),
  stops: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  stop: _outfit({ color: palette.secondaryText, fontSize: 12 }),
  areaHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  areaField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  areaInput: {
    ..._outfit({ color: palette.mainText, fontSize: 16 }),
    flex: 1,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1 },
  chipOn: { backgroundColor: palette.brand, borderColor: palette.brand },
  chipOff: { backgroundColor: palette.white, borderColor: palette.border },
  // Area names come in any script: spaced letters would split Tamil and Devanagari.
  chipTextOn: { ..._bold({ fontSize: 14 }, 700), color: palette.white, letterSpacing: 0 },
  chipTextOff: { ..._bold({ fontSize: 14 }, 600), color: palette.mainText, letterSpacing: 0 },
});
