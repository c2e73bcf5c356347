/*
 * Loads one place and shows a spinner, an error with a retry button, or the place's content.
 * PlaceScreen holds the load state and passes reload down to PlaceContent, whose buttons run the
 * actions of usePlaceActions on the loaded detail. An onExpand prop marks the sheet form, which
 * leaves the navigation header alone and scrolls with the bottom sheet's own list. A result is
 * taken only while the page is mounted and no newer load has begun.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { isApiFailure } from '../api/api_failure';
import { PlaceCategories } from '../categories/place_categories';
import { useL10n } from '../l10n/l10n_context';
import { ReviewSection } from '../reviews/review_section';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { _outfit } from '../theme/text_weights';
import { useMounted } from '../ui/use_mounted';
import { nearbySaves } from './nearby';
import { NearSection } from './nearby_section';
import { usePlaceActions } from './place_actions';
import { BottomBar } from './place_bottom_bar';
import type { PlaceDetail } from './place_detail';
import { PlaceReels } from './place_reels';
import { CheckCard, Section, SectionTitle, TrySection } from './place_section';
import { AddToListPill, Top } from './place_top';
import type { PlaceScreenProps } from './place_types';

/**
 * As a union, it lets a detail be read in the done state alone and a message in the failed state
 * alone, so an old place can't linger beside an error.
 */
type Load =
  | { state: 'loading' }
  | { state: 'done'; detail: PlaceDetail }
  | { state: 'failed'; message: string };

/** The page of one place, as a full page or in the preview sheet. */
export function PlaceScreen(props: PlaceScreenProps) {
  const { placeId, placesApi, onExpand, addToList } = props;
  const l10n = useL10n();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isMounted = useMounted();
  const inSheet = onExpand !== undefined;
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // A reload replaces the load in flight: an older one that ends later is dropped.
  const generation = useRef(0);

  // Every load shows the spinner: the reaction bar and the reviews start afresh on its result.
  function reload(): void {
    setLoad({ state: 'loading' });
    fetchPlace();
  }

  function fetchPlace(): void {
    // The opening load takes number 1. If a reload raises the counter to 2 before it ends, the
    // late answer compares 1 with 2 and is dropped, whichever of the two finishes first.
    const mine = ++generation.current;
    // A function and not a value, because both conditions must be tested when the answer arrives,
    // not when the request starts.
    const current = () => isMounted() && mine === generation.current;
    placesApi.fetch(placeId).then(
      (detail) => {
        if (current()) setLoad({ state: 'done', detail });
      },
      (error: unknown) => {
        // An ApiFailure's message is shown as it is; another error, such as a TypeError, gets the
        // general text, so its internal wording stays off the page.
        const message = isApiFailure(error) ? error.message : l10n.placeLoadFailed;
        if (current()) setLoad({ state: 'failed', message });
      },
    );
  }

  // A new placeId on a page that is already mounted starts no load by itself; another place is
  // opened by pushing a new page.
  useEffect(() => {
    // Calls fetchPlace directly, since the state already begins as loading and reload would set it
    // a second time.
    fetchPlace();
    // One load when the page opens; later ones come from reload.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const detail = load.state === 'done' ? load.detail : null;
  // Without a dependency list this runs after each render, so the header's pill works with the
  // detail now loaded and disappears while there is none. As a layout effect it sets the header
  // before the screen is painted.
  useLayoutEffect(() => {
    if (inSheet) return;
    navigation.setOptions({
      title: '',
      headerRight: () => (
        <View style={styles.headerActions}>
          {detail ? <AddToListPill onPress={() => void addToList(detail.id, detail.name)} /> : null}
        </View>
      ),
    });
  });

  let body: ReactNode;
  if (load.state === 'loading') {
    body = <ActivityIndicator style={styles.centre} color={palette.brand} />;
  } else if (load.state === 'failed') {
    body = <Failure message={load.message} onRetry={reload} />;
  } else {
    // The content is mounted in the done state alone, so whatever state its hooks and children
    // hold is dropped when a reload brings back the spinner.
    body = <PlaceContent {...props} detail={load.detail} inSheet={inSheet} reload={reload} />;
  }
  return <View style={[styles.page, inSheet && styles.sheetPage]}>{body}</View>;
}

/**
 * The live region lets a screen reader speak the message when it appears, without the user having
 * to find it.
 */
function Failure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const l10n = useL10n();
  const { components } = useAppTheme();
  return (
    <View style={[styles.centre, styles.failure]}>
      <Text style={styles.failureText} accessibilityLiveRegion="polite">
        {message}
      </Text>
      <Button mode="contained" onPress={onRetry} {...components.filledButton}>
        {l10n.tryAgain}
      </Button>
    </View>
  );
}

type ContentProps = PlaceScreenProps & {
  detail: PlaceDetail;
  inSheet: boolean;
  reload: () => void;
};

function PlaceContent(props: ContentProps) {
  const { detail, inSheet, placesApi } = props;
  const l10n = useL10n();
  // The hook gets the full props, reload among them, which is how a finished save can bring up the
  // page in its saved form.
  const { saving, confirmed, open, openInMaps, save, sharePlace, confirmRight, fix, remove } =
    usePlaceActions(props);
  // Null means the user has not saved this place, which hides the check card and the fix and
  // remove buttons. The id is also part of the key of PlaceCategories: a save turns "p1:null" into
  // "p1:s1", so the categories start afresh for the new save.
  const saveId = detail.mySaveId;
  const { buildMiniMap } = props;

  // Compares with null because 0 is a valid coordinate that a plain truth test would reject.
  const hasPosition = detail.lat !== null && detail.lng !== null;
  // The saves are read anew on each render. The fallback 0 is never used, as this branch needs
  // both coordinates.
  const near = hasPosition
    ? nearbySaves(props.savedItems(), detail.id, detail.lat ?? 0, detail.lng ?? 0)
    : [];
  // Inside the sheet the library's own scroll view is needed, because it shares the vertical drag
  // with the sheet; a plain one would compete with it.
  const List = inSheet ? BottomSheetScrollView : ScrollView;
  // The check card goes once its save id is in confirmed and returns if the id is taken out again.
  // The mini map needs both coordinates, while the location section also appears for a map link
  // alone. BottomBar sits outside the list, so it stays in place while the content scrolls.
  return (
    <>
      <List contentContainerStyle={styles.list}>
        <Top {...props} />
        {saveId !== null && detail.askCheck && !confirmed.has(saveId) ? (
          <Section>
            <CheckCard onYes={() => void confirmRight(saveId)} onNo={() => void fix(saveId)} />
          </Section>
        ) : null}
        <Section>
          <PlaceCategories
            key={`${detail.id}:${saveId ?? 'null'}`}
            placeId={detail.id}
            category={detail.category}
            myCategoryIds={detail.myCategoryIds}
            isSaved={saveId !== null}
            controller={props.myCategories}
          />
        </Section>
        {detail.whatToTry.length > 0 ? <TrySection detail={detail} /> : null}
        <PlaceReels
          reels={detail.reels}
          imageUrl={placesApi.imageUrl}
          open={open}
          openReel={props.openReel}
        />
        {near.length > 0 ? (
          <NearSection near={near} imageUrl={placesApi.imageUrl} onOpen={props.openOtherPlace} />
        ) : null}
        <View style={styles.reviews}>
          <ReviewSection
            placeId={detail.id}
            placeName={detail.name}
            api={props.reviewsApi}
            pickPhoto={props.pickPhoto}
          />
        </View>
        {hasPosition || detail.googleMapsUrl !== null ? (
          <Section>
            <SectionTitle text={l10n.placeLocation} />
            {detail.lat !== null && detail.lng !== null ? (
              <View style={styles.miniMap}>{buildMiniMap(detail.lat, detail.lng, openInMaps)}</View>
            ) : null}
          </Section>
        ) : null}
        {saveId !== null ? (
          <Section>
            {detail.canFix ? (
              <Button
                testID="place-wrong-fix"
                icon={({ size }) => (
                  <MaterialIcons name="wrong-location" size={size} color={palette.mainText} />
                )}
                textColor={palette.mainText}
                onPress={() => void fix(saveId)}
                style={styles.actionButton}
              >
                {l10n.placeWrongFix}
              </Button>
            ) : null}
            <Button
              testID="place-remove"
              icon={({ size }) => (
                <MaterialIcons name="delete-outline" size={size} color={palette.error} />
              )}
              textColor={palette.error}
              onPress={() => void remove(saveId)}
              style={styles.actionButton}
            >
              {l10n.removeFromSaved}
            </Button>
          </Section>
        ) : null}
      </List>
      <BottomBar
        detail={detail}
        saving={saving}
        onShare={() => void sharePlace()}
        onSave={() => void save()}
        onOpen={open}
        onOpenInMaps={openInMaps}
      />
    </>
  );
}

/**
 * Later styles in an array win, so sheetPage replaces the page's background with a transparent
 * one. The mini map's hidden overflow is what clips the map to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.panel },
  sheetPage: { backgroundColor: 'transparent' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { backgroundColor: palette.white, padding: 24, gap: 16 },
  failureText: { ..._outfit({ color: palette.mainText, fontSize: 16 }), textAlign: 'center' },
  headerActions: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  list: { paddingBottom: 16 },
  reviews: { backgroundColor: palette.white, marginBottom: 10 },
  miniMap: { marginTop: 12, borderRadius: 14, overflow: 'hidden' },
  actionButton: { alignSelf: 'flex-start' },
});
