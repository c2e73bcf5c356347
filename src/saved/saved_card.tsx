/*
 * Draws the grid cards of saved items, one kind for a single save and one for all saves of a reel.
 * Each card works out its title and subtitle from the save and hands them to `CardFrame`, which
 * owns the touch handling, the accessibility props and the layout. The marks are passed as
 * children and lie over the thumbnail in paint order, later ones on top. Selection has three
 * states throughout: undefined outside selection mode, then false or true within it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextProps, type ViewProps } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_context';
import { useAppTheme } from '../theme/app_theme';
import { palette } from '../theme/palette';
import { heavy } from '../theme/text_weights';
import { useShownValue } from '../ui/shown_value';
import {
  categoryIcon,
  categoryLabelsIn,
  savedStatuses,
  type SavedItem,
  type SavedStatus,
} from './saved_item';
import { platformTitle, type ReelGroup } from './saved_view';

/**
 * Shared by the card, its picture and the selection frame, so that their corners line up.
 */
const RADIUS = 16;
const INSET = 8;
/**
 * Also sets how much room the status pill leaves for the mark, so both move together when this
 * changes.
 */
const MARK_SIZE = 26;

export type SavedCardProps = {
  item: SavedItem;
  /** The thumbnail's address; null when the save has none. */
  imageUrl: string | null;
  onPress: () => void;
  /** Absent while a bulk action runs. */
  onLongPress?: () => void;
  /** Absent outside selection mode. */
  selected?: boolean;
};

/** The grid card of one save: its picture with status, category and select marks, then its text. */
export const SavedCard = memo(function SavedCard(props: SavedCardProps) {
  // `memo` compares props shallowly. A changed save must arrive as a new object to be drawn, and a
  // callback created anew on each parent render defeats the skipping.
  const { item, imageUrl, onPress, onLongPress, selected } = props;
  const l10n = useL10n();
  const title = cardTitle(item, l10n);
  const subtitle = cardSubtitle(item, l10n);
  const place = item.place;
  // A plain saved item carries no pill. With `askCheck` set it gets one, whose text asks whether
  // the place is right.
  const showsPill = item.status !== 'saved' || item.askCheck;
  // A category without a label gives undefined and so no tag: 'spaceport' shows only the name and
  // the source.
  const tag =
    item.status === 'saved' && place?.category != null
      ? categoryLabelsIn(l10n).get(place.category)
      : undefined;
  // The category tag on the picture, given with the card's label.
  const value = useShownValue(tag);
  // The key on the thumbnail resets its remembered failure when a reused cell gets another save.
  // The frame comes last so that it is drawn over the picture and the marks, and it lets touches
  // through to the card.
  return (
    <CardFrame
      testID={`saved-${item.id}`}
      label={`${title}, ${subtitle}`}
      value={value.control}
      title={title}
      subtitle={subtitle}
      onPress={onPress}
      onLongPress={onLongPress}
      selected={selected}
    >
      <Thumbnail key={item.id} id={item.id} url={imageUrl} category={place?.category ?? null} />
      {showsPill && <StatusPill status={item.status} besideMark={selected !== undefined} />}
      {tag !== undefined && <Tag label={tag} shown={value.shown} />}
      {selected !== undefined && <SelectMark selected={selected} />}
      {selected === true && <View style={styles.frame} pointerEvents="none" />}
    </CardFrame>
  );
});

export type SavedReelCardProps = {
  group: ReelGroup;
  /** The newest save's thumbnail address; null when it has none. */
  imageUrl: string | null;
  onPress: () => void;
};

/** The grid card of the saves of one reel. */
export const SavedReelCard = memo(function SavedReelCard(props: SavedReelCardProps) {
  const { group, imageUrl, onPress } = props;
  const l10n = useL10n();
  const newest = group.newest;
  // Only the newest save decides the title, so an older save's handle is not used when the newest
  // has none.
  const title = sourceOf(newest, l10n);
  const subtitle = l10n.savedReelPlaceCount(group.placeCount);
  // One such save is enough for the pill. Saves still being found add no pill to a reel card.
  const needsYou = group.items.some((item) => item.status === 'needsYou');
  // No selection state or long press is passed, so this card takes no part in selection mode.
  return (
    <CardFrame
      testID={`saved-reel-${group.reelId}`}
      label={`${title}, ${subtitle}`}
      title={title}
      subtitle={subtitle}
      onPress={onPress}
    >
      <Thumbnail
        key={group.reelId}
        id={group.reelId}
        url={imageUrl}
        category={newest.place?.category ?? null}
      />
      {needsYou && <StatusPill status="needsYou" />}
      <View style={styles.playDisc} pointerEvents="none">
        <MaterialIcons name="play-arrow" size={20} color={palette.white} />
      </View>
    </CardFrame>
  );
});

/**
 * The place's name is used for the status `saved` only; a save that needs the user shows the
 * question even when it has a place. There is no default branch, so strict type checking points
 * here when a status is added.
 */
function cardTitle(item: SavedItem, l10n: AppLocalizations): string {
  switch (item.status) {
    case 'needsYou':
      return l10n.whichPlace;
    case 'finding':
      return l10n.findingPlace;
    case 'saved':
      return item.place?.name ?? l10n.savedPlaceFallback;
  }
}

function sourceOf(item: SavedItem, l10n: AppLocalizations): string {
  return item.creatorHandle !== null ? `@${item.creatorHandle}` : platformTitle(item, l10n);
}

function cardSubtitle(item: SavedItem, l10n: AppLocalizations): string {
  const source = sourceOf(item, l10n);
  const place = item.place;
  // The area when known, else the city; never both on this short line.
  const where = item.where !== null ? (place?.area ?? place?.city) : null;
  // The loose comparison covers both null and the undefined that a missing place gives, so no
  // stray separator appears.
  return where != null ? `${where} · ${source}` : source;
}

type CardFrameProps = {
  testID: string;
  label: string;
  title: string;
  subtitle: string;
  onPress: () => void;
  onLongPress?: () => void;
  selected?: boolean;
  /** What the card shows besides its label, from `useShownValue`. */
  value?: ViewProps;
  /**
   * Drawn inside the picture area and clipped to its rounded corners.
   */
  children: ReactNode;
};

/**
 * The shell common to both cards. `value` is spread after the label and state, so a prop of the
 * same name in it would win; when it is undefined the spread adds nothing. Outside selection mode
 * the accessibility state is left out, so the card is not announced as unselected.
 */
function CardFrame(props: CardFrameProps) {
  const { testID, label, title, subtitle, onPress, onLongPress, selected, value, children } = props;
  const fonts = useAppTheme().fonts;
  return (
    <TouchableRipple
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      {...value}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.card}
    >
      <View style={styles.column}>
        <View style={styles.picture}>{children}</View>
        <Text style={[heavy(fonts.titleSmall), styles.title]} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[fonts.bodySmall, styles.subtitle]} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
    </TouchableRipple>
  );
}

type ThumbnailProps = { id: string; url: string | null; category: string | null };

/** The picture over its category icon, which shows while it loads and when it fails. */
function Thumbnail({ id, url, category }: ThumbnailProps) {
  // Holds the failed address instead of a flag, so a new address for the same save is tried: after
  // 'a.png' fails, 'b.png' differs from it and mounts the picture again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, styles.fallback]}>
        <MaterialIcons name={categoryIcon(category)} size={36} color={palette.deepBrand} />
      </View>
      {url !== null && url !== failedUrl && (
        <Image
          testID="saved-thumbnail"
          source={{ uri: url }}
          // Recycled cells keep their view: without the key they flash the last save's picture.
          recyclingKey={id}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailedUrl(url)}
        />
      )}
    </View>
  );
}

/**
 * The text is a function because the table is built once at load, while the language is known only
 * at render.
 */
type PillLook = { text: (l10n: AppLocalizations) => string; style: object };

// By the position of the status in `savedStatuses`: saved (asked to check), finding, needs you.
const pillLooks: readonly PillLook[] = [
  { text: (l) => l.savedRightPlace, style: { backgroundColor: '#FFE7A3', color: '#5A3A00' } },
  {
    text: (l) => l.savedFinding,
    style: { backgroundColor: palette.mainText, color: palette.white },
  },
  {
    text: (l) => l.savedTapToChoose,
    style: { backgroundColor: palette.brand, color: palette.white },
  },
];

/** A status pill held inside the picture, short of the select mark when that shows. */
function StatusPill({ status, besideMark = false }: { status: SavedStatus; besideMark?: boolean }) {
  const l10n = useL10n();
  const fonts = useAppTheme().fonts;
  // A new status needs its look at the same index in `pillLooks`. Without one, `look` is undefined
  // and reading its style throws.
  const look = pillLooks[savedStatuses.indexOf(status)];
  // The row spans the picture's width while the pill hugs its text; a long translation shrinks to
  // one cut-off line. Touches pass through to the card.
  return (
    <View style={[styles.pillRow, besideMark && styles.pillRowBesideMark]} pointerEvents="none">
      <Text style={[heavy(fonts.labelSmall), styles.pill, look.style]} numberOfLines={1}>
        {look.text(l10n)}
      </Text>
    </View>
  );
}

function Tag({ label, shown }: { label: string; shown: TextProps }) {
  const fonts = useAppTheme().fonts;
  // `shown` is spread last, so its props override those set here.
  return (
    <View style={styles.tagRow} pointerEvents="none">
      <Text style={[heavy(fonts.labelSmall), styles.tag]} numberOfLines={1} {...shown}>
        {label}
      </Text>
    </View>
  );
}

function SelectMark({ selected }: { selected: boolean }) {
  const l10n = useL10n();
  // The check stays mounted but transparent when not selected, so only colours change between the
  // two states.
  return (
    <View
      testID="saved-select-mark"
      accessibilityLabel={selected ? l10n.savedSelected : l10n.savedNotSelected}
      style={[styles.mark, selected ? styles.markOn : styles.markOff]}
    >
      <MaterialIcons name="check" size={18} color={selected ? palette.white : 'transparent'} />
    </View>
  );
}

/**
 * The picture takes the height left over by the two text lines, so the card depends on its cell
 * for its height. Beside the select mark the pill row ends 8 + 26 + 4 = 38 from the right edge,
 * which leaves a gap of 4 before the mark. The play disc puts its top left corner at the centre
 * and then moves back by 18, half of its 36, so the margins must change with the size.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: RADIUS },
  column: { flex: 1 },
  picture: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  fallback: { backgroundColor: palette.brandTint, alignItems: 'center', justifyContent: 'center' },
  // Names and areas come in any script: spaced letters would split Tamil and Devanagari.
  title: { fontSize: 15, color: palette.mainText, marginTop: 6, letterSpacing: 0 },
  subtitle: { color: palette.secondaryText, letterSpacing: 0 },
  pillRow: {
    position: 'absolute',
    top: INSET,
    left: INSET,
    right: INSET,
    flexDirection: 'row',
  },
  pillRowBesideMark: { right: INSET + MARK_SIZE + 4 },
  pill: {
    flexShrink: 1,
    fontSize: 11,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
  },
  tagRow: {
    position: 'absolute',
    left: INSET,
    right: INSET,
    bottom: INSET,
    flexDirection: 'row',
  },
  tag: {
    fontSize: 11,
    color: palette.mainText,
    backgroundColor: palette.white,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    overflow: 'hidden',
    flexShrink: 1,
  },
  mark: {
    position: 'absolute',
    top: INSET,
    right: INSET,
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    borderWidth: 2,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: palette.brand },
  markOff: { backgroundColor: 'rgba(28, 28, 28, 0.4)' },
  frame: {
    ...StyleSheet.absoluteFill,
    borderRadius: RADIUS,
    borderWidth: 3,
    borderColor: palette.brand,
  },
  playDisc: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 36,
    height: 36,
    marginTop: -18,
    marginLeft: -18,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
