/*
 * Shows the user's lists as a two-column grid under a header with a count, a title search and a
 * button for new lists. Loaded lists and the last error live in separate state, and the body is
 * chosen from the two: an error counts only while no lists have ever loaded. The search narrows
 * what is drawn, never what is stored. Opening a list waits until its page closes and then loads
 * again, and creation puts the new list first before going down that same path. After a wait,
 * state is set only if the screen is still mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextProps,
} from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Rect } from 'react-native-svg';

import { isApiFailure } from '../api/api_failure';
import type { ActionNavigation } from '../navigation/root_actions';
import { useL10n } from '../l10n/l10n_context';
import { palette } from '../theme/palette';
import { weighted } from '../theme/text_weights';
import { useShownValue } from '../ui/shown_value';
import { useUiHosts } from '../ui/ui_context';
import { useMounted } from '../ui/use_mounted';
import { ListCover } from './list_cover';
import { showListForm } from './list_form';
import { openListPage } from './list_screen';
import type { ListsApi, PlaceListSummary } from './place_list';

/**
 * Narrowed to the three calls used here, so a test or caller need not supply the rest of the
 * client.
 */
type ListsTabApi = Pick<ListsApi, 'fetchAll' | 'create' | 'imageUrl'>;

/**
 * The margin and column gap feed both tileSize and the grid style; if the two disagreed, the
 * second column could wrap onto a new row or leave a gap.
 */
const gridMargin = 16;
const columnGap = 12;
const rowGap = 16;
/** Room under a card's cover for its title and count. */
const cardTextHeight = 50;

/** A grid tile's size for the body's width: two columns, each card its cover and two lines. */
export function tileSize(width: number): { width: number; height: number } {
  // A width of 360 gives (360 - 32 - 12) / 2 = 158. The result is negative for widths under 44, so
  // callers must wait for a measured width.
  const side = (width - 2 * gridMargin - columnGap) / 2;
  return { width: side, height: side + cardTextHeight };
}

/** The lists whose titles hold every word of the query, in any order; all for a blank query. */
export function listsMatching(
  lists: readonly PlaceListSummary[],
  query: string,
): readonly PlaceListSummary[] {
  // "  biryani   CHENNAI " becomes "biryani" and "chennai". Splitting a blank query yields one
  // empty string, which the filter drops so that the check below sees no words.
  const words = query
    .trim()
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return lists;
  return lists.filter((list) => {
    const title = list.title.toLowerCase();
    // Words match as parts of the title, so "bea" finds "Goa beaches".
    return words.every((word) => title.includes(word));
  });
}

/** The Lists tab: the user's lists as a grid of covers, a search over their titles, new lists. */
export function ListsScreen({ api }: { api: ListsTabApi }) {
  const l10n = useL10n();
  const hosts = useUiHosts();
  const navigation = useNavigation() as ActionNavigation;
  const insets = useSafeAreaInsets();
  const isMounted = useMounted();
  // Null means nothing has loaded yet, which is kept apart from an empty array, the answer for a
  // user with no lists.
  const [lists, setLists] = useState<readonly PlaceListSummary[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [query, setQuery] = useState('');
  // Zero until the body's first layout event; the grid draws no tiles before that.
  const [width, setWidth] = useState(0);
  const [pulling, setPulling] = useState(false);
  // A ref, not state, because a second tap can come before a render and must already see the
  // change.
  const creating = useRef(false);

  // Leaves the earlier lists untouched on a service failure, and rethrows other errors. It doesn't
  // clear the old error; load does that first.
  async function fetchLists(): Promise<void> {
    try {
      const loaded = await api.fetchAll();
      if (isMounted()) setLists(loaded);
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
      if (isMounted()) setError(failure.message);
    }
  }

  // Used for retry, pull and the reload after a page closes. While no lists are held, clearing the
  // error brings the spinner back; otherwise the grid stays up during the request.
  async function load(): Promise<void> {
    setError(null);
    await fetchLists();
  }

  // Loaded once as the tab opens (the tab is made anew on every visit); state changes only once
  // the request has answered.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchLists();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Drives the pull indicator separately from the spinner, and the finally block takes it down
  // even when the load throws.
  async function pull() {
    setPulling(true);
    try {
      await load();
    } finally {
      if (isMounted()) setPulling(false);
    }
  }

  // The promise from openListPage settles when the page closes, so edits, deletions or a new order
  // made there show up in this reload.
  async function open(list: PlaceListSummary) {
    await openListPage(navigation, list.id);
    if (isMounted()) await load();
  }

  // Form, request, insertion and opening run in sequence. A service failure is shown in the snack
  // bar and leaves the grid as it was.
  async function create() {
    // A second tap on the header button or the grid tile ends here while the first run is still
    // going, so one form opens and one list is made.
    if (creating.current) return;
    creating.current = true;
    try {
      const values = await showListForm(hosts, l10n.create, l10n.listsNewButton);
      // A cancelled form gives null; the finally block still runs and frees the guard.
      if (values === null) return;
      const made = await api.create({
        title: values.title,
        description: values.description === '' ? null : values.description,
        isPublic: values.isPublic,
      });
      // If the tab has gone while the request was out, the list exists on the server but no page
      // is opened for it.
      if (!isMounted()) return;
      // Goes in front at once, without waiting for a reload. The fallback covers a list made
      // before the first load has answered or after it failed.
      setLists((current) => [made, ...(current ?? [])]);
      await open(made);
    } catch (failure) {
      if (!isApiFailure(failure)) throw failure;
      void hosts.snackBar.show(failure.message);
    } finally {
      // Reached only after the new list's page has closed and the reload has ended, because the
      // open call above is awaited.
      creating.current = false;
    }
  }

  const hasLists = lists !== null && lists.length > 0;
  // Counted over all loaded lists, so typing in the search doesn't change the line in the header.
  const publicCount = lists?.filter((list) => list.isPublic).length ?? 0;
  const header = (
    <View
      style={[
        styles.header,
        { paddingTop: insets.top + 14, marginLeft: insets.left, marginRight: insets.right },
      ]}
    >
      <View style={styles.headerRow}>
        <View style={styles.headerTitles}>
          <Text style={weighted(palette.white, 26)} accessibilityRole="header">
            {l10n.tabLists}
          </Text>
          {hasLists && (
            <Text style={styles.countLine} testID="lists-count">
              {l10n.listsCountLine(lists.length, publicCount)}
            </Text>
          )}
        </View>
        <Pressable
          testID="lists-new"
          accessibilityRole="button"
          accessibilityLabel={l10n.listsNewButton}
          onPress={() => void create()}
          style={styles.newButton}
        >
          <MaterialIcons name="add" size={18} color={palette.brand} />
          <Text style={weighted(palette.brand, 14)}>{l10n.listsNewButton}</Text>
        </Pressable>
      </View>
      {hasLists && (
        <View style={styles.search}>
          <MaterialIcons name="search" size={20} color={palette.secondaryText} />
          <TextInput
            testID="lists-search"
            accessibilityLabel={l10n.listsSearchHint}
            placeholder={l10n.listsSearchHint}
            placeholderTextColor={palette.secondaryText}
            value={query}
            onChangeText={setQuery}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            style={styles.searchInput}
          />
          {query !== '' && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={l10n.clearSearch}
              onPress={() => setQuery('')}
              hitSlop={8}
            >
              <MaterialIcons name="close" size={20} color={palette.secondaryText} />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );

  // Shared by the messages and the grid, so pulling also works on an empty, failed or unmatched
  // page.
  const refresh = <RefreshControl refreshing={pulling} onRefresh={() => void pull()} />;
  // Messages sit in a scroll view because the refresh control needs one to be pulled.
  const message = (text: string, action?: { label: string; onPress: () => void }) => (
    <ScrollView contentContainerStyle={styles.message} refreshControl={refresh}>
      <Text style={styles.messageText} accessibilityLiveRegion="polite">
        {text}
      </Text>
      {action && (
        <Button mode="contained" onPress={action.onPress} style={styles.messageAction}>
          {action.label}
        </Button>
      )}
    </ScrollView>
  );

  let body;
  // The order of these cases matters: an error is shown only with no lists held, so a failed
  // reload falls through to the grid and stays silent.
  if (lists === null && error !== null) {
    body = message(error, { label: l10n.tryAgain, onPress: () => void load() });
  } else if (lists === null) {
    body = <ActivityIndicator color={palette.brand} style={styles.spinner} />;
  } else if (lists.length === 0) {
    body = message(l10n.listsEmpty);
  } else {
    // The query is applied anew at every render, so a reload under an active search is narrowed
    // too.
    const matching = listsMatching(lists, query);
    // Before layout the width is 0 and this gives a side of -22, which is why the tiles below
    // check for a width above 0.
    const tile = tileSize(width);
    body =
      matching.length === 0 ? (
        message(l10n.listsNoMatch)
      ) : (
        <ScrollView contentContainerStyle={styles.grid} refreshControl={refresh}>
          {width > 0 &&
            matching.map((list) => (
              <ListCard
                key={list.id}
                list={list}
                size={tile}
                imageUrl={api.imageUrl}
                onTap={() => void open(list)}
              />
            ))}
          {width > 0 && query.trim() === '' && (
            <NewListTile size={tile} onTap={() => void create()} />
          )}
        </ScrollView>
      );
  }

  return (
    <View style={styles.page}>
      {header}
      <View
        testID="lists-tab-body"
        style={styles.body}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      >
        {body}
      </View>
    </View>
  );
}

type Size = { width: number; height: number };

type ListCardProps = {
  list: PlaceListSummary;
  size: Size;
  imageUrl: (path: string) => string | null;
  onTap: () => void;
};

/**
 * The cover is a square of the tile's width, 158 by 158 in a tile of 158 by 208, and the title and
 * count share the remaining 50. The card is read out as one button, with title and count as its
 * label.
 */
function ListCard({ list, size, imageUrl, onTap }: ListCardProps) {
  const l10n = useL10n();
  // Public or private, as the badge on the cover shows.
  const visibility = useShownValue(list.isPublic ? l10n.listPublic : l10n.listPrivate);
  return (
    <Pressable
      testID={`list-${list.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${list.title}, ${l10n.placeCount(list.placeCount)}`}
      {...visibility.control}
      onPress={onTap}
      style={[styles.card, size]}
    >
      <View style={{ width: size.width, height: size.width }}>
        <ListCover covers={list.covers} imageUrl={imageUrl} radius={16} gap={2} />
        <Badge isPublic={list.isPublic} shown={visibility.shown} />
      </View>
      <Text style={styles.cardTitle} numberOfLines={1}>
        {list.title}
      </Text>
      <Text style={styles.cardCount} numberOfLines={1}>
        {l10n.placeCount(list.placeCount)}
      </Text>
    </Pressable>
  );
}

/**
 * Takes the text props from the card instead of making its own, so that badge and card stay one
 * value to a screen reader.
 */
function Badge({ isPublic, shown }: { isPublic: boolean; shown: TextProps }) {
  const l10n = useL10n();
  return (
    <View style={styles.badge}>
      <MaterialIcons
        name={isPublic ? 'public' : 'lock-outline'}
        size={13}
        color={isPublic ? palette.green : palette.mainText}
      />
      <Text style={weighted(palette.mainText, 12, 700)} {...shown}>
        {isPublic ? l10n.listPublic : l10n.listPrivate}
      </Text>
    </View>
  );
}

/**
 * The outer view has a full tile's size so the grid keeps its rows, while the pressable fills just
 * the square that a cover would take.
 */
function NewListTile({ size, onTap }: { size: Size; onTap: () => void }) {
  const l10n = useL10n();
  const side = size.width;
  return (
    <View style={size}>
      <Pressable
        testID="lists-new-tile"
        accessibilityRole="button"
        accessibilityLabel={l10n.listNewNote}
        onPress={onTap}
        style={[styles.newTile, { width: side, height: side }]}
      >
        <DashedBorder side={side} />
        <MaterialIcons name="add" size={28} color={palette.brand} />
        <Text style={styles.newTileText}>{l10n.listNewNote}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Also sets the inset below. A stroke is centred on its path, so half of it falls outside the
 * rectangle.
 */
const dashStroke = 1.5;

/** The tile's outline: 6-point dashes 5 points apart, drawn once over its whole area. */
function DashedBorder({ side }: { side: number }) {
  // For a side of 158 the rectangle runs from 0.75 to 157.25, and the stroke's outer edge then
  // lands on 0 and 158. Without the inset the edge of the drawing would cut off half the line.
  const inset = dashStroke / 2;
  return (
    <Svg width={side} height={side} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Rect
        x={inset}
        y={inset}
        width={side - dashStroke}
        height={side - dashStroke}
        rx={16}
        ry={16}
        fill="none"
        stroke={palette.secondaryText}
        strokeOpacity={0.35}
        strokeWidth={dashStroke}
        strokeDasharray="6 5"
      />
    </Svg>
  );
}

/**
 * The grid's padding and gaps reuse the constants of tileSize: 16 + 158 + 12 + 158 + 16 fills 360
 * exactly. Card text has to fit in cardTextHeight, so larger fonts or margins there need a larger
 * constant.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  header: {
    backgroundColor: palette.brand,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTitles: { flex: 1 },
  countLine: { ...weighted(palette.white, 13, 600), opacity: 0.85 },
  newButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 14,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: palette.white,
  },
  searchInput: {
    ...weighted(palette.mainText, 15, 500),
    flex: 1,
    paddingVertical: 14,
  },
  body: { flex: 1 },
  spinner: { marginTop: 80 },
  message: { padding: 32, paddingTop: 32 + 80, alignItems: 'center' },
  messageText: { ...weighted(palette.secondaryText, 16, 400), textAlign: 'center' },
  messageAction: { marginTop: 16 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap,
    rowGap,
    paddingTop: gridMargin,
    paddingHorizontal: gridMargin,
    paddingBottom: 32,
  },
  card: { borderRadius: 16 },
  cardTitle: { ...weighted(palette.mainText, 15), marginTop: 8 },
  cardCount: weighted(palette.secondaryText, 12, 500),
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: palette.white,
  },
  newTile: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 14,
    gap: 8,
    borderRadius: 16,
    backgroundColor: palette.white,
  },
  newTileText: { ...weighted(palette.secondaryText, 13, 700), textAlign: 'center' },
});
