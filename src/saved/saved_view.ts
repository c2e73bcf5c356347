import { categoryKeys } from '../categories/category_groups';
import { categoryKeyTest } from '../categories/my_categories';
import { categoryKeysIn } from '../discover/map_pins';
import type { AppLocalizations } from '../l10n/app_localizations';
import { currentL10n } from '../l10n/current';
import { formatDatePattern, type DatePattern } from '../l10n/dates';
import { AdvancedSearch, compareCodeUnits, platformKey } from './advanced_search';
import { categoryLabelsIn, SavedItem, type OtherReel } from './saved_item';

export interface SavedFilterChange {
  readonly advanced?: AdvancedSearch;
  /** A producer, so that the matches can be cleared. */
  readonly captionMatches?: () => ReadonlySet<string> | null;
  readonly categories?: Iterable<string>;
  /** A producer, so that the city can be cleared. */
  readonly city?: () => string | null;
  readonly isNeedsYouOnly?: boolean;
  readonly query?: string;
}

type SavedFilterFields = Pick<
  SavedFilter,
  'city' | 'advanced' | 'captionMatches' | 'query' | 'categories' | 'isNeedsYouOnly'
>;

/** The Saved tab's filter. Immutable. */
export class SavedFilter {
  /** Show only saves whose place is in this city. */
  readonly city: string | null;
  readonly advanced: AdvancedSearch;
  /** Save ids the service's caption search found for the current query; null while none held. */
  readonly captionMatches: ReadonlySet<string> | null;
  /** The text typed in the search field. */
  readonly query: string;
  /** The selected category chips' keys. */
  readonly categories: ReadonlySet<string>;
  readonly isNeedsYouOnly: boolean;

  private constructor(fields: SavedFilterFields) {
    this.city = fields.city;
    this.advanced = fields.advanced;
    this.captionMatches = fields.captionMatches;
    this.query = fields.query;
    this.categories = fields.categories;
    this.isNeedsYouOnly = fields.isNeedsYouOnly;
    Object.freeze(this);
  }

  /** Every save passes; the saved controller starts with it and returns to it on sign-out. */
  static readonly empty = new SavedFilter({
    city: null,
    advanced: AdvancedSearch.empty,
    captionMatches: null,
    query: '',
    categories: new Set(),
    isNeedsYouOnly: false,
  });

  copyWith(change: SavedFilterChange): SavedFilter {
    return new SavedFilter({
      city: change.city !== undefined ? change.city() : this.city,
      advanced: change.advanced ?? this.advanced,
      captionMatches:
        change.captionMatches !== undefined ? change.captionMatches() : this.captionMatches,
      query: change.query ?? this.query,
      categories: change.categories !== undefined ? new Set(change.categories) : this.categories,
      isNeedsYouOnly: change.isNeedsYouOnly ?? this.isNeedsYouOnly,
    });
  }
}

// Platform labels.

export function platformLabel(key: string, l10n: AppLocalizations): string {
  switch (key) {
    case 'search':
      return l10n.platformSearched;
    case 'instagram':
      return 'Instagram';
    case 'youtube':
      return 'YouTube';
    case 'tiktok':
      return 'TikTok';
    case 'gmaps':
      return 'Google Maps';
    default:
      return l10n.platformOther;
  }
}

export function platformTitle(item: SavedItem, l10n: AppLocalizations = currentL10n()): string {
  return platformLabel(platformKey(item), l10n);
}

// Filtering.

/** The creator handles of a save: its own, its own reel's and its other reels'. */
function handlesOf(item: SavedItem): string[] {
  const handles: string[] = [];
  if (item.creatorHandle !== null) handles.push(item.creatorHandle);
  if (item.ownReel?.creatorHandle != null) handles.push(item.ownReel.creatorHandle);
  for (const reel of item.otherReels) {
    if (reel.creatorHandle !== null) handles.push(reel.creatorHandle);
  }
  return handles;
}

/** A handle holds every word, each without its first "@". */
function isCreatorMatch(handle: string, words: readonly string[]): boolean {
  const lower = handle.toLowerCase();
  return words.every((word) => lower.includes(word.replace('@', '')));
}

function wordsOf(query: string): string[] {
  return query.toLowerCase().split(/\s+/);
}

/** The text query's test of one save, with everything worked out once per filter run. */
function queryTest(
  filter: SavedFilter,
  query: string,
  l10n: AppLocalizations,
): (item: SavedItem) => boolean {
  const words = wordsOf(query);
  const matches = filter.captionMatches;
  if (filter.advanced.isCreatorOnly) {
    return (item) =>
      matches?.has(item.id) === true ||
      handlesOf(item).some((handle) => isCreatorMatch(handle, words));
  }
  return (item) => {
    if (matches?.has(item.id) === true) return true;
    const text = searchTextOf(item, l10n);
    // An "@" stays part of its word here: "@foodie" needs that "@" in the text.
    return words.every((word) => text.includes(word));
  };
}

// Saves never change, so each one's text is built once per language, not on every keystroke.
const searchTexts = new WeakMap<AppLocalizations, WeakMap<SavedItem, string>>();

/** The lower-cased text the words of a query are looked for in. */
function searchTextOf(item: SavedItem, l10n: AppLocalizations): string {
  let texts = searchTexts.get(l10n);
  if (texts === undefined) {
    texts = new WeakMap();
    searchTexts.set(l10n, texts);
  }
  let text = texts.get(item);
  if (text === undefined) {
    const place = item.place;
    const parts = [place?.name, place?.area, place?.city];
    if (place?.category != null) parts.push(categoryLabelsIn(l10n).get(place.category));
    parts.push(...handlesOf(item), platformTitle(item, l10n));
    text = parts
      .filter((part) => part != null)
      .join(' ')
      .toLowerCase();
    texts.set(item, text);
  }
  return text;
}

/** The saves that pass the filter, in the given order. */
export function applyFilter(items: readonly SavedItem[], filter: SavedFilter): SavedItem[] {
  const query = filter.query.trim();
  const now = new Date();
  const categoryTests = [...filter.categories].map(categoryKeyTest);
  const matchesQuery = query !== '' ? queryTest(filter, query, currentL10n()) : null;
  return items.filter((item) => {
    if (filter.isNeedsYouOnly && item.status !== 'needsYou') return false;
    const place = item.place;
    // Trimmed as citiesIn counts it, so the count a city is offered with is what it shows.
    if (filter.city !== null && place?.city?.trim() !== filter.city) return false;
    if (categoryTests.length > 0) {
      if (place === null) return false;
      const { category, myCategoryIds } = place;
      if (!categoryTests.some((test) => test(category, myCategoryIds))) return false;
    }
    if (!filter.advanced.matches(item, now)) return false;
    return matchesQuery === null || matchesQuery(item);
  });
}

/** Every word of `before` lies within a word of `after`: a save that has `after`'s has `before`'s. */
function wordsNarrow(before: readonly string[], after: readonly string[]): boolean {
  return before.every((word) => after.some((longer) => longer.includes(word)));
}

/** Every save that passes `after` passes `before` too: they differ only in a longer query. */
function narrows(before: SavedFilter, after: SavedFilter): boolean {
  const same =
    before.city === after.city &&
    before.advanced === after.advanced &&
    before.captionMatches === after.captionMatches &&
    before.categories === after.categories &&
    before.isNeedsYouOnly === after.isNeedsYouOnly;
  if (!same) return false;
  const was = before.query.trim();
  if (was === '') return true;
  const now = after.query.trim();
  if (now === '') return false;
  // The creator test looks for each word without its first "@".
  const testWords = (query: string) =>
    after.advanced.isCreatorOnly
      ? wordsOf(query).map((word) => word.replace('@', ''))
      : wordsOf(query);
  return wordsNarrow(testWords(was), testWords(now));
}

/**
 * `applyFilter` for one list that is filtered again and again: while a filter only narrows the
 * last one (a word typed on), it looks through the last matches instead of every save.
 */
export class FilterRuns {
  private _last: {
    readonly items: readonly SavedItem[];
    readonly l10n: AppLocalizations;
    readonly filter: SavedFilter;
    readonly visible: SavedItem[];
  } | null = null;

  visible(items: readonly SavedItem[], filter: SavedFilter): SavedItem[] {
    // A query also matches the category names of the language shown: another language starts over.
    const l10n = currentL10n();
    const last = this._last;
    const sameList = last !== null && last.items === items && last.l10n === l10n;
    if (sameList && last.filter === filter) return last.visible;
    const from = sameList && narrows(last.filter, filter);
    const visible = applyFilter(from ? last.visible : items, filter);
    this._last = { items, l10n, filter, visible };
    return visible;
  }
}

// Grouping by date.

export interface SavedGroup {
  readonly title: string;
  readonly items: readonly SavedItem[];
}

function dayNumber(date: Date): number {
  // Calendar days, not elapsed time: a day of 23 or 25 hours still counts as one.
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
}

// Month titles by language, formatted once: a month's title is the same on every regrouping.
const monthTitles = new WeakMap<AppLocalizations, Map<number, string>>();

function monthTitle(created: Date, now: Date, l10n: AppLocalizations): string {
  let titles = monthTitles.get(l10n);
  if (titles === undefined) monthTitles.set(l10n, (titles = new Map()));
  const sameYear = created.getFullYear() === now.getFullYear();
  const key = (created.getFullYear() * 12 + created.getMonth()) * 2 + (sameYear ? 1 : 0);
  let title = titles.get(key);
  if (title === undefined) {
    const pattern: DatePattern = sameYear ? 'MMMM' : 'yMMMM';
    title = formatDatePattern(created, pattern, l10n.localeName);
    titles.set(key, title);
  }
  return title;
}

/** The date title of saves made `days` calendar days before `now`'s day. */
function dayTitle(days: number, created: Date, now: Date, l10n: AppLocalizations): string {
  if (days < 1) return l10n.savedToday;
  if (days === 1) return l10n.savedYesterday;
  if (days <= 6) return l10n.savedThisWeek;
  return monthTitle(created, now, l10n);
}

/** The times, from and until, of the saves that share the date title of a save made at `created`. */
function spanOf(created: Date, todayStart: number, weekStart: number): [number, number] {
  const time = created.getTime();
  if (time >= todayStart) return [todayStart, Infinity];
  const year = created.getFullYear();
  const month = created.getMonth();
  if (time >= weekStart) {
    const date = created.getDate();
    return [new Date(year, month, date).getTime(), new Date(year, month, date + 1).getTime()];
  }
  const monthEnd = new Date(year, month + 1, 1).getTime();
  return [new Date(year, month, 1).getTime(), Math.min(monthEnd, weekStart)];
}

/** The saves bucketed by how long ago they were saved, buckets in first-seen order. */
export function groupItems(
  items: readonly SavedItem[],
  now: Date,
  l10n: AppLocalizations,
): SavedGroup[] {
  const today = dayNumber(now);
  const todayStart = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const weekStart = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6).getTime();
  const buckets = new Map<string, SavedItem[]>();
  // Saves come newest first, so saves of one title follow one another: the local bounds of the
  // span that has the title (today and later, one day of this week, or one earlier month) are
  // worked out once for its run, and each save is placed by its time alone.
  let from = NaN;
  let until = NaN;
  let bucket: SavedItem[] = [];
  for (const item of items) {
    const time = item.createdAt.getTime();
    if (!(time >= from && time < until)) {
      [from, until] = spanOf(item.createdAt, todayStart, weekStart);
      const title = dayTitle(today - dayNumber(item.createdAt), item.createdAt, now, l10n);
      const known = buckets.get(title);
      if (known === undefined) buckets.set(title, (bucket = []));
      else bucket = known;
    }
    bucket.push(item);
  }
  return [...buckets].map(([title, bucketItems]) => ({
    title,
    items: Object.freeze(bucketItems),
  }));
}

// Grouping by reel.

// A reel group's entries before they are made: each save, followed by the reel it is seen from
// unless it is seen as it is.
type PendingEntries = readonly (SavedItem | OtherReel)[];

/** The saves that came from or are linked to one reel. */
export class ReelGroup {
  private _items: readonly SavedItem[] | null;
  private _pending: PendingEntries | null = null;

  constructor(
    readonly reelId: string,
    items: readonly SavedItem[],
  ) {
    this._items = items;
  }

  /** A group whose entries are made when first read, so regrouping copies no save. */
  static pending(reelId: string, pending: PendingEntries): ReelGroup {
    const group = new ReelGroup(reelId, []);
    group._items = null;
    group._pending = pending;
    return group;
  }

  /** One entry per save that came from or is linked to the reel, newest first. */
  get items(): readonly SavedItem[] {
    if (this._items === null) {
      this._items = Object.freeze(entriesOf(this._pending ?? []));
      this._pending = null;
    }
    return this._items;
  }

  get placeCount(): number {
    return this.items.filter((item) => item.place !== null).length;
  }

  get newest(): SavedItem {
    return this.items[0];
  }

  /** The newest entry's creator handle, without making the entry. */
  get newestHandle(): string | null {
    if (this._pending === null) return this.newest?.creatorHandle ?? null;
    const [save, next] = this._pending;
    return (next !== undefined && !(next instanceof SavedItem) ? next : save).creatorHandle;
  }
}

function entriesOf(pending: PendingEntries): SavedItem[] {
  const entries: SavedItem[] = [];
  for (let at = 0; at < pending.length; at++) {
    const save = pending[at] as SavedItem;
    const next = pending[at + 1];
    if (next === undefined || next instanceof SavedItem) {
      entries.push(save);
    } else {
      entries.push(entryFor(save, next));
      at++;
    }
  }
  return entries;
}

/** The save as seen from one of its reels; it never asks "Right place?" there. */
function entryFor(item: SavedItem, reel: OtherReel): SavedItem {
  return new SavedItem({
    id: item.id,
    status: item.status,
    via: item.via,
    createdAt: item.createdAt,
    place: item.place,
    reelId: reel.reelId,
    platform: reel.platform,
    creatorHandle: reel.creatorHandle,
    thumbnailUrl: reel.thumbnailUrl,
    askCheck: false,
    otherReels: [],
    ownReel: null,
  });
}

/** The saves regrouped by reel, groups in first-seen order. */
export function reelGroupsOf(
  items: readonly SavedItem[],
  filter: SavedFilter,
): readonly ReelGroup[] {
  const groups = new Map<string, (SavedItem | OtherReel)[]>();
  const add = (reelId: string, save: SavedItem, seenFrom: OtherReel | null) => {
    const group = groups.get(reelId);
    if (group === undefined) groups.set(reelId, seenFrom === null ? [save] : [save, seenFrom]);
    else if (seenFrom === null) group.push(save);
    else group.push(save, seenFrom);
  };
  for (const item of items) {
    if (item.reelId !== null) add(item.reelId, item, item.ownReel);
    for (const reel of item.otherReels) add(reel.reelId, item, reel);
  }
  const query = filter.advanced.isCreatorOnly ? filter.query.trim() : '';
  const words = query !== '' ? wordsOf(query) : null;
  const kept: ReelGroup[] = [];
  for (const [reelId, pending] of groups) {
    const group = ReelGroup.pending(reelId, pending);
    if (words === null || isCreatorMatch(group.newestHandle ?? '', words)) kept.push(group);
  }
  return Object.freeze(kept);
}

// Cities and categories present.

export interface CityCount {
  readonly city: string;
  readonly count: number;
}

/** The cities of the saves' places, trimmed, most saves first; ties in plain character order. */
export function citiesIn(items: readonly SavedItem[]): readonly CityCount[] {
  const counts = new Map<string, number>();
  for (const item of items) {
    const city = item.place?.city?.trim();
    if (city) counts.set(city, (counts.get(city) ?? 0) + 1);
  }
  const cities = [...counts].map(([city, count]) => ({ city, count }));
  cities.sort((a, b) => b.count - a.count || compareCodeUnits(a.city, b.city));
  return Object.freeze(cities);
}

/** The category filter keys present among the saves' places. */
export function categoriesIn(items: readonly SavedItem[]): string[] {
  const places = items.flatMap((item) => (item.place !== null ? [item.place] : []));
  return categoryKeysIn(places, categoryKeys);
}
