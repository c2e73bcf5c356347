/*
 * Draws a reel page from one nullable list: the fetched reply sits in `places`, and while that is
 * null the load state chooses between a spinner and a failure message. Row saves and the bottom
 * bar's run both go through _savePlace, which swaps in a copy of the list with the place marked,
 * so neither needs a refetch. Finding another place works differently: it waits for the share
 * controller to report changed places, then reloads the whole list. Refs hold what callbacks must
 * read between renders, and state holds what is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiFailure } from '../api/api_failure';
import { runDetached } from '../core/run_detached';
import { currentL10n } from '../l10n/current';
import { useL10n } from '../l10n/l10n_context';
import type { PlacesApi } from '../place/place_detail';
import type { ReelInfo } from '../saved/save_detail';
import { categoryLabelsIn } from '../saved/saved_item';
import { platformLabel } from '../saved/saved_view';
import { knownPlaceOption } from '../saves/save_records';
import type { ShareController } from '../share/share_controller';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { heavy } from '../theme/text_weights';
import { useSnackBar } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import type { OpenExternally } from './link_opener';
import { openReelLink } from './reel_panel';
import { ReelPlace, ReelPlaces } from './reel_places';

/**
 * The API and the controller are narrowed with Pick to the members the page calls, so a test or
 * another caller can pass a small object with just those.
 */
export type ReelPageProps = {
  reelId: string;
  placesApi: Pick<PlacesApi, 'fetchReelPlaces' | 'startFindingPlace' | 'imageUrl'>;
  shareController: Pick<ShareController, 'saveSearchedPlace' | 'pickPlaceFor' | 'placesChanged'>;
  openExternally: OpenExternally;
  /** Opens one of the reel's places as a page. */
  onOpenPlace: (placeId: string) => void;
};

/**
 * What to draw while there is no list. Success has no member here: a reply goes into `places`, and
 * this value stays as it was.
 */
type Load = { state: 'loading' } | { state: 'failed'; error: unknown };

/** The copy of `shown` in which the place `placeId` counts as saved by the save `saveId`. */
function withSaved(shown: ReelPlaces, placeId: string, saveId: string): ReelPlaces {
  // A ReelPlace is frozen, so the mark needs a new instance built from the old one's fields. If
  // the same id is listed twice, both entries are marked.
  const places = shown.places.map((place) =>
    place.id === placeId ? new ReelPlace({ ...place, mySaveId: saveId }) : place,
  );
  // A new ReelPlaces makes React see a changed state, and its savedCount is worked out from the
  // marked list.
  return new ReelPlaces(shown.reel, places);
}

/** The app's label of a reel's source, or none for a reel of no known app. */
function _appName(platform: string | null): string | null {
  // Both a missing platform and 'other' give null, which makes the header leave out the source
  // line and the open button.
  if (platform === null || platform === 'other') return null;
  return platformLabel(platform, currentL10n());
}

/**
 * A reel and the places found in it, each saved alone or all the rest at once, and a way to find
 * a place the reel did not yield.
 */
export function ReelPage(props: ReelPageProps) {
  const { reelId, placesApi, shareController } = props;
  const l10n = useL10n();
  const fonts = useAppTheme().fonts;
  const snackBar = useSnackBar();
  const isMounted = useMounted();
  // Read only while `places` is null, so its value does not matter once a list is shown.
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // The reply of the current load, then copies of it with the user's saves marked.
  const [places, setPlaces] = useState<ReelPlaces | null>(null);
  // The drawn copy of inFlight: it decides which rows show as saving and whether the bottom bar is
  // disabled.
  const [saving, setSaving] = useState<ReadonlySet<string>>(new Set());
  // Covers both steps of _findPlace, the request and the pick, and disables the find button for
  // that time.
  const [finding, setFinding] = useState(false);
  // A find-a-place request started a save: the next rise of placesChanged reloads the page.
  const awaitingPlace = useRef(false);
  // A reload replaces the load in flight: an older one that ends later is dropped.
  const generation = useRef(0);

  function fetchPlaces(): void {
    // Each fetch takes the next number. If the first load is 1 and a reload makes the counter 2, a
    // late reply to load 1 compares 1 with 2 and is ignored, whether it succeeded or failed.
    const mine = ++generation.current;
    const current = () => isMounted() && mine === generation.current;
    // Both handlers are given to one `then`, so the failure handler sees a failed fetch and not an
    // error thrown by the success handler.
    placesApi.fetchReelPlaces(reelId).then(
      (reply) => {
        if (current()) setPlaces(reply);
      },
      (error: unknown) => {
        if (current()) setLoad({ state: 'failed', error });
      },
    );
  }

  // The list has to be cleared as well as the load state, because the body prefers a list over any
  // load state and the old one would stay on screen instead of the spinner.
  function _reload(): void {
    setPlaces(null);
    setLoad({ state: 'loading' });
    fetchPlaces();
  }

  useEffect(() => {
    fetchPlaces();
    const onPlacesChanged = () => {
      // A change that no find request is waiting for is ignored, so the list on screen and its
      // marks stay in place.
      if (!awaitingPlace.current || !isMounted()) return;
      // Lowered before the reload, so one find request causes one reload even if more changes
      // follow.
      awaitingPlace.current = false;
      _reload();
    };
    // Held in a constant so that the cleanup removes the listener from the same object it was
    // added to.
    const changes = shareController.placesChanged;
    changes.addListener(onPlacesChanged);
    return () => changes.removeListener(onPlacesChanged);
    // One load when the page opens; later ones come from _reload, which uses no render's values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The places whose save is in flight, read by a run of saves between renders.
  const inFlight = useRef(new Set<string>());
  // Updates the ref at once, for code that runs before the next render, then publishes a copy for
  // drawing. The copy matters: React compares state by identity, and handing it the same Set again
  // would not redraw the rows.
  const markSaving = (placeId: string, on: boolean) => {
    if (on) inFlight.current.add(placeId);
    else inFlight.current.delete(placeId);
    setSaving(new Set(inFlight.current));
  };

  /** True once the place is saved; a refusal is said and answers false. */
  async function _savePlace(place: ReelPlace): Promise<boolean> {
    const host = snackBar;
    // Marked before the first await, so a run of saves started right after this call already finds
    // the place in inFlight.
    markSaving(place.id, true);
    try {
      const answer = await shareController.saveSearchedPlace(
        knownPlaceOption(place.id, place.name),
      );
      // The updater form works on the newest list, so two saves that end close together both keep
      // their marks. If a reload has cleared the list meanwhile, null stays null.
      if (isMounted()) setPlaces((shown) => shown && withSaved(shown, place.id, answer.placeId));
      return true;
    } catch (error) {
      // Only API failures count as refusals. Any other error goes on to the caller, and in a run
      // of saves it ends the run before the summary is said.
      if (!isApiFailure(error)) throw error;
      if (isMounted()) host.say(error.message);
      return false;
    } finally {
      // Runs after a success, a refusal and a rethrown error alike, so the row does not stay stuck
      // in its saving state.
      if (isMounted()) markSaving(place.id, false);
    }
  }

  // One at a time, in order, stopping at the first refusal; a closed page sends no further saves.
  async function _saveRest(shown: ReelPlaces): Promise<void> {
    const host = snackBar;
    // The same test that savedCount uses, so the run starts from the places counted on the bar's
    // button.
    const unsaved = shown.places.filter((place) => place.mySaveId === null);
    let saved = 0;
    for (const place of unsaved) {
      if (!isMounted()) break;
      // A place its row is saving already is left to that save.
      if (inFlight.current.has(place.id)) continue;
      // _savePlace has already told the user about the refusal, so the loop just ends. With three
      // unsaved places and the second refused, `saved` is 1 and the third is not sent.
      if (!(await _savePlace(place))) break;
      saved += 1;
    }
    // Also reached after a refusal, to report the saves that did succeed. Nothing is said when the
    // count is 0, as when the first save is refused.
    if (isMounted() && saved > 0) host.say(l10n.reelSavedPlaces(saved));
  }

  // Two steps: the API starts a save for this reel and returns its id, then the share controller
  // lets a place be picked for that save. The list is not touched here; the placesChanged listener
  // reloads it.
  async function _findPlace(): Promise<void> {
    const host = snackBar;
    setFinding(true);
    try {
      const saveId = await placesApi.startFindingPlace(reelId);
      // Raised before the pick starts, so a change reported while the pick is still running is not
      // missed.
      awaitingPlace.current = true;
      await shareController.pickPlaceFor(saveId);
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      // After an API failure no place is expected, so a later, unrelated change must not reload
      // the page.
      awaitingPlace.current = false;
      if (isMounted()) host.say(error.message);
    } finally {
      if (isMounted()) setFinding(false);
    }
  }

  // Shared by the header's button and its thumbnail; a link that cannot be parsed does nothing.
  const open = (link: string) => openReelLink(link, props.openExternally);

  let body: ReactNode;
  // The list is tested first, so it wins over whatever the load state still holds.
  if (places !== null) {
    // Row keys join the position and the id, so a place listed twice still gets distinct keys,
    // such as 0:a and 2:a. The saving mark goes by id alone, so both of those rows would show it.
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <ReelHeader reel={places.reel} imageUrl={placesApi.imageUrl} onOpen={open} />
        <View style={styles.block}>
          <View style={styles.countRow}>
            <Text style={[heavy(fonts.titleMedium), styles.count]}>
              {l10n.reelPlaceCount(places.places.length)}
            </Text>
            <Text style={[fonts.bodySmall, styles.grey]}>{l10n.savedCount(places.savedCount)}</Text>
          </View>
          {places.places.length === 0 ? (
            <Text style={[fonts.bodyMedium, styles.noPlaces]}>{l10n.reelNoPlaces}</Text>
          ) : null}
          {places.places.map((place, at) => (
            <PlaceRow
              key={`${at}:${place.id}`}
              number={at + 1}
              place={place}
              last={at === places.places.length - 1}
              saving={saving.has(place.id)}
              onOpen={() => props.onOpenPlace(place.id)}
              onSave={() => runDetached(_savePlace(place), 'Reel place not saved')}
            />
          ))}
          <Button
            icon={({ size, color }) => <MaterialIcons name="search" size={size} color={color} />}
            disabled={finding}
            onPress={() => runDetached(_findPlace(), 'Reel place not found')}
            textColor={palette.brand}
            style={styles.find}
          >
            {l10n.reelFindAndAdd}
          </Button>
        </View>
      </ScrollView>
    );
  } else if (load.state === 'failed') {
    // A retry goes through _reload, so it shows the spinner again and takes a new generation
    // number.
    body = <Failure error={load.error} onRetry={_reload} />;
  } else {
    body = <ActivityIndicator style={styles.centre} color={palette.brand} />;
  }
  // The bar sits outside the scroll view, so it stays at the bottom while the list scrolls. A reel
  // without places gets no bar, since there is nothing to save.
  return (
    <View style={styles.page}>
      {body}
      {places !== null && places.places.length > 0 ? (
        <BottomBar
          shown={places}
          anySaving={saving.size > 0}
          onSaveRest={(shown) => runDetached(_saveRest(shown), 'Reel places not saved')}
        />
      ) : null}
    </View>
  );
}

/**
 * Used by the header and its thumbnail alike. `imageUrl` may answer null, which is treated like a
 * reel without a picture.
 */
type ReelHeaderProps = {
  reel: ReelInfo;
  imageUrl: (path: string) => string | null;
  onOpen: (link: string) => void;
};

function ReelHeader({ reel, imageUrl, onOpen }: ReelHeaderProps) {
  const l10n = useL10n();
  const fonts = useAppTheme().fonts;
  // Null hides both the source line and the open button, since each names the app. A reel that has
  // a link can still be opened by its thumbnail.
  const app = _appName(reel.platform);
  // A missing caption and one of blanks alone both become the empty string, and then no caption
  // text is drawn.
  const caption = reel.caption?.trim() ?? '';
  return (
    <View style={styles.header}>
      <Thumbnail reel={reel} imageUrl={imageUrl} onOpen={onOpen} />
      <View style={styles.headerWords}>
        {reel.creatorHandle !== null ? (
          <Text style={heavy(fonts.titleMedium)}>{`@${reel.creatorHandle}`}</Text>
        ) : null}
        {app !== null ? (
          <Text style={[fonts.bodySmall, styles.grey]}>{l10n.reelFromApp(app)}</Text>
        ) : null}
        {caption !== '' ? (
          <Text numberOfLines={4} style={[fonts.bodyMedium, styles.caption]}>
            {caption}
          </Text>
        ) : null}
        {reel.hasLink && app !== null ? (
          <Button
            compact
            onPress={() => onOpen(reel.url)}
            textColor={palette.brand}
            style={styles.openIn}
            labelStyle={styles.openInLabel}
          >
            {l10n.reelOpenIn(app)}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

function Thumbnail({ reel, imageUrl, onOpen }: ReelHeaderProps) {
  const l10n = useL10n();
  // Once the picture fails to load it is no longer drawn, and the tinted box stays in its place.
  // The flag lasts until the thumbnail is mounted anew, as happens after a page reload.
  const [failed, setFailed] = useState(false);
  const uri = reel.thumbnailUrl !== null ? imageUrl(reel.thumbnailUrl) : null;
  // Without a link the tile is a plain picture: the press is disabled, its role is 'image' and the
  // play mark is left out.
  return (
    <Pressable
      onPress={reel.hasLink ? () => onOpen(reel.url) : undefined}
      disabled={!reel.hasLink}
      accessibilityRole={reel.hasLink ? 'button' : 'image'}
      accessibilityLabel={l10n.watch}
      style={styles.thumbnail}
    >
      {uri !== null && !failed ? (
        <Image
          source={{ uri, width: 360 }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFailed(true)}
        />
      ) : null}
      {reel.hasLink ? (
        <View style={styles.playLayer}>
          <View style={styles.playMark}>
            <MaterialIcons name="play-arrow" size={24} color={palette.white} />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `number` is the position shown to the user and starts at 1; `last` drops the divider below the
 * final row.
 */
type PlaceRowProps = {
  number: number;
  place: ReelPlace;
  last: boolean;
  saving: boolean;
  onOpen: () => void;
  onSave: () => void;
};

function PlaceRow({ number, place, last, saving, onOpen, onSave }: PlaceRowProps) {
  const l10n = useL10n();
  const fonts = useAppTheme().fonts;
  // A category without a label gives undefined here, which the filter below removes just like
  // null.
  const label =
    place.category !== null ? categoryLabelsIn(currentL10n()).get(place.category) : null;
  // The area is preferred and the city stands in when it is null. A label "Cafe" with no area and
  // the city "Chennai" gives "Cafe · Chennai"; with no label it is "Chennai", and with nothing at
  // all it is empty and the line is left out.
  const detail = [label, place.area ?? place.city].filter(Boolean).join(' · ');
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={detail === '' ? place.name : `${place.name}, ${detail}`}
      style={[styles.row, !last && styles.rowDivider]}
    >
      <View style={styles.number}>
        <Text style={[heavy(fonts.labelMedium), styles.numberText]}>{number}</Text>
      </View>
      <View style={styles.rowWords}>
        <Text style={heavy(fonts.titleSmall)}>{place.name}</Text>
        {detail !== '' ? <Text style={[fonts.bodySmall, styles.grey]}>{detail}</Text> : null}
      </View>
      {place.mySaveId === null ? (
        <Button
          mode="outlined"
          compact
          disabled={saving}
          onPress={onSave}
          textColor={palette.brand}
          style={styles.saveButton}
          contentStyle={styles.saveContent}
        >
          {saving ? l10n.saving : l10n.save}
        </Button>
      ) : (
        <View style={styles.savedMark}>
          <MaterialIcons name="check" size={16} color={palette.green} />
          <Text style={[heavy(fonts.labelLarge), styles.green]}>{l10n.saved}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * `shown` is passed back through onSaveRest, so the run works on the same list the button's count
 * came from.
 */
type BottomBarProps = {
  shown: ReelPlaces;
  anySaving: boolean;
  onSaveRest: (shown: ReelPlaces) => void;
};

function BottomBar({ shown, anySaving, onSaveRest }: BottomBarProps) {
  const l10n = useL10n();
  const { components } = useAppTheme();
  // The device's bottom inset is added to the bar's own 12, so an inset of 34 gives a padding of
  // 46 and the button clears the system area.
  const bottom = useSafeAreaInsets().bottom;
  // Five places with two saved leave 3, the number on the button. At 0 the button is disabled and
  // its text says that all are saved.
  const left = shown.places.length - shown.savedCount;
  return (
    <View style={[styles.bottomBar, { paddingBottom: 12 + bottom }]}>
      <Button
        mode="contained"
        disabled={left === 0 || anySaving}
        onPress={() => onSaveRest(shown)}
        {...components.filledButton}
      >
        {left > 0 ? l10n.reelSaveRest(left) : l10n.reelAllSaved}
      </Button>
    </View>
  );
}

/**
 * An API failure brings its own message for the user; any other error gets a general text, so raw
 * error details are not shown.
 */
function Failure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const l10n = useL10n();
  const { fonts, components } = useAppTheme();
  return (
    <View style={[styles.centre, styles.failure]}>
      <Text style={[fonts.bodyLarge, styles.failureText]} accessibilityLiveRegion="polite">
        {isApiFailure(error) ? error.message : l10n.reelOpenFailed}
      </Text>
      <Button mode="contained" onPress={onRetry} {...components.filledButton}>
        {l10n.tryAgain}
      </Button>
    </View>
  );
}

/**
 * Some values depend on each other. Round marks have a radius of half their side (40 and 20, 26
 * and 13). The open button's left margin of -12 cancels its label's 12, which lines its text up
 * with the words above. The bar's shadow is set twice because iOS reads the shadow values and
 * Android the elevation.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.panel },
  scroll: { paddingBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { backgroundColor: palette.white, padding: 24, gap: 16 },
  failureText: { color: palette.mainText, textAlign: 'center' },
  header: {
    flexDirection: 'row',
    gap: 14,
    padding: 16,
    marginBottom: 10,
    backgroundColor: palette.white,
  },
  headerWords: { flex: 1, alignItems: 'flex-start' },
  grey: { color: palette.secondaryText },
  green: { color: palette.green },
  // bodyMedium's 14 at a line height of 1.4.
  caption: { color: palette.mainText, marginTop: 6, lineHeight: 14 * 1.4 },
  openIn: { marginLeft: -12, marginTop: 2 },
  openInLabel: { marginHorizontal: 12, marginVertical: 6 },
  thumbnail: {
    width: 96,
    height: 160,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: palette.brandTint,
  },
  playLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playMark: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: {
    backgroundColor: palette.white,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  countRow: { flexDirection: 'row', alignItems: 'baseline', gap: 8, marginBottom: 8 },
  count: { flex: 1, color: palette.mainText },
  noPlaces: { color: palette.secondaryText, marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowDivider: { borderBottomWidth: 1, borderBottomColor: palette.divider },
  number: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: palette.mainText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: palette.white },
  rowWords: { flex: 1, marginLeft: 12, marginRight: 8 },
  saveButton: { minWidth: 72, borderRadius: 10, borderWidth: 1.5, borderColor: palette.brand },
  saveContent: { minHeight: 40 },
  savedMark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  find: { alignSelf: 'flex-start', marginLeft: -12, marginTop: 4 },
  bottomBar: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: palette.white,
    shadowColor: '#000',
    shadowOpacity: 0.07,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
});
