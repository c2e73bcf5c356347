import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Divider,
  IconButton,
  ProgressBar,
  Text,
  TextInput,
  TouchableRipple,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiFailure } from '../api/api_failure';
import { appConfig, type MapsHosts } from '../config';
import { useL10n } from '../l10n/l10n_context';
import { openExternally } from '../reel/link_opener';
import { ReelPanel } from '../reel/reel_panel';
import { confirmAndRemove } from '../saved/remove_save';
import type { PlaceOption } from '../saves/saves_api';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { useUiHosts } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import { openDropPin } from './drop_pin_screen';
import type { DroppedPin } from '../navigation/dropped_pin';
import { askPlaceName, isSameName } from './place_name_dialog';
import { newSessionToken } from './session_token';
import type { ShareController } from './share_controller';
import { useShareServices } from './share_services';
import type { ShareNeedsPlace } from './share_status';
import { SnackClearView } from '../ui/snack_clearance';

export const placePickerRoute = 'place_picker';
export const PICKER_DEBOUNCE_MS = 450;
const MIN_QUERY_UNITS = 3;
/**
 * Room below the list while the field has focus, so the search card can rise above the on-screen
 * keyboard. A browser has none, and there a click that blurs the field would move the list away
 * from under the pointer.
 */
const FOCUS_ROOM = Platform.OS === 'web' ? 0 : 600;
const FOCUS_SCROLL_DELAY_MS = 350;

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The Google hosts the picker takes links of, each matched in full. */
function mapsHostsPattern(hosts: MapsHosts): RegExp {
  const country = '[a-z.]+';
  return new RegExp(
    `^(?:${escaped(hosts.appShortLink)}|${escaped(hosts.shortLink)}|` +
      `${escaped(hosts.mapsStem)}${country}|(?:www\\.)?${escaped(hosts.webStem)}${country})$`,
  );
}

/**
 * The picker's own test of a Google Maps link, stricter than the search screen's: a web link
 * (the scheme must say so) on a Google host, where a general short link or a Google web link
 * counts only with a path beginning "/maps".
 */
export function isPickerMapsLink(text: string, hosts: MapsHosts = appConfig.mapsHosts): boolean {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return false;
  }
  if (!url.protocol.startsWith('http')) return false;
  const host = url.hostname.toLowerCase();
  if (!mapsHostsPattern(hosts).test(host)) return false;
  return (
    host === hosts.appShortLink ||
    host.startsWith(hosts.mapsStem) ||
    url.pathname.startsWith('/maps')
  );
}

export type PickerShare = Pick<
  ShareController,
  | 'loadSave'
  | 'imageUrl'
  | 'autocompletePlaces'
  | 'placeFromMapsLink'
  | 'confirmPlace'
  | 'pinPlace'
  | 'skipPick'
  | 'completePicking'
  | 'removeSave'
>;

export type PlacePickerScreenProps = {
  share: PickerShare;
  status: ShareNeedsPlace;
  /** Opens the drop-pin page with a name to start with; answers the pin or null. */
  dropPin: (name: string | null) => Promise<DroppedPin | null>;
};

/**
 * Settles a save the service could not place, one pick after another: a candidate, a searched
 * place, a Google Maps link's place, a dropped pin, or a skip; each is sent at once. The whole
 * save can be removed from here too.
 */
export function PlacePickerScreen({ share, status, dropPin }: PlacePickerScreenProps) {
  const l10n = useL10n();
  const navigation = useNavigation();
  const hosts = useUiHosts();
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  const { saveId, picks } = status;

  const [index, setIndex] = useState(0);
  const [text, setText] = useState(status.suggestedQuery ?? '');
  const [focused, setFocused] = useState(false);
  const [keyboardUp, setKeyboardUp] = useState(false);
  const [results, setResults] = useState<readonly PlaceOption[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [chosen, setChosen] = useState<{ option: PlaceOption; fromSearch: boolean } | null>(null);
  const textRef = useRef(text);
  const tokenRef = useRef<string | null>(null);
  tokenRef.current ??= newSessionToken();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const generation = useRef(0);
  const lastQuery = useRef<string | null>(null);
  const scroll = useRef<ScrollView>(null);
  const searchCardY = useRef(0);

  const currentPick = picks[index] ?? null;
  const hasSeveralPicks = picks.length > 1;
  const isLastPick = index >= picks.length - 1;
  const ticked = chosen?.option ?? currentPick?.candidates[0] ?? null;
  const tickedFromSearch = chosen?.fromSearch ?? false;
  const isLink = isPickerMapsLink(text);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardUp(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardUp(false));
    return () => {
      shown.remove();
      hidden.remove();
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  useEffect(() => {
    if (!focused || FOCUS_ROOM === 0) return;
    const wait = setTimeout(
      () => scroll.current?.scrollTo({ y: searchCardY.current, animated: true }),
      FOCUS_SCROLL_DELAY_MS,
    );
    return () => clearTimeout(wait);
  }, [focused]);

  function cancelTimer() {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }

  function setField(next: string) {
    textRef.current = next;
    setText(next);
  }

  /** No answer of a search asked for so far may land, and the same query may be asked again. */
  function forgetSearch() {
    generation.current += 1;
    lastQuery.current = null;
  }

  function close() {
    if (navigation.canGoBack()) navigation.goBack();
  }

  function onTyped(next: string) {
    setField(next);
    cancelTimer();
    if (isPickerMapsLink(next)) {
      forgetSearch();
      setResults(null);
      setLoading(false);
      setError(null);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      void searchNow();
    }, PICKER_DEBOUNCE_MS);
  }

  async function searchNow() {
    cancelTimer();
    if (isPickerMapsLink(textRef.current)) return takeMapsLink();
    const query = textRef.current.trim();
    if (query === lastQuery.current) return;
    lastQuery.current = query;
    const mine = ++generation.current;
    if (query.length >= MIN_QUERY_UNITS) return fetchResults(query, mine);
    setResults(null);
    setLoading(false);
    setError(l10n.pickerTypeMore);
  }

  async function fetchResults(query: string, mine: number) {
    const isCurrent = () => isMounted() && generation.current === mine;
    setLoading(true);
    setError(null);
    try {
      const answer = await share.autocompletePlaces(query, tokenRef.current!);
      if (isCurrent()) setResults(answer);
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
      if (isCurrent()) setError(failure.message);
    } finally {
      if (isCurrent()) setLoading(false);
    }
  }

  function showSearch() {
    if (textRef.current.trim() === '' && currentPick) setField(currentPick.name);
    setResults(null);
    setError(null);
    forgetSearch();
    void searchNow();
  }

  /** Runs one request that settles the current pick: busy meanwhile, its failure shown. */
  async function settling(request: () => Promise<void>) {
    setBusy(true);
    setError(null);
    try {
      await request();
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
      if (isMounted()) setError(failure.message);
    } finally {
      if (isMounted()) setBusy(false);
    }
  }

  async function takeMapsLink() {
    const link = textRef.current.trim();
    await settling(async () => {
      const place = await share.placeFromMapsLink(link);
      if (!isMounted()) return;
      if (place === null) {
        setError(l10n.pickerMapsLinkFailed);
        return;
      }
      setBusy(false);
      await save(place, place.displayName, null);
    });
  }

  function saveTicked() {
    if (busy || ticked === null) return;
    void choose(ticked, tickedFromSearch);
  }

  async function choose(option: PlaceOption, fromSearch: boolean) {
    const typed = textRef.current.trim();
    let name = (!fromSearch || typed === '') && currentPick ? currentPick.name : typed;
    // A search result saved with nothing typed and no pick still needs a name.
    if (name === '') name = option.displayName;
    let token: string | null = null;
    if (fromSearch && option.placeId === null) {
      if (!isSameName(name, option.displayName)) {
        const answer = await askPlaceName(hosts.dialogs, option.displayName, name);
        if (answer === null || !isMounted()) return;
        name = answer;
      }
      token = tokenRef.current;
    }
    await save(option, name, token);
  }

  async function save(option: PlaceOption, name: string, sessionToken: string | null) {
    await settling(async () => {
      await share.confirmPlace({
        saveId,
        option,
        done: isLastPick,
        name,
        pickName: currentPick?.name ?? null,
        sessionToken,
      });
      advance();
    });
  }

  async function pinIt() {
    const typed = textRef.current.trim();
    const pin = await dropPin(currentPick?.name ?? (typed === '' ? null : typed));
    if (!pin || !isMounted()) return;
    await settling(async () => {
      await share.pinPlace({
        saveId,
        area: pin.area,
        done: isLastPick,
        name: pin.name,
        pickName: currentPick?.name ?? null,
        lat: pin.latitude,
        lng: pin.longitude,
      });
      advance();
    });
  }

  async function skip(pickName: string) {
    await settling(async () => {
      await share.skipPick(saveId, pickName);
      advance();
    });
  }

  function advance() {
    tokenRef.current = newSessionToken();
    forgetSearch();
    if (isLastPick) {
      share.completePicking();
      if (isMounted()) close();
      return;
    }
    if (!isMounted()) return;
    setIndex((at) => at + 1);
    setResults(null);
    setLoading(false);
    setChosen(null);
    setField('');
  }

  async function remove() {
    const screen = { ...hosts, isShown: isMounted };
    const removed = await confirmAndRemove(screen, share, saveId, l10n.thisReel);
    if (removed && isMounted()) close();
  }

  const candidates = currentPick?.candidates ?? [];
  const searchHeading = candidates.length > 0 ? l10n.pickerNoneSearch : l10n.pickerSearchHint;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <IconButton
          icon="close"
          accessibilityLabel={l10n.navClose}
          disabled={busy}
          onPress={close}
        />
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {l10n.whichPlace}
        </Text>
        {currentPick && hasSeveralPicks ? (
          <Text variant="labelLarge" style={[styles.grey, styles.progressText]}>
            {l10n.pickerProgress(index + 1, picks.length)}
          </Text>
        ) : null}
      </View>
      {currentPick && hasSeveralPicks ? (
        <PickProgress done={index + 1} total={picks.length} />
      ) : null}
      {currentPick ? (
        <View style={styles.mentions}>
          <Text variant="bodyMedium" style={styles.mentionsText}>
            {`${l10n.pickerReelMentions} `}
          </Text>
          <Text style={weighted(palette.mainText, 14, 700)}>{`"${currentPick.name}"`}</Text>
        </View>
      ) : null}
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, focused ? { paddingBottom: FOCUS_ROOM } : null]}
      >
        <ReelPanel
          load={() => share.loadSave(saveId)}
          imageUrl={(path) => share.imageUrl(path)}
          openExternally={openExternally}
        />
        {candidates.length > 0 ? (
          <View style={styles.card} accessibilityRole="radiogroup">
            {candidates.map((option, at) => (
              <View key={`${at}:${option.displayName}`}>
                {at > 0 ? <Divider /> : null}
                <OptionRow
                  testID={`picker-candidate-${at}`}
                  option={option}
                  ticked={!tickedFromSearch && option === ticked}
                  bestMatch={at === 0}
                  disabled={busy}
                  onPress={() => setChosen({ option, fromSearch: false })}
                />
              </View>
            ))}
          </View>
        ) : null}
        <View
          style={styles.card}
          onLayout={(event) => (searchCardY.current = event.nativeEvent.layout.y)}
        >
          <Text style={styles.cardTitle}>{searchHeading}</Text>
          <TextInput
            testID="search-field"
            mode="outlined"
            placeholder={l10n.pickerSearchHint}
            accessibilityLabel={l10n.pickerSearchHint}
            value={text}
            disabled={busy}
            onChangeText={onTyped}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            returnKeyType="search"
            onSubmitEditing={() => void searchNow()}
            left={<TextInput.Icon icon="magnify" />}
            right={
              <TextInput.Icon
                testID="picker-search-instead"
                icon="arrow-right"
                accessibilityLabel={l10n.pickerSearch}
                disabled={busy}
                onPress={showSearch}
              />
            }
          />
          {isLink ? (
            <Button
              testID="use-maps-link"
              mode="contained-tonal"
              icon="map"
              disabled={busy}
              onPress={() => void takeMapsLink()}
            >
              {l10n.pickerUseMapsLink}
            </Button>
          ) : results === null && !loading ? (
            <Text variant="bodySmall" style={styles.grey}>
              {l10n.pickerCaptionTip}
            </Text>
          ) : null}
          {loading ? <ProgressBar indeterminate color={palette.brand} /> : null}
          {results !== null && results.length === 0 ? (
            <Text variant="bodyMedium" style={styles.grey}>
              {l10n.pickerNoResults}
            </Text>
          ) : null}
          {results !== null && results.length > 0 ? (
            <View accessibilityRole="radiogroup">
              {results.map((option, at) => (
                <View key={`${at}:${option.displayName}`}>
                  {at > 0 ? <Divider /> : null}
                  <OptionRow
                    testID={`picker-result-${at}`}
                    option={option}
                    ticked={tickedFromSearch && option === chosen?.option}
                    bestMatch={false}
                    disabled={busy}
                    onPress={() => setChosen({ option, fromSearch: true })}
                  />
                </View>
              ))}
            </View>
          ) : null}
          <Button
            mode="text"
            icon="map-marker-plus"
            disabled={busy}
            onPress={() => void pinIt()}
            style={styles.startButton}
          >
            {l10n.pickerNotListed}
          </Button>
        </View>
        {error !== null ? (
          <Text variant="bodyMedium" style={styles.error} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
      </ScrollView>
      {keyboardUp ? null : (
        <SnackClearView style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]}>
          <Button
            testID="picker-save"
            mode="contained"
            disabled={ticked === null || busy}
            onPress={saveTicked}
            contentStyle={styles.saveContent}
          >
            {busy ? <ActivityIndicator size={18} color={palette.white} /> : l10n.pickerSaveThis}
          </Button>
          <View style={styles.bottomRow}>
            {currentPick && hasSeveralPicks ? (
              <Button
                mode="text"
                disabled={busy}
                onPress={() => void skip(currentPick.name)}
                style={styles.shrink}
                labelStyle={styles.oneLine}
              >
                {l10n.pickerSkip}
              </Button>
            ) : (
              <View />
            )}
            <Button
              testID="picker-remove"
              mode="text"
              textColor={palette.error}
              disabled={busy}
              onPress={() => void remove()}
            >
              {l10n.pickerRemoveReel}
            </Button>
          </View>
        </SnackClearView>
      )}
    </View>
  );
}

function PickProgress({ done, total }: { done: number; total: number }) {
  return (
    <View style={styles.progress}>
      {Array.from({ length: total }, (_, at) => (
        <View key={at} style={[styles.segment, at < done ? styles.segmentDone : null]} />
      ))}
    </View>
  );
}

type OptionRowProps = {
  testID: string;
  option: PlaceOption;
  ticked: boolean;
  bestMatch: boolean;
  disabled: boolean;
  onPress: () => void;
};

function OptionRow({ testID, option, ticked, bestMatch, disabled, onPress }: OptionRowProps) {
  const l10n = useL10n();
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={option.displayName}
      accessibilityState={{ checked: ticked, disabled }}
      // The browser reads the ticked state only from here.
      aria-checked={ticked}
      disabled={disabled}
      onPress={onPress}
      style={styles.optionRow}
    >
      <View style={styles.optionContent}>
        <MaterialIcons
          name={ticked ? 'check-circle' : 'radio-button-unchecked'}
          size={24}
          color={ticked ? palette.brand : palette.border}
        />
        <View style={styles.optionText}>
          <Text style={weighted(palette.mainText, 15, 600)}>{option.displayName}</Text>
          {option.address !== '' ? (
            <Text variant="bodySmall" style={styles.grey}>
              {option.address}
            </Text>
          ) : null}
        </View>
        {bestMatch ? <Text style={styles.badge}>{l10n.pickerBestMatch}</Text> : null}
      </View>
    </TouchableRipple>
  );
}

type PickerParams = { status: ShareNeedsPlace };

/** The "place_picker" page: its status comes as the route's parameter, the rest from the root. */
export function PlacePickerRoute({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const { share } = useShareServices();
  const { status } = route.params as PickerParams;
  const screenNavigation = navigation as NavigationProp<ParamListBase>;
  return (
    <PlacePickerScreen
      share={share}
      status={status}
      dropPin={(name) => openDropPin(screenNavigation, name)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    paddingVertical: 4,
    gap: 4,
  },
  // The title keeps its line; the progress beside it takes the rest of the row.
  title: { flexShrink: 1, ...weighted(palette.mainText, 20), lineHeight: 28 },
  progressText: { flex: 1, textAlign: 'right' },
  grey: { color: palette.secondaryText },
  progress: { flexDirection: 'row', gap: 4, paddingHorizontal: 16, paddingBottom: 8 },
  segment: { flex: 1, height: 4, borderRadius: 2, backgroundColor: palette.divider },
  segmentDone: { backgroundColor: palette.brand },
  mentions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  mentionsText: { color: palette.bodyText },
  list: { padding: 16, gap: 12 },
  card: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.divider,
    padding: 12,
    gap: 8,
    backgroundColor: palette.white,
  },
  cardTitle: weighted(palette.mainText, 16),
  startButton: { alignSelf: 'flex-start' },
  error: { color: palette.error },
  optionRow: { paddingVertical: 10 },
  optionContent: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  optionText: { flex: 1, gap: 2 },
  badge: {
    ...weighted(palette.brand, 12, 700),
    backgroundColor: palette.brandTint,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  bottomBar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 4,
    borderTopWidth: 1,
    borderTopColor: palette.divider,
    backgroundColor: palette.white,
  },
  saveContent: { height: 48 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  oneLine: { flexShrink: 1 },
});
