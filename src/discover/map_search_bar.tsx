/*
 * Lets the user search the places already on the Discover map, first as a closed pill, then as an
 * open field with a results card. The typed text is the bar's own state, and searchMatches turns
 * it into one match list that feeds both the rows and the show-all button. The parent hears of
 * changes, picks, show-all and closing through callbacks; no map is moved here. The card is drawn
 * while the text has words and the card has not been put aside, so typing in the field, focusing
 * it or pressing it brings the card back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { currentL10n } from '../l10n/current';
import { useL10n } from '../l10n/l10n_context';
import { categoryLabelsIn } from '../saved/saved_item';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { pinsMatching, type MapPin } from './map_pins';

/**
 * Caps the rows drawn, not the matches: with 7 matches, 5 rows show and the show-all button still
 * counts and hands over 7.
 */
const SHOWN_RESULTS = 5;

/** The pins a typed text finds, by the same rule the map uses while searching. */
export function searchMatches(pins: readonly MapPin[], text: string): readonly MapPin[] {
  return pinsMatching(pins, text, categoryLabelsIn(currentL10n()));
}

export type MapSearchPillProps = {
  /** How many pins the map has; none before its first answer. */
  count: number | null;
  onOpen: () => void;
};

/** The Discover map's closed search: a card with the hint and the number of places. */
export function MapSearchPill({ count, onOpen }: MapSearchPillProps) {
  const l10n = useL10n();
  return (
    <Pressable
      testID="map-search-open"
      accessibilityRole="button"
      accessibilityLabel={l10n.mapSearchLabel}
      onPress={onOpen}
      style={[styles.card, styles.pill]}
    >
      <MaterialIcons name="search" size={22} color={palette.brand} />
      {/* Wraps where one line does not hold it (Tamil), never cut. */}
      <Text style={styles.pillHint}>{l10n.mapSearchHint}</Text>
      {count !== null && <Text style={styles.pillCount}>{l10n.placeCount(count)}</Text>}
    </Pressable>
  );
}

export type MapSearchBarProps = {
  /** Every pin of the map, not only the shown ones. */
  pins: readonly MapPin[];
  /**
   * Gets the raw text, spaces included, on typing, and an empty string on clearing.
   */
  onChanged: (text: string) => void;
  onPick: (pin: MapPin) => void;
  /**
   * Gets the full match list, never an empty one, from the search key or the show-all button.
   */
  onShowAll: (pins: readonly MapPin[]) => void;
  onClose: () => void;
  /** The field's height with its margins: the results card below it comes and goes. */
  onFieldHeight?: (height: number) => void;
};

/** The open search over the user's own pins; nothing is sent to the service. */
export function MapSearchBar(props: MapSearchBarProps) {
  const { pins, onChanged, onPick, onShowAll, onClose, onFieldHeight } = props;
  const l10n = useL10n();
  const [text, setText] = useState('');
  // Hides the card without losing the text. Both focus and press-in set it back to true, as a
  // press on a field that already has focus fires no new focus event.
  const [showResults, setShowResults] = useState(true);
  // The search reruns when the text or the identity of pins changes, so a parent that builds a new
  // array on each render pays for a search each time.
  const matches = useMemo(() => searchMatches(pins, text), [pins, text]);
  // Spaces alone count as empty here, so neither the clear button nor the card shows for them,
  // though onChanged still gets them.
  const hasWords = text.trim() !== '';

  // Typing and the clear button share this path, so the field and the parent stay in step. Showing
  // the card again matters after a show-all: the next keystroke must bring the results back.
  function changed(next: string) {
    setText(next);
    setShowResults(true);
    onChanged(next);
  }

  // Frames every match; the card steps aside until the field is tapped again.
  function submitted() {
    // Returning before the card is hidden keeps the no-match message on screen when the search key
    // is pressed, and spares the parent an empty list to frame.
    if (matches.length === 0) return;
    setShowResults(false);
    onShowAll(matches);
  }

  return (
    <View>
      <View
        testID="map-search-box"
        style={[styles.card, styles.field]}
        onLayout={({ nativeEvent: { layout } }) => onFieldHeight?.(layout.y + layout.height)}
      >
        <Pressable
          testID="map-search-close"
          accessibilityRole="button"
          accessibilityLabel={l10n.mapSearchClose}
          onPress={onClose}
          style={styles.iconButton}
        >
          <MaterialIcons name="arrow-back" size={22} color={palette.mainText} />
        </Pressable>
        <TextInput
          testID="map-search-field"
          accessibilityLabel={l10n.mapSearchHint}
          autoFocus
          value={text}
          onChangeText={changed}
          onFocus={() => setShowResults(true)}
          onPressIn={() => setShowResults(true)}
          onSubmitEditing={submitted}
          returnKeyType="search"
          placeholder={l10n.mapSearchHint}
          placeholderTextColor={palette.secondaryText}
          underlineColorAndroid="transparent"
          style={styles.input}
        />
        {hasWords && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.clearSearch}
            onPress={() => changed('')}
            style={styles.iconButton}
          >
            <MaterialIcons name="close" size={20} color={palette.secondaryText} />
          </Pressable>
        )}
      </View>
      {hasWords && showResults && (
        <View style={[styles.card, styles.results]}>
          {matches.length === 0 ? (
            <Text style={styles.noMatch}>{l10n.mapSearchNoMatch}</Text>
          ) : (
            <>
              {matches.slice(0, SHOWN_RESULTS).map((pin, index) => (
                <View key={pin.id}>
                  {index > 0 && <View style={styles.divider} />}
                  <ResultRow
                    pin={pin}
                    onPress={() => {
                      Keyboard.dismiss();
                      onPick(pin);
                    }}
                  />
                </View>
              ))}
              {matches.length >= 2 && (
                <>
                  <View style={styles.divider} />
                  <Pressable
                    testID="map-search-show-all"
                    accessibilityRole="button"
                    onPress={() => {
                      // A press on this button does not by itself end editing, so the keyboard is
                      // put away before the shared submit step runs.
                      Keyboard.dismiss();
                      submitted();
                    }}
                    style={styles.showAll}
                  >
                    <Text style={styles.showAllText}>{l10n.mapSearchShowAll(matches.length)}</Text>
                  </Pressable>
                </>
              )}
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Draws the name over an optional second line, each cut to a single line so long text cannot make
 * the row taller.
 */
function ResultRow({ pin, onPress }: { pin: MapPin; onPress: () => void }) {
  const label =
    pin.category === null ? undefined : categoryLabelsIn(currentL10n()).get(pin.category);
  // Joins the parts that exist: a label Restaurant and a place "Adyar, Chennai" give "Restaurant ·
  // Adyar, Chennai". One part alone gets no separator, and none gives an empty string, which drops
  // the second line.
  const line = [label, pin.where].filter((part) => part != null).join(' · ');
  return (
    <Pressable
      testID={`map-search-result-${pin.id}`}
      accessibilityRole="button"
      accessibilityLabel={pin.name}
      onPress={onPress}
      style={styles.result}
    >
      <View style={styles.dot} />
      <View style={styles.resultText}>
        <Text style={styles.resultName} numberOfLines={1}>
          {pin.name}
        </Text>
        {line !== '' && (
          <Text style={styles.resultLine} numberOfLines={1}>
            {line}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The card style is shared by the pill, the field box and the results. It goes first in those
 * style arrays so that later entries win, as with the results' elevation of 3 over the card's 2.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 14,
    elevation: 2,
    shadowColor: palette.mainText,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  pill: {
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 10,
  },
  pillHint: { ...weighted(palette.secondaryText, 15, 400), flex: 1 },
  pillCount: weighted(palette.mainText, 13, 800),
  field: {
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: palette.brand,
    paddingHorizontal: 4,
  },
  iconButton: { padding: 10 },
  input: {
    ...weighted(palette.mainText, 15, 500),
    flex: 1,
    paddingVertical: 10,
    // The card's brand border marks the focus; the browser's own outline would box the text.
    outlineWidth: 0,
  },
  results: { marginHorizontal: 16, marginTop: 8, elevation: 3, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: palette.divider },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.brand, marginRight: 12 },
  resultText: { flex: 1 },
  resultName: weighted(palette.mainText, 15, 800),
  resultLine: weighted(palette.secondaryText, 12, 500),
  showAll: { paddingHorizontal: 14, paddingVertical: 12 },
  showAllText: weighted(palette.brand, 14, 800),
  noMatch: { ...weighted(palette.secondaryText, 14, 500), padding: 14 },
});
