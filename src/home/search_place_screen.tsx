/*
 * Turns the text of one field into debounced place searches or a link row, and a tapped result
 * into a save followed by opening the place. Typing goes through onChanged, which starts a timer
 * for runSearch; the answer fills the result list, and a press on a row leads to saveOption. Refs
 * hold what timers, awaited calls and the navigation listener must read fresh, while state holds
 * what is drawn. One session token is shared by the searches and the save until a save fails. The
 * route at the end supplies the callbacks, so the screen itself knows neither the share controller
 * nor the root navigator.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Divider,
  IconButton,
  Text,
  TextInput,
  TouchableRipple,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiFailure } from '../api/api_failure';
import { type ActionNavigation, useRootActions } from '../navigation/root_actions';
import { debugLine } from '../core/debug';
import { describeError } from '../core/describe_error';
import { runDetached } from '../core/run_detached';
import { useL10n } from '../l10n/l10n_context';
import type { PlaceOption, SavedPlaceAnswer } from '../saves/saves_api';
import { askPlaceName, isSameName } from '../share/place_name_dialog';
import { newSessionToken } from '../share/session_token';
import { useShareServices } from '../share/share_services';
import { extractLink, isGoogleMapsLink } from '../share/shared_link';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { useDialogs, useSnackBar } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';

/**
 * Quiet time after the last keystroke before a search starts. With "caf" typed at 0 ms and "cafe"
 * at 300 ms, the first timer is dropped and one search for "cafe" starts at 750 ms.
 */
export const SEARCH_DEBOUNCE_MS = 450;
/**
 * Compared with the length of the trimmed text, which counts UTF-16 units: "ab " trims to 2 and is
 * not searched, "abc" is.
 */
const MIN_QUERY_UNITS = 3;

export type SearchPlaceScreenProps = {
  /** Whether a save of the user already has the place. */
  isSaved: (placeId: string) => boolean;
  /**
   * Called after the page has closed itself, as onLink is.
   */
  dropPin: () => void;
  /** Hands a typed or pasted link over as if it had been shared. */
  onLink: (text: string) => void;
  /**
   * A rejection that is an API failure is shown under the field by its message; another kind is
   * thrown on by runSearch.
   */
  search: (query: string, sessionToken: string) => Promise<PlaceOption[]>;
  /**
   * Unlike with search, a rejection of either kind ends in a message on the page, with a general
   * text when it is not an API failure.
   */
  save: (option: PlaceOption, sessionToken: string) => Promise<SavedPlaceAnswer>;
  openPlace: (placeId: string) => void;
};

/**
 * Saves a place by its name and area: candidates from the place search as the user types, a link
 * typed into the field offered as a link, and the drop-pin flow when nothing fits.
 */
export function SearchPlaceScreen(props: SearchPlaceScreenProps) {
  const { isSaved, dropPin, onLink, search, save, openPlace } = props;
  const l10n = useL10n();
  const dialogs = useDialogs();
  const snackBar = useSnackBar();
  const navigation = useNavigation();
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();

  const [text, setText] = useState('');
  // Null means there is no answer to show and gives the starting hint; an empty list means a
  // search found nothing. The drop-pin offer needs a non-null value, so it also appears under an
  // empty list.
  const [results, setResults] = useState<readonly PlaceOption[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [searching, setSearching] = useState(false);
  const [saving, setSaving] = useState(false);
  // Same text as the state, but readable from a timer or after an await, where the state variable
  // would still be that of an older render.
  const textRef = useRef('');
  const tokenRef = useRef<string | null>(null);
  // Assigned on the first render and kept by later ones, so the searches and the save that follows
  // them carry the same token.
  tokenRef.current ??= newSessionToken();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the newest search. An answer is used only while its own number still equals this
  // one.
  const requests = useRef(0);
  // Trimmed text of the last run, used to skip a repeat; null lets the next run through whatever
  // the text is.
  const lastQuery = useRef<string | null>(null);
  // Twin of the saving state. The leave listener and the guard in saveOption need the value at
  // once, not after the next render.
  const savingRef = useRef(false);

  const link = extractLink(text);

  // While saving the page cannot be left; its own close after the save is let through.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Reads the ref because the listener is registered once per navigation object and would
        // otherwise keep the value of the render that added it.
        if (savingRef.current) event.preventDefault();
      }),
    [navigation],
  );
  useEffect(
    () => () => {
      // A timer left running would start a search for a page that is gone.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  function cancelTimer() {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }

  function setSavingFlag(value: boolean) {
    savingRef.current = value;
    setSaving(value);
  }

  function close() {
    // Must come before goBack, since the listener above would otherwise block this page's own
    // removal. The saving state is left as it is, so after a save the rows stay disabled while the
    // page goes away.
    savingRef.current = false;
    if (navigation.canGoBack()) navigation.goBack();
  }

  /** Forgets the search so that no answer still on its way lands under a link. */
  function forgetSearch() {
    // Raising the number makes a running search fail its isLatest check. That also skips its own
    // reset of the spinner, which is why the spinner is switched off here.
    requests.current += 1;
    lastQuery.current = null;
    setSearching(false);
  }

  // The ref is written before anything else so that a search started later reads this text. Old
  // results stay on show until the new search answers, except when the text holds a link, which
  // clears them at once.
  function onChanged(next: string) {
    textRef.current = next;
    setText(next);
    cancelTimer();
    if (extractLink(next) !== null) {
      forgetSearch();
      setResults(null);
      setError(null);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      void runSearch();
    }, SEARCH_DEBOUNCE_MS);
  }

  // Called by the timer and by the keyboard's search key. The query is taken from the ref at the
  // start, so it is the text at that moment and not the text when the timer was set.
  async function runSearch() {
    const query = textRef.current.trim();
    if (query === lastQuery.current) return;
    lastQuery.current = query;
    // Taken before the length check, so a text that became too short also outdates a running
    // search. If search 1 is still out when search 2 starts, the counter is 2 and the answer of 1
    // is dropped, even if it arrives last.
    const mine = ++requests.current;
    const isLatest = () => isMounted() && requests.current === mine;
    if (query.length < MIN_QUERY_UNITS) {
      setResults(null);
      setError(null);
      setSearching(false);
      return;
    }
    setSearching(true);
    setError(null);
    try {
      const answer = await search(query, tokenRef.current!);
      if (isLatest()) setResults(answer);
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
      if (isLatest()) setError(failure.message);
    } finally {
      // Without the check an outdated search would switch off the spinner of the newer one.
      if (isLatest()) setSearching(false);
    }
  }

  // Settles the name a place is saved under. An option with a placeId passes unchanged; for the
  // others, typed text that counts as the same name wins over the option's spelling, and otherwise
  // the user is asked. Null means the question was dismissed, and nothing is saved.
  async function named(option: PlaceOption): Promise<PlaceOption | null> {
    if (option.placeId !== null) return option;
    const typed = textRef.current.trim();
    const name = isSameName(typed, option.displayName)
      ? typed
      : await askPlaceName(dialogs, option.displayName, typed);
    if (name === null) return null;
    return { ...option, placeId: null, displayName: name };
  }

  async function saveOption(option: PlaceOption) {
    if (savingRef.current) return;
    const chosen = await named(option);
    // The name dialog may stay open for long, so the page is checked again before the saving flag
    // is set.
    if (chosen === null || !isMounted()) return;
    setSavingFlag(true);
    try {
      const answer = await save(chosen, tokenRef.current!);
      if (answer.isAlreadySaved) snackBar.say(l10n.searchAlreadySaved(option.displayName));
      // The place opens even if the page has gone meanwhile, but only a mounted page closes
      // itself. Closing comes first, so the place page is not opened on top of the search.
      if (isMounted()) close();
      openPlace(answer.placeId);
    } catch (failure) {
      if (!isApiFailure(failure))
        debugLine(`Could not save the searched place: ${describeError(failure)}`);
      failed(isApiFailure(failure) ? failure.message : l10n.searchSaveFailed);
    }
  }

  // Puts the page back into a usable state after a failed save. The token is replaced, and the
  // last query is forgotten so that the same text can be searched again under the new one.
  function failed(message: string) {
    if (!isMounted()) return;
    tokenRef.current = newSessionToken();
    lastQuery.current = null;
    setSavingFlag(false);
    setError(message);
  }

  function saveLink(found: string) {
    // Closes first, so that whatever the callback opens lands on the page below and not on this
    // one.
    close();
    onLink(found);
  }

  function dropPinInstead() {
    close();
    dropPin();
  }

  function clear() {
    // Goes through onChanged so that a waiting timer is dropped as well. The results then reset
    // after the debounce, because a length of 0 is under the minimum.
    onChanged('');
  }

  // The spinner takes the place of the clear button, so the field has no clear button while a
  // search runs.
  const right = searching ? (
    <TextInput.Icon icon={() => <ActivityIndicator size={18} color={palette.brand} />} />
  ) : text !== '' ? (
    <TextInput.Icon icon="close" onPress={clear} accessibilityLabel={l10n.clearSearch} />
  ) : undefined;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <IconButton
          icon="arrow-left"
          accessibilityLabel={l10n.navBack}
          disabled={saving}
          onPress={() => navigation.goBack()}
        />
        <Text style={styles.title} accessibilityRole="header">
          {l10n.addSearchPlace}
        </Text>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <TextInput
          testID="place-search"
          mode="outlined"
          placeholder={l10n.searchHint}
          accessibilityLabel={l10n.searchHint}
          value={text}
          onChangeText={onChanged}
          left={<TextInput.Icon icon="magnify" />}
          right={right}
          autoFocus
          autoCapitalize="words"
          returnKeyType="search"
          onSubmitEditing={() => {
            // The waiting timer has nothing left to do once the search starts right away.
            cancelTimer();
            void runSearch();
          }}
        />
        <Text variant="bodySmall" style={styles.note}>
          {l10n.searchHintWithLink}
        </Text>
        {error !== null ? (
          <Text variant="bodyMedium" style={styles.error} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
        {link !== null ? (
          <LinkRow link={link} onPress={() => saveLink(link)} />
        ) : results === null ? (
          <Text variant="bodyMedium" style={styles.hint}>
            {l10n.searchEmptyHint}
          </Text>
        ) : results.length === 0 ? (
          <Text variant="bodyMedium" style={styles.hint}>
            {l10n.searchNoResults}
          </Text>
        ) : (
          <View>
            {results.map((option, index) => (
              <View key={`${option.placeId ?? option.googlePlaceId ?? ''}:${index}`}>
                {index > 0 ? <Divider /> : null}
                <ResultRow
                  option={option}
                  first={index === 0}
                  saved={option.placeId !== null && isSaved(option.placeId)}
                  disabled={saving}
                  onSave={() => void saveOption(option)}
                />
              </View>
            ))}
          </View>
        )}
        {link === null && results !== null ? (
          <View style={styles.notFinding}>
            <Text style={styles.notFindingTitle}>{l10n.searchNotFinding}</Text>
            <Text variant="bodyMedium" style={styles.hint}>
              {l10n.searchNotFindingTip}
            </Text>
            <Button
              testID="search-drop-pin"
              mode="text"
              disabled={saving}
              onPress={dropPinInstead}
              style={styles.dropPin}
            >
              {l10n.searchDropPinInstead}
            </Button>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Stands in for the result list while the text holds a link. It shows the extracted link, not the
 * whole text, and that link is what gets handed over.
 */
function LinkRow({ link, onPress }: { link: string; onPress: () => void }) {
  const l10n = useL10n();
  const title = isGoogleMapsLink(link) ? l10n.pasteSaveMapsLink : l10n.pasteSaveLink;
  return (
    <TouchableRipple
      testID="search-link-row"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.linkCard}
    >
      <View style={styles.row}>
        <MaterialIcons name="map" size={24} color={palette.brand} />
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>{title}</Text>
          <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail" style={styles.grey}>
            {link}
          </Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

type ResultRowProps = {
  option: PlaceOption;
  first: boolean;
  /**
   * Swaps the save button for a badge. The row itself can still be pressed, and an answer marked
   * as already saved then gives a notice before the place opens.
   */
  saved: boolean;
  disabled: boolean;
  onSave: () => void;
};

/**
 * The row and its button share one handler and one disabled flag, so a running save blocks both.
 * The first result stands out through its tinted tile and filled button.
 */
function ResultRow({ option, first, saved, disabled, onSave }: ResultRowProps) {
  const l10n = useL10n();
  return (
    <TouchableRipple
      accessibilityRole="button"
      accessibilityLabel={option.displayName}
      disabled={disabled}
      onPress={onSave}
      style={styles.resultRow}
    >
      <View style={styles.row}>
        <View style={[styles.pinTile, first ? styles.pinTileFirst : null]}>
          <MaterialIcons
            name="place"
            size={22}
            color={first ? palette.brand : palette.secondaryText}
          />
        </View>
        <View style={styles.rowText}>
          <Text style={styles.rowTitle}>{option.displayName}</Text>
          {option.address !== '' ? (
            <Text variant="bodySmall" numberOfLines={2} style={styles.grey}>
              {option.address}
            </Text>
          ) : null}
        </View>
        {saved ? (
          <Text style={styles.savedBadge}>{l10n.searchAlreadySavedMark}</Text>
        ) : (
          <Button
            mode={first ? 'contained' : 'outlined'}
            compact
            disabled={disabled}
            onPress={onSave}
          >
            {l10n.save}
          </Button>
        )}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  title: { flex: 1, ...weighted(palette.mainText, 20) },
  body: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
  note: { color: palette.secondaryText },
  error: { color: palette.error },
  hint: { color: palette.secondaryText },
  linkCard: { borderRadius: 16, backgroundColor: palette.brandTint, padding: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 2 },
  rowTitle: weighted(palette.mainText, 15, 600),
  grey: { color: palette.secondaryText },
  resultRow: { paddingVertical: 12 },
  pinTile: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.divider,
  },
  pinTileFirst: { backgroundColor: palette.brandTint },
  savedBadge: { ...weighted(palette.green, 12, 700) },
  notFinding: { gap: 4, marginTop: 8 },
  notFindingTitle: weighted(palette.mainText, 16),
  dropPin: { alignSelf: 'flex-start', marginLeft: -12 },
});

/** The "search_place" page, over the root's share controller, saved list and actions. */
export function SearchPlaceRoute() {
  const { share, isSaved, home } = useShareServices();
  const actions = useRootActions();
  // The flows that follow run on the app's navigator: this page is gone by then.
  const onHome = (run: (navigation: ActionNavigation) => Promise<void>, line: string) => {
    // Read when the flow starts, not when the page renders. With no navigator at that moment the
    // flow is skipped.
    const navigation = home.current;
    if (navigation) runDetached(run(navigation), line);
  };
  return (
    <SearchPlaceScreen
      isSaved={isSaved}
      dropPin={() => onHome(actions.dropPin, 'Drop-pin flow stopped')}
      onLink={(text) => share.receive(text)}
      search={(query, token) => share.autocompletePlaces(query, token)}
      save={(option, token) => share.saveSearchedPlace(option, { sessionToken: token })}
      openPlace={(placeId) =>
        onHome((navigation) => actions.openPlace(navigation, placeId), 'Place page stopped')
      }
    />
  );
}
