/*
 * Loads the discovery sections through an actions object and shows a spinner, a retry button, or
 * up to three blocks of places and lists. The outer component owns the state: the loaded sections,
 * the error text, and two sets of place ids, for saves that are done and saves under way. Data
 * goes down as props. Taps go straight to the actions, except a save, which returns through a
 * callback because the owner must update its id sets around the request. Expected failures become
 * text on the retry button or in the snack bar, and others are rethrown. Results that arrive after
 * unmount leave the state alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { Image } from 'expo-image';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextProps,
} from 'react-native';

import { isApiFailure } from '../api/api_failure';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_context';
import { categoryIcon } from '../saved/saved_item';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { useShownValue } from '../ui/shown_value';
import { useSnackBar } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import type { DiscoverList, DiscoverPlace, DiscoverSections } from './discover_sections';

/** What the discovery sheet does outside itself; the root view fills it. */
export interface DiscoverSheetActions {
  /**
   * A rejection with `ApiFailure` puts its own message on the retry button, and a `SyntaxError`
   * gives a general text. Other errors are rethrown and leave the spinner up, so an implementation
   * should reject with one of these two for failures the user can retry.
   */
  readonly loadSections: () => Promise<DiscoverSections>;
  /** A picture path of the service as a full address. */
  readonly imageUrl: (path: string) => string | null;
  readonly openPlace: (placeId: string) => void;
  readonly openList: (listId: string) => void;
  /** Fails with `ApiFailure` when the service does not save it. */
  readonly savePlace: (place: DiscoverPlace) => Promise<void>;
}

/**
 * Taken from the component's own props, so a name the icon set does not have fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

// Pictures are decoded at three times their shown width (list cells at 200).
const POPULAR_DECODE = 468;
const NEARBY_DECODE = 156;
const COVER_DECODE = 200;
/**
 * The strip has three cells whatever the number of covers, so a cover keeps a third of the card's
 * width. With one cover, cell 0 shows it and cells 1 and 2 are plain; a fourth cover is not shown.
 */
const COVER_CELLS = [0, 1, 2];

/**
 * Popular places, places others saved near the user's, and public lists, in the Discover tab's
 * draggable sheet. It loads once; only its retry button loads again.
 */
export function DiscoverSheet({ actions }: { actions: DiscoverSheetActions }) {
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const isMounted = useMounted();
  // Together with `error` this gives the sheet's state: both null means loading, only `error` set
  // means failed, and sections present means loaded.
  const [sections, setSections] = useState<DiscoverSections | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Ids of nearby places saved from this sheet since it was mounted. The set starts empty and is
  // not filled from the loaded sections.
  const [saved, setSaved] = useState<ReadonlySet<string>>(() => new Set());
  const [saving, setSaving] = useState<ReadonlySet<string>>(() => new Set());

  function took(reply: DiscoverSections) {
    if (isMounted()) setSections(reply);
  }

  // Passed as the second argument of `then`, so it sees rejections of the load but not an
  // exception from `took`. What it rethrows ends as an unhandled rejection, because the callers
  // discard the promise; a programming error therefore stays visible instead of becoming a retry
  // text.
  function failed(failure: unknown) {
    if (isApiFailure(failure)) {
      if (isMounted()) setError(failure.message);
    } else if (failure instanceof SyntaxError) {
      if (isMounted()) setError(l10n.discoverLoadFailed);
    } else {
      throw failure;
    }
  }

  function retry() {
    // Clearing the error first brings the spinner back and takes the retry button away while the
    // new load runs. `sections` is still null here, since the button is drawn only in that state.
    setError(null);
    void actions.loadSections().then(took, failed);
  }

  useEffect(() => {
    void actions.loadSections().then(took, failed);
    // Loaded once per sheet state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function save(place: DiscoverPlace) {
    // A place whose save is under way is not sent again. The row also disables its button then,
    // and after a successful save as well.
    if (saving.has(place.id)) return;
    // Taken before the wait: the message still shows if the sheet is gone by then.
    const host = snackBar;
    // The updater form matters because saves of different places can overlap. If p1 and p2 are
    // both under way, each change starts from the latest set, so finishing p1 does not drop p2.
    setSaving((ids) => withId(ids, place.id));
    try {
      await actions.savePlace(place);
      // Marked as saved before `finally` removes the id from `saving`, so the button goes from
      // spinner to its saved look and does not offer the save again in between.
      if (isMounted()) setSaved((ids) => withId(ids, place.id));
    } catch (failure) {
      // An unexpected error leaves through here, yet `finally` still runs and frees the row's
      // button. After an `ApiFailure` the id is not in `saved`, so the user can press again.
      if (!isApiFailure(failure)) throw failure;
      host.say(failure.message);
    } finally {
      if (isMounted()) setSaving((ids) => withoutId(ids, place.id));
    }
  }

  let body: ReactNode;
  if (sections === null && error === null) {
    body = (
      <Section>
        <ActivityIndicator
          accessible
          accessibilityRole="progressbar"
          style={styles.progress}
          color={palette.brand}
        />
      </Section>
    );
  } else if (sections === null) {
    // The first branch took the case where both are null, so `error` holds a text here. The `??
    // ''` only satisfies the type checker, which does not carry that over from the combined
    // condition.
    body = (
      <Section>
        <Pressable
          accessibilityRole="button"
          accessibilityLiveRegion="polite"
          onPress={retry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>{l10n.errorTapToTryAgain(error ?? '')}</Text>
        </Pressable>
      </Section>
    );
  } else {
    body = (
      <Loaded
        sections={sections}
        actions={actions}
        saved={saved}
        saving={saving}
        onSave={(place) => void save(place)}
      />
    );
  }
  // The bottom sheet library's own scroll view is used because it coordinates scrolling the
  // content with dragging the sheet; a plain `ScrollView` would compete with the sheet for the
  // gesture.
  return (
    <BottomSheetScrollView style={styles.panel} contentContainerStyle={styles.column}>
      <View style={styles.handleBand}>
        <View style={styles.handle} />
      </View>
      {body}
    </BottomSheetScrollView>
  );
}

/**
 * Copies before adding, since React skips a state update that hands back the same object. Changing
 * the old set in place would leave the rows undrawn.
 */
function withId(ids: ReadonlySet<string>, id: string): ReadonlySet<string> {
  return new Set(ids).add(id);
}

/**
 * Copies for the same reason as `withId`. Removing an id that is not there is harmless and gives
 * an equal set.
 */
function withoutId(ids: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(ids);
  next.delete(id);
  return next;
}

type LoadedProps = {
  sections: DiscoverSections;
  actions: DiscoverSheetActions;
  saved: ReadonlySet<string>;
  saving: ReadonlySet<string>;
  onSave: (place: DiscoverPlace) => void;
};

/**
 * Draws the loaded state. A block without entries is left out together with its title, and the
 * hint replaces them only when all three are empty. A null `city` selects the wording that names
 * no city, in the hint as well as in the titles.
 */
function Loaded({ sections, actions, saved, saving, onSave }: LoadedProps) {
  const l10n = useL10n();
  const { city, popular, nearby, lists } = sections;
  if (popular.length === 0 && nearby.length === 0 && lists.length === 0) {
    return (
      <Section>
        <Text style={styles.hint}>
          {city === null ? l10n.discoverEmptyNoCity : l10n.discoverEmpty(city)}
        </Text>
      </Section>
    );
  }
  return (
    <>
      {popular.length > 0 && (
        <Section>
          <Title text={city === null ? l10n.discoverPopular : l10n.discoverPopularTitle(city)} />
          <PopularRow places={popular} actions={actions} />
        </Section>
      )}
      {nearby.length > 0 && (
        <Section>
          <Title text={l10n.discoverNearYours} />
          {nearby.map((place) => (
            <NearbyRow
              key={place.id}
              place={place}
              actions={actions}
              isSaved={saved.has(place.id)}
              isSaving={saving.has(place.id)}
              onSave={onSave}
            />
          ))}
          <View style={styles.nearbyEnd} />
        </Section>
      )}
      {lists.length > 0 && (
        <Section>
          <Title
            text={city === null ? l10n.discoverPublicListsTitle : l10n.discoverPublicLists(city)}
          />
          <ListRow lists={lists} actions={actions} />
        </Section>
      )}
    </>
  );
}

/**
 * The white block with a gap below it. The loading, failed and loaded states all use it, so the
 * sheet keeps its look when one replaces another.
 */
function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

function Title({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {text}
    </Text>
  );
}

/**
 * The rank is not part of the data: it is the position in `places` plus one, so the array must
 * already be in rank order. Sorting or filtering it before this point would renumber the badges.
 */
function PopularRow({
  places,
  actions,
}: {
  places: readonly DiscoverPlace[];
  actions: DiscoverSheetActions;
}) {
  return (
    <FlatList
      horizontal
      data={places}
      keyExtractor={(place) => place.id}
      showsHorizontalScrollIndicator={false}
      style={styles.popularRow}
      contentContainerStyle={styles.rowEnds}
      ItemSeparatorComponent={CardGap}
      renderItem={({ item: place, index }) => (
        <PopularCard place={place} rank={index + 1} actions={actions} />
      )}
    />
  );
}

type PopularCardProps = { place: DiscoverPlace; rank: number; actions: DiscoverSheetActions };

/**
 * The explicit label replaces the texts inside the button for screen readers, so the rank needs
 * its own way out: `value.control` goes on the button and `value.shown` on the badge's text. The
 * line on recent saves is left out for null, while 0 still shows it, through the plural wording.
 */
function PopularCard({ place, rank, actions }: PopularCardProps) {
  const l10n = useL10n();
  // The rank on the picture, given with the place's name.
  const value = useShownValue(rankText(rank));
  return (
    <Pressable
      testID={`discover-place-${place.id}`}
      accessibilityRole="button"
      accessibilityLabel={place.name}
      {...value.control}
      onPress={() => actions.openPlace(place.id)}
      style={styles.popularCard}
    >
      <View>
        <Picture
          path={place.thumbnailUrl}
          icon={categoryIcon(place.category)}
          decodeWidth={POPULAR_DECODE}
          imageUrl={actions.imageUrl}
          style={styles.popularPicture}
        />
        <RankBadge rank={rank} shown={value.shown} />
      </View>
      <Text style={styles.placeName} numberOfLines={1}>
        {place.name}
      </Text>
      {place.recentSaves !== null && (
        // Wraps where one line does not hold it (Tamil), never cut.
        <Text style={styles.detail}>
          {place.recentSaves === 1
            ? l10n.discoverSavedOnce
            : l10n.discoverSavedTimes(place.recentSaves)}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * Used for both the accessibility value and the visible badge, so the two cannot drift apart. Rank
 * 3 gives "#3".
 */
const rankText = (rank: number) => `#${rank}`;

/**
 * `FlatList` puts separators between items only, not before the first or after the last. The space
 * at the two ends comes from the `rowEnds` padding instead.
 */
function CardGap() {
  return <View style={styles.cardGap} />;
}

function RankBadge({ rank, shown }: { rank: number; shown: TextProps }) {
  const first = rank === 1;
  return (
    <View style={[styles.badge, first ? styles.badgeFirst : styles.badgeOther]}>
      <Text style={first ? styles.badgeTextFirst : styles.badgeTextOther} {...shown}>
        {rankText(rank)}
      </Text>
    </View>
  );
}

/** The line under a nearby place's name: how far it is, else where it is. */
export function nearbyDetail(l10n: AppLocalizations, place: DiscoverPlace): string {
  // Compared with null rather than tested for truth, so a distance of 0 counts as known and gives
  // "0.0".
  if (place.distanceKm !== null) {
    // One decimal is kept even for whole numbers: 2 becomes "2.0" and 2.34 becomes "2.3".
    const km = place.distanceKm.toFixed(1);
    return place.nearName
      ? l10n.discoverNearFrom(km, place.nearName)
      : l10n.discoverKmFromYours(km);
  }
  // Null and empty parts are dropped, so no stray comma appears. The set then removes a repeat: an
  // area and a city both called "Goa" give "Goa", not "Goa, Goa". With neither known the result is
  // '', and the row leaves the line out.
  const parts = [place.area, place.city].filter((part): part is string => !!part);
  return [...new Set(parts)].join(', ');
}

type NearbyRowProps = {
  place: DiscoverPlace;
  actions: DiscoverSheetActions;
  isSaved: boolean;
  isSaving: boolean;
  onSave: (place: DiscoverPlace) => void;
};

/**
 * The open area and the save button are siblings, not nested, so a tap on the button does not also
 * open the place. The button is disabled both while saving and once saved, but only the first
 * shows the spinner and counts as busy.
 */
function NearbyRow({ place, actions, isSaved, isSaving, onSave }: NearbyRowProps) {
  const l10n = useL10n();
  const detail = nearbyDetail(l10n, place);
  return (
    <View style={styles.nearbyRow}>
      <Pressable
        testID={`discover-place-${place.id}`}
        accessibilityRole="button"
        accessibilityLabel={place.name}
        onPress={() => actions.openPlace(place.id)}
        style={styles.nearbyOpen}
      >
        <Picture
          path={place.thumbnailUrl}
          icon={categoryIcon(place.category)}
          decodeWidth={NEARBY_DECODE}
          imageUrl={actions.imageUrl}
          style={styles.nearbyPicture}
        />
        <View style={styles.nearbyText}>
          <Text style={styles.placeName} numberOfLines={1}>
            {place.name}
          </Text>
          {detail !== '' && (
            <Text style={styles.detail} numberOfLines={1}>
              {detail}
            </Text>
          )}
        </View>
      </Pressable>
      <Pressable
        testID={`discover-save-${place.id}`}
        accessibilityRole="button"
        accessibilityLabel={isSaved ? l10n.discoverSaved : l10n.save}
        accessibilityState={{ disabled: isSaving || isSaved, busy: isSaving }}
        disabled={isSaving || isSaved}
        onPress={() => onSave(place)}
        style={[styles.saveButton, isSaved ? styles.savedBorder : styles.saveBorder]}
      >
        {isSaving ? (
          <ActivityIndicator size={14} color={palette.brand} />
        ) : (
          <Text style={isSaved ? styles.savedLabel : styles.saveLabel}>
            {isSaved ? l10n.discoverSaved : l10n.save}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The same sideways row as the popular places, with a tap handing the list's id to `openList`. The
 * cells index into `covers`, so the order of that array decides which cover stands at the left.
 */
function ListRow({
  lists,
  actions,
}: {
  lists: readonly DiscoverList[];
  actions: DiscoverSheetActions;
}) {
  const l10n = useL10n();
  return (
    <FlatList
      horizontal
      data={lists}
      keyExtractor={(list) => list.id}
      showsHorizontalScrollIndicator={false}
      style={styles.listRow}
      contentContainerStyle={styles.rowEnds}
      ItemSeparatorComponent={CardGap}
      renderItem={({ item: list }) => (
        <Pressable
          testID={`discover-list-${list.id}`}
          accessibilityRole="button"
          accessibilityLabel={list.title}
          onPress={() => actions.openList(list.id)}
          style={styles.listCard}
        >
          <View style={styles.strip}>
            {COVER_CELLS.map((i) =>
              i < list.covers.length ? (
                <Picture
                  key={i}
                  path={list.covers[i]}
                  icon="list"
                  decodeWidth={COVER_DECODE}
                  imageUrl={actions.imageUrl}
                  style={styles.cell}
                />
              ) : (
                <View key={i} style={[styles.cell, styles.plainCell]} />
              ),
            )}
          </View>
          <Text style={styles.listTitle} numberOfLines={1}>
            {list.title}
          </Text>
          <Text style={styles.listCount}>{l10n.placeCount(list.placeCount)}</Text>
        </Pressable>
      )}
    />
  );
}

type PictureProps = {
  path: string | null;
  icon: IconName;
  decodeWidth: number;
  imageUrl: (path: string) => string | null;
  /**
   * Sizes the box and may round it. It is applied after the fallback style, so it wins where both
   * set the same property.
   */
  style: object;
};

/** A network picture over the pink fallback, which stays when there is none or it fails. */
function Picture({ path, icon, decodeWidth, imageUrl, style }: PictureProps) {
  // Set by the image's `onError`. The image is then no longer rendered, which uncovers the icon
  // drawn beneath it.
  const [failed, setFailed] = useState(false);
  // There are two ways to have no picture: the place or list has no path, or `imageUrl` answers
  // null for the path it has. Both leave the icon alone on its background.
  const uri = path === null ? null : imageUrl(path);
  return (
    <View style={[styles.fallback, style]}>
      <MaterialIcons name={icon} size={22} color={palette.deepBrand} />
      {uri !== null && !failed && (
        <Image
          source={{ uri, width: decodeWidth }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/**
 * Some sizes depend on each other. The popular picture is 156 wide and the nearby one 52, which
 * the decode widths 468 and 156 follow, so change them together. The popular row has a minimum
 * height, not a fixed one, so a wrapped detail line can make it taller. `flexGrow: 0` stops the
 * horizontal lists from taking spare height.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: palette.panel,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    elevation: 8,
  },
  column: { paddingBottom: 32 },
  handleBand: {
    backgroundColor: palette.white,
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 4,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: palette.divider },
  section: { backgroundColor: palette.white, paddingBottom: 14, marginBottom: 10 },
  progress: { margin: 24 },
  retry: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'center' },
  retryText: { ...weighted(palette.brand, 14, 700), textAlign: 'center' },
  hint: {
    ...weighted(palette.secondaryText, 14, 400),
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 8,
  },
  title: {
    ...weighted(palette.mainText, 18),
    marginHorizontal: 16,
    marginTop: 14,
    marginBottom: 12,
  },
  popularRow: { minHeight: 172, flexGrow: 0 },
  rowEnds: { paddingHorizontal: 16 },
  cardGap: { width: 12 },
  popularCard: { width: 156, borderRadius: 14 },
  popularPicture: { width: 156, height: 110, borderRadius: 14 },
  placeName: { ...weighted(palette.mainText, 15), marginTop: 8 },
  detail: weighted(palette.secondaryText, 12, 500),
  badge: {
    position: 'absolute',
    left: 8,
    top: 8,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 6,
  },
  badgeFirst: { backgroundColor: palette.brand },
  badgeOther: { backgroundColor: palette.white },
  badgeTextFirst: weighted(palette.white, 12),
  badgeTextOther: weighted(palette.mainText, 12),
  nearbyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 7,
  },
  nearbyOpen: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  nearbyPicture: { width: 52, height: 52, borderRadius: 12 },
  nearbyText: { flex: 1, marginLeft: 12, marginRight: 10 },
  nearbyEnd: { height: 6 },
  saveButton: {
    minWidth: 64,
    minHeight: 34,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveBorder: { borderColor: palette.brand },
  savedBorder: { borderColor: palette.green },
  saveLabel: weighted(palette.brand, 13),
  savedLabel: weighted(palette.green, 13),
  listRow: { height: 132, flexGrow: 0 },
  listCard: {
    width: 200,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.divider,
    borderRadius: 14,
    overflow: 'hidden',
  },
  strip: { height: 72, flexDirection: 'row' },
  cell: { flex: 1, height: 72 },
  plainCell: { backgroundColor: palette.panel },
  listTitle: { ...weighted(palette.mainText, 14), marginHorizontal: 12, marginTop: 10 },
  listCount: { ...weighted(palette.secondaryText, 12, 500), marginHorizontal: 12 },
  fallback: {
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
