/*
 * Draws the saved tab: a filtered grid of saves, or of reels, with paging, pull to refresh and a
 * selection mode. The controller owns the saves and the filter; the tab keeps the search text, the
 * selected ids, the chosen view and the busy flag. On a render the saves pass through the filter,
 * become rows, and go to a recycling list with one renderer for the kinds of row. The visible and
 * chosen saves are derived anew from those sources, so no second copy has to be kept in step.
 * Press handlers stay the same objects between renders and look up the current actions when
 * pressed, which spares unchanged cards a redraw.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button } from 'react-native-paper';

import { useBackInFront } from '../platform/back_in_front';
import type { MyCategoriesController } from '../categories/my_categories';
import { runDetached } from '../core/run_detached';
import { useListenable } from '../core/use_listenable';
import type { DeviceLocation } from '../discover/location_types';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { heavy, semiBold } from '../theme/text_weights';
import { useBackPress } from '../ui/back_press';
import { useUiHosts } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import { SavedCard, SavedReelCard } from './saved_card';
import type { SavedController } from './saved_controller';
import { placeIdsOf, SavedHeader } from './saved_header';
import type { SavedItem, SavedPlace } from './saved_item';
import {
  bulkActions,
  type BulkActions,
  SelectionActions,
  SelectionBar,
  type SelectionListsApi,
} from './saved_selection';
import { COLUMNS, savedRows, type SavedMessage, type SavedRow } from './saved_rows';
import { FilterRuns, reelGroupsOf } from './saved_view';

/**
 * The gap between cards, across and down; the cell width is worked out from it and SIDE, and the
 * styles must use the same two.
 */
const GAP = 12;
const SIDE = 16;
// Cells are taller than wide.
const CELL_RATIO = 0.72;
// Less than this left below the viewport asks for the next page.
const LOAD_MORE_PX = 600;
const TITLE_SPACING = 0.4;
/** How long the view switch takes to move its raised tab. */
const SWITCH_MS = 150;

export type SavedTabProps = {
  onOpenReel: (reelId: string) => void;
  onShowOnMap: (placeIds: ReadonlySet<string>) => void;
  /** Shown under the header. */
  banner?: ReactNode;
  myCategories: MyCategoriesController;
  /** The lists that chosen places are added to. */
  lists: SelectionListsApi;
  onOpenPlace: (place: SavedPlace) => void;
  saved: SavedController;
  onPickPlace: (item: SavedItem) => void;
  onOpenSave: (item: SavedItem) => void;
  location: DeviceLocation;
};

/** The Saved tab: every save as a grid of cards, by date or by reel, under its filters. */
export function SavedTab(props: SavedTabProps) {
  const { saved, myCategories, banner, location } = props;
  const l10n = useL10n();
  const hosts = useUiHosts();
  const snackBar = hosts.snackBar;
  // Tells the callbacks that outlive a wait whether the tab is still mounted.
  const isShown = useMounted();
  useListenable(saved);
  useListenable(myCategories);
  // Starts from the controller's query, so a filter set before this tab was mounted shows in the
  // field.
  const [search, setSearch] = useState(() => saved.filter.query);
  // May hold ids of saves that the filter hides or that are gone; what counts as selected is
  // worked out against the visible saves below.
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());
  const [busy, setBusy] = useState(false);
  const [showReels, setShowReels] = useState(false);
  const [pulling, setPulling] = useState(false);
  // Starts at the present version, so that just the changes after mounting cause a reload.
  const seenPlacesVersion = useRef(myCategories.placesVersion);
  const width = useWindowDimensions().width;
  const theme = useAppTheme();
  const fonts = theme.fonts;

  // Does nothing while a load is running, so that arriving during one does not start a second.
  const refreshUnlessLoading = () => {
    if (!saved.isLoading) runDetached(saved.refresh(), 'Saves not reloaded');
  };
  // Reloads the saves even when the controller has some from earlier; those stay on screen until
  // the answer comes.
  useEffect(() => {
    refreshUnlessLoading();
    myCategories.load().catch(() => {
      // Own-category chips stay missing.
    });
    // On arrival only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useBackInFront(refreshUnlessLoading);
  useCategoriesFollowed(saved, myCategories, seenPlacesVersion, isShown);

  const items = saved.items;
  const filter = saved.filter;
  // Made once per mount. The memos below depend on the identity of the list it returns, so an
  // instance made per render could not carry anything over.
  const [filterRuns] = useState(() => new FilterRuns());
  const visible = filterRuns.visible(items, filter);
  // A selected save that the filter hides does not count and is not acted on, but its id stays:
  // with a and c selected and c filtered out the count is 1, and it is 2 again when c returns.
  const chosen = visible.filter((item) => selected.has(item.id));
  const isSelecting = chosen.length > 0;
  // Selection works on cards of saves, so the reels view gives way to it; the choice itself is
  // kept and returns afterwards.
  const isShowingReels = showReels && !isSelecting;
  // The bulk actions read the selection as it is when their waits end.
  const chosenNow = useRef(chosen);
  // Has no dependency list, so the ref follows after each render. An action that waited on a
  // dialog then reads the present selection, not the one from its start.
  useEffect(() => {
    chosenNow.current = chosen;
  });

  // While selecting, back ends the selection, and returning true marks the press as handled so the
  // tab is not left.
  useBackPress(() => {
    setSelected(new Set());
    return true;
  }, isSelecting);

  // Ignored while an action runs, so that the saves being worked on keep their marks.
  const toggle = (id: string) => {
    if (busy) return;
    // A new set is needed because React compares state by identity; changing the old one in place
    // would not redraw.
    const next = new Set(selected);
    // Set.delete tells whether the id was there: if it was, it is now removed, and if not, it is
    // added.
    if (!next.delete(id)) next.add(id);
    setSelected(next);
  };

  // While more pages remain the last group may still grow, so its title is left without a count.
  const morePages = saved.nextCursor !== null;
  // Keeps the same rows until an input changes. The current time is read at that moment and is not
  // a dependency, so the passing of time alone does not rebuild them.
  const rows = useMemo(
    () =>
      savedRows({
        items,
        visible,
        filter,
        showReels: isShowingReels,
        morePages,
        now: new Date(),
        l10n,
      }),
    [items, visible, filter, isShowingReels, morePages, l10n],
  );
  // Counted in the places view too, because the switch shows both numbers at once.
  const reelsCount = useMemo(() => reelGroupsOf(visible, filter).length, [visible, filter]);

  // Serves the header button with the visible saves and the selection bar with the chosen ones;
  // without a place among them it says so and the map is not opened.
  function showOnMap(saves: readonly SavedItem[]) {
    const ids = placeIdsOf(saves);
    if (ids.length === 0) snackBar.say(l10n.savedNoneHasPlace);
    else props.onShowOnMap(new Set(ids));
  }

  // The actions are built at the press, so they get the current services and texts.
  function runBulk(action: keyof BulkActions, failureLine: string) {
    const actions = bulkActions({
      saved,
      myCategories,
      lists: props.lists,
      hosts,
      l10n,
      // Reads the ref at the call and not the list of this render, which the action would
      // otherwise keep through its waits.
      chosen: () => chosenNow.current,
      isShown,
      setBusy,
      clearSelection: () => setSelected(new Set()),
    });
    runDetached(actions[action](), failureLine);
  }

  function selectAll() {
    // Adds to the old selection instead of replacing it, so ids hidden by the filter stay
    // selected.
    setSelected(new Set([...selected, ...visible.map((item) => item.id)]));
  }

  // Selection comes first, so a tap then opens nothing. A save marked saved but without a place
  // falls through to the last line and opens as a save.
  function tapCard(item: SavedItem) {
    if (isSelecting) return toggle(item.id);
    if (item.status === 'needsYou') return props.onPickPlace(item);
    if (item.status === 'saved' && item.place !== null) return props.onOpenPlace(item.place);
    props.onOpenSave(item);
  }

  // With two columns and a width of 390 this is (390 - 32 - 12) / 2 = 173, and the height is 173 /
  // 0.72, about 240.
  const cellWidth = (width - 2 * SIDE - (COLUMNS - 1) * GAP) / COLUMNS;
  const cellHeight = cellWidth / CELL_RATIO;
  // The same object on every render, which is why it can stand among the renderer's dependencies
  // without changing it.
  const handlers = useCardHandlers({
    tap: tapCard,
    longPress: (item) => toggle(item.id),
    openReel: props.onOpenReel,
  });
  // The same renderer while nothing a cell shows changes, so that a keystroke in the search
  // redraws only rows that changed, and cards of unchanged saves not at all.
  const renderRow = useCallback(
    ({ item: row }: { item: SavedRow }) => {
      // A save without a thumbnail gives null and the controller is not asked for an address.
      const imageOf = (item: SavedItem) =>
        item.thumbnailUrl !== null ? saved.imageUrl(item.thumbnailUrl) : null;
      switch (row.kind) {
        case 'title':
          return (
            <Text
              style={[heavy(fonts.labelLarge), styles.groupTitle, theme.spacing(TITLE_SPACING)]}
            >
              {row.text}
            </Text>
          );
        case 'cards':
          return (
            <CardPair width={cellWidth} height={cellHeight}>
              {row.items.map((item) => {
                const { onPress, onLongPress } = handlers.of(item);
                // Outside selection the card gets undefined rather than false: false would mean a
                // card that can be selected and is not.
                return (
                  <SavedCard
                    key={item.id}
                    item={item}
                    imageUrl={imageOf(item)}
                    onPress={onPress}
                    onLongPress={onLongPress}
                    selected={isSelecting ? selected.has(item.id) : undefined}
                  />
                );
              })}
            </CardPair>
          );
        case 'reels':
          return (
            <CardPair width={cellWidth} height={cellHeight}>
              {row.groups.map((group) => (
                <SavedReelCard
                  key={group.reelId}
                  group={group}
                  imageUrl={imageOf(group.newest)}
                  onPress={() => handlers.openReel(group.reelId)}
                />
              ))}
            </CardPair>
          );
        case 'message':
          return <RowMessage message={row.message} l10n={l10n} />;
        case 'footer':
          // Gets the controller itself, because the row and this renderer can stay unchanged while
          // a page loads.
          return <Footer saved={saved} l10n={l10n} />;
      }
    },
    [saved, fonts, theme, cellWidth, cellHeight, handlers, isSelecting, selected, l10n],
  );

  // Stands after the hooks, which must run in the same order on every render, also while nothing
  // has loaded.
  if (!saved.hasLoaded) {
    // No error before the first answer means that it is still awaited; with an error the page
    // offers a retry, as there are no saves to keep.
    if (saved.error === null) {
      return <ActivityIndicator style={styles.centre} color={palette.brand} />;
    }
    return (
      <Message
        title={l10n.savedLoadFailed}
        body={saved.error}
        action={
          <Button
            mode="contained"
            onPress={() => runDetached(saved.refresh(), 'Saves not reloaded')}
          >
            {l10n.tryAgain}
          </Button>
        }
      />
    );
  }

  function onScroll({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // The content still hidden below the screen: 3000 high, a viewport of 800 and an offset of
    // 1700 leave 500, which is under 600, so more is loaded.
    const left = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (left < LOAD_MORE_PX) runDetached(saved.loadMore(), 'More saves not loaded');
  }

  // Has its own flag instead of the controller's loading state, so reloads that the user did not
  // pull for do not show the pull spinner.
  async function pullToRefresh() {
    setPulling(true);
    try {
      await saved.refresh();
    } finally {
      // In the finally block, so the spinner also ends when the refresh throws.
      if (isShown()) setPulling(false);
    }
  }

  // One element, not a component made here: a new component type would remount the header, and
  // the search field would lose its focus on every keystroke.
  const header = (
    <View>
      {saved.refreshFailed && <RetryLine saved={saved} l10n={l10n} testID="saved-refresh-failed" />}
      <SavedHeader
        saved={saved}
        myCategories={myCategories}
        visible={visible}
        search={search}
        onSearch={setSearch}
        onShowOnMap={() => showOnMap(visible)}
        location={location}
      />
      {banner}
      {!isSelecting && (
        <ViewSwitch
          showReels={showReels}
          placesCount={visible.length}
          reelsCount={reelsCount}
          onChange={setShowReels}
        />
      )}
    </View>
  );

  // The item type keeps recycled cells within one kind of row, and extraData makes the list redraw
  // its rows when the selection changes but the data does not.
  return (
    <View style={styles.page}>
      {isSelecting && (
        <SelectionBar
          count={chosen.length}
          busy={busy}
          canSelectAll={chosen.length < visible.length}
          onClear={() => setSelected(new Set())}
          onSelectAll={selectAll}
        />
      )}
      <FlashList
        data={rows}
        renderItem={renderRow}
        keyExtractor={(row) => row.key}
        getItemType={(row) => row.kind}
        extraData={selected}
        ListHeaderComponent={header}
        onScroll={onScroll}
        scrollEventThrottle={100}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl refreshing={pulling} onRefresh={() => void pullToRefresh()} />
        }
      />
      {isSelecting && (
        <SelectionActions
          busy={busy}
          onShowOnMap={() => showOnMap(chosen)}
          onTag={() => runBulk('tagSelected', 'Places not tagged')}
          onAddToList={() => runBulk('addSelectedToList', 'Places not listed')}
          onRemove={() => runBulk('removeSelected', 'Saves not removed')}
        />
      )}
    </View>
  );
}

type CardHandlers = { readonly onPress: () => void; readonly onLongPress: () => void };

/**
 * What a press can do, replaced as a whole after each render.
 */
type CardActions = {
  tap: (item: SavedItem) => void;
  longPress: (item: SavedItem) => void;
  openReel: (reelId: string) => void;
};

/**
 * The press handlers of each save's card, the same on every render so that the card need not
 * redraw; they call the tab's actions as they are at the press.
 */
class CardHandlersCache {
  /**
   * Keyed by the save object, not its id: a replaced save gets new handlers that carry its new
   * data, and the entries of dropped saves can be collected.
   */
  private readonly _made = new WeakMap<SavedItem, CardHandlers>();

  constructor(private _actions: CardActions) {}

  /**
   * Handlers made earlier are not rebuilt; they read this field when pressed, so swapping it is
   * enough to bring them up to date.
   */
  follow(actions: CardActions): void {
    this._actions = actions;
  }

  /**
   * Gives the same pair for the same save object, which lets a memoized card see equal props.
   */
  of(item: SavedItem): CardHandlers {
    let handlers = this._made.get(item);
    if (handlers === undefined) {
      handlers = {
        // Looks the action up inside the arrow. Passing the tap function itself would bind the
        // card to the render in which it was first drawn.
        onPress: () => this._actions.tap(item),
        onLongPress: () => this._actions.longPress(item),
      };
      this._made.set(item, handlers);
    }
    return handlers;
  }

  openReel(reelId: string): void {
    this._actions.openReel(reelId);
  }
}

function useCardHandlers(actions: CardActions): CardHandlersCache {
  const [cache] = useState(() => new CardHandlersCache(actions));
  // Runs after every render, since the actions close over that render's selection, busy flag and
  // props.
  useEffect(() => cache.follow(actions));
  return cache;
}

/** Reloads when a place's categories changed elsewhere, and drops chips of deleted categories. */
function useCategoriesFollowed(
  saved: SavedController,
  myCategories: MyCategoriesController,
  seenPlacesVersion: { current: number },
  isShown: () => boolean,
) {
  // What listen returns becomes the effect's cleanup, so a change of controller ends the old
  // subscription before the new one begins.
  useEffect(
    () =>
      myCategories.listen(() => {
        if (!isShown()) return;
        // The version is noted before the refresh, so further notifications with the same version
        // do not start another reload.
        if (myCategories.placesVersion !== seenPlacesVersion.current) {
          seenPlacesVersion.current = myCategories.placesVersion;
          runDetached(saved.refresh(), 'Saves not reloaded');
        }
        // Until the categories have loaded, a missing name does not mean a deleted category, and
        // the filter would lose chips that are still valid.
        if (!myCategories.loaded) return;
        // Own categories carry the prefix "my:", so "my:c1" is looked up as "c1"; keys such as
        // "g:food" are left alone.
        const gone = [...saved.filter.categories].filter(
          (key) => key.startsWith('my:') && myCategories.nameOf(key.slice(3)) === null,
        );
        // The filter is updated only when something has to go, so ordinary notifications do not
        // cause a filter change.
        if (gone.length > 0) {
          saved.updateFilter((f) =>
            f.copyWith({ categories: [...f.categories].filter((key) => !gone.includes(key)) }),
          );
        }
      }),
    [saved, myCategories, seenPlacesVersion, isShown],
  );
}

type CardPairProps = { width: number; height: number; children: ReactNode[] };

/** A row of the grid; a last card alone keeps the width of one column. */
function CardPair({ width, height, children }: CardPairProps) {
  // Each child gets the fixed width instead of a share of the row. The key is the position, so a
  // card that moves to the other column is mounted anew.
  return (
    <View style={[styles.pair, { height }]}>
      {children.map((card, at) => (
        <View key={at} style={{ width }}>
          {card}
        </View>
      ))}
    </View>
  );
}

type ViewSwitchProps = {
  showReels: boolean;
  placesCount: number;
  reelsCount: number;
  onChange: (showReels: boolean) => void;
};

/**
 * Two segments over one boolean: exactly one is on, and pressing the one that is on asks for the
 * value it already has.
 */
function ViewSwitch({ showReels, placesCount, reelsCount, onChange }: ViewSwitchProps) {
  const l10n = useL10n();
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchPill}>
        <Segment
          testID="saved-view-places"
          label={l10n.savedPlacesToggle(placesCount)}
          on={!showReels}
          onPress={() => onChange(false)}
        />
        <Segment
          testID="saved-view-reels"
          label={l10n.savedReelsToggle(reelsCount)}
          on={showReels}
          onPress={() => onChange(true)}
        />
      </View>
    </View>
  );
}

type SegmentProps = { testID: string; label: string; on: boolean; onPress: () => void };

function Segment({ testID, label, on, onPress }: SegmentProps) {
  const fonts = useAppTheme().fonts;
  // Begins at its resting value, so a newly mounted switch does not animate; later changes fade
  // the raised tab in or out.
  const [raised] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    Animated.timing(raised, {
      toValue: on ? 1 : 0,
      duration: SWITCH_MS,
      useNativeDriver: false,
    }).start();
  }, [on, raised]);
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-selected={on}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={styles.segment}
    >
      <Animated.View style={[styles.segmentTab, { opacity: raised }]} />
      <Text
        style={[heavy(fonts.labelLarge), { color: on ? palette.mainText : palette.secondaryText }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Typed as a record over the message kinds, so a new kind does not compile until it has a title
 * and a body here.
 */
const messageTexts: Record<SavedMessage, (l10n: AppLocalizations) => [string, string]> = {
  empty: (l) => [l.savedEmpty, l.savedEmptyBody],
  noMatch: (l) => [l.savedNoMatch, l.savedNoMatchBody],
  reelsZero: (l) => [l.savedReelsZero, l.savedReelsEmpty],
};

function RowMessage({ message, l10n }: { message: SavedMessage; l10n: AppLocalizations }) {
  const [title, body] = messageTexts[message](l10n);
  const height = useWindowDimensions().height;
  // Fills about the rest of a screen under the header.
  return (
    <View style={{ minHeight: height * 0.4 }}>
      <Message title={title} body={body} />
    </View>
  );
}

/**
 * Shared by the failed first load, which adds a retry button, and by the list's messages, which
 * have no action.
 */
function Message({ title, body, action }: { title: string; body: string; action?: ReactNode }) {
  const fonts = useAppTheme().fonts;
  return (
    <View style={styles.message}>
      <Text style={[semiBold(fonts.titleMedium), styles.messageTitle]}>{title}</Text>
      <Text style={[fonts.bodyMedium, styles.messageBody]}>{body}</Text>
      {action}
    </View>
  );
}

type SavedNoticeProps = { saved: SavedController; l10n: AppLocalizations };

function Footer({ saved, l10n }: SavedNoticeProps) {
  // Its row stays the same while pages load: it follows the controller itself.
  useListenable(saved);
  // Loading is checked before the error, so the spinner takes the place of the retry line as soon
  // as a new attempt runs.
  if (saved.isLoading) return <ActivityIndicator style={styles.footer} color={palette.brand} />;
  // A failed reload is told above the saves it left on screen.
  if (saved.error === null || saved.refreshFailed) return <View style={styles.footer} />;
  // Reached when a later page failed; the retry then continues the list.
  return <RetryLine saved={saved} l10n={l10n} testID="saved-page-failed" />;
}

/** The failure with its retry; it wraps, since a translated message rarely fits one line. */
function RetryLine({ saved, l10n, testID }: SavedNoticeProps & { testID: string }) {
  // The fallback to empty text is for the type, which allows a null error; the footer draws this
  // line only with an error present.
  const fonts = useAppTheme().fonts;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLiveRegion="polite"
      style={styles.retry}
      onPress={() => runDetached(saved.retry(), 'Saves not reloaded')}
    >
      <Text style={[fonts.labelLarge, styles.retryText]}>
        {l10n.errorTapToRetry(saved.error ?? '')}
      </Text>
    </Pressable>
  );
}

/**
 * The raised tab of a segment is placed absolutely and drawn before the label, so it fills the
 * segment behind the text and its fading does not move the layout. The footer's minimum height
 * matches that of the retry line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  centre: { flex: 1 },
  groupTitle: {
    color: palette.secondaryText,
    paddingHorizontal: SIDE,
    paddingTop: 16,
    paddingBottom: 8,
  },
  pair: { flexDirection: 'row', gap: GAP, paddingHorizontal: SIDE, paddingBottom: GAP },
  switchRow: { flexDirection: 'row', paddingHorizontal: SIDE, paddingTop: 12, paddingBottom: 8 },
  switchPill: {
    flexDirection: 'row',
    backgroundColor: palette.panel,
    borderRadius: 999,
    padding: 3,
  },
  segment: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 999 },
  segmentTab: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 999,
    backgroundColor: palette.white,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  messageTitle: { color: palette.mainText, textAlign: 'center' },
  messageBody: { color: palette.secondaryText, textAlign: 'center' },
  footer: { minHeight: 48, margin: 16, alignSelf: 'center' },
  retry: { minHeight: 48, marginHorizontal: SIDE, marginVertical: 8, justifyContent: 'center' },
  retryText: { color: palette.brand, textAlign: 'center' },
});
