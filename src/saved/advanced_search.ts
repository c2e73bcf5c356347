import type { SavedItem } from './saved_item';

/** Only places the user has been to, or only those not yet. No choice means any. */
export type VisitedChoice = 'visited' | 'notYet';

export interface Position {
  readonly lat: number;
  readonly lng: number;
}

/** Whole local days; `to` names the last day included. */
export interface DateRange {
  readonly from: Date;
  readonly to: Date;
}

export interface DistanceLimit {
  readonly km: number | null;
  readonly origin: Position | null;
}

export interface SavedWhen {
  readonly days: number | null;
  readonly range: DateRange | null;
}

/**
 * A change to an advanced search. `platform` and `visited` are producers so that they can be
 * cleared; `distance` and `saved` each replace both of their fields.
 */
export interface AdvancedSearchChange {
  readonly isCaptions?: boolean;
  readonly isCreatorOnly?: boolean;
  readonly areas?: Iterable<string>;
  readonly platform?: () => string | null;
  readonly distance?: DistanceLimit;
  readonly saved?: SavedWhen;
  readonly visited?: () => VisitedChoice | null;
  readonly isLikedOnly?: boolean;
  readonly isReviewedOnly?: boolean;
}

type AdvancedSearchFields = Pick<
  AdvancedSearch,
  | 'isCaptions'
  | 'isCreatorOnly'
  | 'areas'
  | 'platform'
  | 'withinKm'
  | 'origin'
  | 'lastDays'
  | 'range'
  | 'visited'
  | 'isLikedOnly'
  | 'isReviewedOnly'
>;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The Saved tab's narrowing beyond its chips and text query. Immutable. */
export class AdvancedSearch {
  /** The text query also searches reel captions on the service. */
  readonly isCaptions: boolean;
  /** The text query matches creator handles only. */
  readonly isCreatorOnly: boolean;
  /** Keep saves whose place's area or city is one of these. */
  readonly areas: ReadonlySet<string>;
  readonly platform: string | null;
  readonly withinKm: number | null;
  /** Where the distance is measured from. */
  readonly origin: Position | null;
  readonly lastDays: number | null;
  readonly range: DateRange | null;
  readonly visited: VisitedChoice | null;
  readonly isLikedOnly: boolean;
  readonly isReviewedOnly: boolean;

  private constructor(fields: AdvancedSearchFields) {
    this.isCaptions = fields.isCaptions;
    this.isCreatorOnly = fields.isCreatorOnly;
    this.areas = fields.areas;
    this.platform = fields.platform;
    this.withinKm = fields.withinKm;
    this.origin = fields.origin;
    this.lastDays = fields.lastDays;
    this.range = fields.range;
    this.visited = fields.visited;
    this.isLikedOnly = fields.isLikedOnly;
    this.isReviewedOnly = fields.isReviewedOnly;
    Object.freeze(this);
  }

  /** The empty search; the saved filter starts with it, and "Reset" returns to it. */
  static readonly empty = new AdvancedSearch({
    isCaptions: false,
    isCreatorOnly: false,
    areas: new Set(),
    platform: null,
    withinKm: null,
    origin: null,
    lastDays: null,
    range: null,
    visited: null,
    isLikedOnly: false,
    isReviewedOnly: false,
  });

  copyWith(change: AdvancedSearchChange): AdvancedSearch {
    return new AdvancedSearch({
      isCaptions: change.isCaptions ?? this.isCaptions,
      isCreatorOnly: change.isCreatorOnly ?? this.isCreatorOnly,
      areas: change.areas !== undefined ? new Set(change.areas) : this.areas,
      platform: change.platform !== undefined ? change.platform() : this.platform,
      withinKm: change.distance !== undefined ? change.distance.km : this.withinKm,
      origin: change.distance !== undefined ? change.distance.origin : this.origin,
      lastDays: change.saved !== undefined ? change.saved.days : this.lastDays,
      range: change.saved !== undefined ? change.saved.range : this.range,
      visited: change.visited !== undefined ? change.visited() : this.visited,
      isLikedOnly: change.isLikedOnly ?? this.isLikedOnly,
      isReviewedOnly: change.isReviewedOnly ?? this.isReviewedOnly,
    });
  }

  private get _hasDistance(): boolean {
    return this.withinKm !== null && this.origin !== null;
  }

  /** Some option that removes saves by itself is set; the query modes alone never narrow. */
  get isNarrowing(): boolean {
    return (
      this.areas.size > 0 ||
      this.platform !== null ||
      this._hasDistance ||
      this.lastDays !== null ||
      this.range !== null ||
      this.visited !== null ||
      this.isLikedOnly ||
      this.isReviewedOnly
    );
  }

  /** How many options are on, the date saved counted once; the Saved tab's badge. */
  get activeCount(): number {
    return [
      this.isCaptions,
      this.isCreatorOnly,
      this.areas.size > 0,
      this.platform !== null,
      this._hasDistance,
      this.lastDays !== null || this.range !== null,
      this.visited !== null,
      this.isLikedOnly,
      this.isReviewedOnly,
    ].filter(Boolean).length;
  }

  /** Whether the save passes every option that is set. */
  matches(item: SavedItem, now: Date): boolean {
    const place = item.place;
    if (this.areas.size > 0) {
      if (place === null) return false;
      const inArea = place.area !== null && this.areas.has(place.area);
      if (!inArea && !(place.city !== null && this.areas.has(place.city))) return false;
    }
    if (this.platform !== null && platformKey(item) !== this.platform) return false;
    if (this.withinKm !== null && this.origin !== null) {
      if (place === null || place.lat === null || place.lng === null) return false;
      const at = { lat: place.lat, lng: place.lng };
      if (distanceKm(this.origin, at) > this.withinKm) return false;
    }
    const created = item.createdAt.getTime();
    if (this.lastDays !== null && created < now.getTime() - this.lastDays * DAY_MS) return false;
    if (this.range !== null && !isInRange(created, this.range)) return false;
    if (this.visited !== null) {
      if (place === null || place.visited !== (this.visited === 'visited')) return false;
    }
    if (this.isLikedOnly && !place?.liked) return false;
    if (this.isReviewedOnly && !place?.reviewed) return false;
    return true;
  }
}

function startOfDay(date: Date, daysLater = 0): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + daysLater).getTime();
}

/** From local midnight of the first day up to, not including, midnight after the last. */
function isInRange(time: number, range: DateRange): boolean {
  return time >= startOfDay(range.from) && time < startOfDay(range.to, 1);
}

const RADIANS_PER_DEGREE = 0.017453292519943295;

/** Great-circle kilometres between two positions (haversine on a 12742 km diameter). */
export function distanceKm(a: Position, b: Position): number {
  const s1 = Math.sin(((b.lat - a.lat) * RADIANS_PER_DEGREE) / 2) ** 2;
  const s2 = Math.sin(((b.lng - a.lng) * RADIANS_PER_DEGREE) / 2) ** 2;
  const cosines = Math.cos(a.lat * RADIANS_PER_DEGREE) * Math.cos(b.lat * RADIANS_PER_DEGREE);
  return 12742 * Math.asin(Math.sqrt(s1 + cosines * s2));
}

const knownPlatforms = new Set(['instagram', 'youtube', 'tiktok', 'gmaps']);

export type PlatformKey = 'search' | 'instagram' | 'youtube' | 'tiktok' | 'gmaps' | 'other';

export function platformKey(item: SavedItem): PlatformKey {
  if (item.via === 'search') return 'search';
  const platform = item.platform;
  return platform !== null && knownPlatforms.has(platform) ? (platform as PlatformKey) : 'other';
}

/** Counts per name, in first-seen order. */
function countBy(names: Iterable<string>): Map<string, number> {
  const counts = new Map<string, number>();
  for (const name of names) counts.set(name, (counts.get(name) ?? 0) + 1);
  return counts;
}

/** The platform keys present, most frequent first; ties keep their first-seen order. */
export function platformsIn(items: readonly SavedItem[]): readonly PlatformKey[] {
  const counts = countBy(items.map(platformKey)) as Map<PlatformKey, number>;
  const keys = [...counts.keys()].sort((a, b) => counts.get(b)! - counts.get(a)!);
  return Object.freeze(keys);
}

function* areaNames(items: readonly SavedItem[]): Generator<string> {
  for (const item of items) {
    const place = item.place;
    if (place === null) continue;
    // A present but blank area does not fall back to the city.
    const name = place.area ?? place.city;
    if (name !== null && name.trim() !== '') yield name;
  }
}

/** The area names present, most frequent first; ties by lower-case name. */
export function areasIn(items: readonly SavedItem[]): readonly string[] {
  const counts = countBy(areaNames(items));
  const lower = (name: string) => name.toLowerCase();
  const names = [...counts.keys()].sort(
    (a, b) => counts.get(b)! - counts.get(a)! || compareCodeUnits(lower(a), lower(b)),
  );
  return Object.freeze(names);
}

/** Plain character order, case-sensitive. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
