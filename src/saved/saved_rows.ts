import type { AppLocalizations } from '../l10n/app_localizations';
import type { SavedItem } from './saved_item';
import { groupItems, reelGroupsOf, type ReelGroup, type SavedFilter } from './saved_view';

// The Saved tab's list as flat rows, so that the list recycles cells of each kind.

export type SavedMessage = 'empty' | 'noMatch' | 'reelsZero';

export type SavedRow =
  | { readonly kind: 'title'; readonly key: string; readonly text: string }
  | { readonly kind: 'cards'; readonly key: string; readonly items: readonly SavedItem[] }
  | { readonly kind: 'reels'; readonly key: string; readonly groups: readonly ReelGroup[] }
  | { readonly kind: 'message'; readonly key: string; readonly message: SavedMessage }
  | { readonly kind: 'footer'; readonly key: string };

export interface SavedRowsInput {
  /** Every loaded save. */
  readonly items: readonly SavedItem[];
  /** The saves that pass the filter. */
  readonly visible: readonly SavedItem[];
  readonly filter: SavedFilter;
  /** The Reels view is shown (never while selecting). */
  readonly showReels: boolean;
  /** More pages are to come: the last date title goes uncounted. */
  readonly morePages: boolean;
  readonly now: Date;
  readonly l10n: AppLocalizations;
}

export const COLUMNS = 2;

function pairsOf<T>(list: readonly T[]): T[][] {
  const pairs: T[][] = [];
  for (let at = 0; at < list.length; at += COLUMNS) pairs.push(list.slice(at, at + COLUMNS));
  return pairs;
}

function message(kind: SavedMessage): SavedRow {
  return { kind: 'message', key: `message-${kind}`, message: kind };
}

const footer: SavedRow = { kind: 'footer', key: 'footer' };

type CardsRow = Extract<SavedRow, { kind: 'cards' }>;

// A row of cards is kept while its saves stay together in it, so that after a filter change the
// list redraws no row whose cards are the same.
const cardRows = new WeakMap<SavedItem, CardsRow>();

function cardsRow(pair: SavedItem[]): CardsRow {
  const known = cardRows.get(pair[0]);
  const same =
    known !== undefined &&
    known.items.length === pair.length &&
    known.items.every((item, at) => item === pair[at]);
  if (same) return known;
  const row: CardsRow = { kind: 'cards', key: `cards-${pair[0].id}`, items: pair };
  cardRows.set(pair[0], row);
  return row;
}

/** The rows under the header: date groups or reel cards, or the message in their place. */
export function savedRows(input: SavedRowsInput): SavedRow[] {
  const { items, visible, filter, showReels, morePages, now, l10n } = input;
  const rows: SavedRow[] = [];
  if (showReels) {
    const groups = reelGroupsOf(visible, filter);
    if (groups.length === 0) rows.push(message('reelsZero'));
    for (const pair of pairsOf(groups)) {
      rows.push({ kind: 'reels', key: `reels-${pair[0].reelId}`, groups: pair });
    }
  } else if (items.length === 0) {
    rows.push(message('empty'));
  } else if (visible.length === 0) {
    rows.push(message('noMatch'));
  } else {
    const groups = groupItems(visible, now, l10n);
    groups.forEach((group, index) => {
      const isLast = index === groups.length - 1;
      const counted =
        isLast && morePages ? group.title : `${group.title}  ·  ${group.items.length}`;
      rows.push({ kind: 'title', key: `title-${group.title}`, text: counted.toUpperCase() });
      for (const pair of pairsOf(group.items)) rows.push(cardsRow(pair));
    });
  }
  rows.push(footer);
  return rows;
}
