import {
  isJsonObject,
  parseItems,
  readInteger,
  readNumber,
  readString,
  requireList,
  requireObject,
  type JsonObject,
} from '../api/json';
import { categoryKeyTest } from '../categories/my_categories';
import { parseIds } from '../saved/parse_ids';
import { localityOf } from '../text/locality';

/** What it takes to build a `MapPin`; optional members may be left out. */
export interface MapPinFields {
  readonly number?: number | null;
  readonly id: string;
  readonly name: string;
  readonly lat: number;
  readonly lng: number;
  readonly area?: string | null;
  readonly city?: string | null;
  readonly category?: string | null;
  readonly myCategoryIds?: readonly string[];
}

/** One saved place with a position, as the maps show it. */
export class MapPin {
  /** Stop number on a numbered list map; never set on pins of the map reply. */
  readonly number: number | null;
  /** The place's id. */
  readonly id: string;
  readonly name: string;
  readonly lat: number;
  readonly lng: number;
  readonly area: string | null;
  readonly city: string | null;
  /** Main category key. */
  readonly category: string | null;
  /** The user's own categories holding the place. */
  readonly myCategoryIds: readonly string[];

  constructor(fields: MapPinFields) {
    this.number = fields.number ?? null;
    this.id = fields.id;
    this.name = fields.name;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.area = fields.area ?? null;
    this.city = fields.city ?? null;
    this.category = fields.category ?? null;
    this.myCategoryIds = Object.freeze([...(fields.myCategoryIds ?? [])]);
    Object.freeze(this);
  }

  get where(): string | null {
    return localityOf(this.area, this.city);
  }
}

/** The map of the user's saves. */
export interface MapPins {
  readonly pins: readonly MapPin[];
  /** How many saved places have no position on the map. */
  readonly withoutLocation: number;
}

export function parseMapPins(value: unknown): MapPins {
  const map = requireObject(value);
  const places = requireList(map, 'places');
  return Object.freeze({
    pins: Object.freeze(parseItems(places, _parsePin)),
    withoutLocation: readInteger(map, 'withoutLocation') ?? 0,
  });
}

/** A position on the globe: both coordinates as numbers within their ranges, bounds included. */
export function readPosition(map: JsonObject): { lat: number; lng: number } | null {
  const lat = readNumber(map, 'lat');
  const lng = readNumber(map, 'lng');
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/** A pin, or null when the item lacks a name, an id or a position on the globe. */
function _parsePin(item: unknown): MapPin | null {
  if (!isJsonObject(item)) return null;
  const id = readString(item, 'id');
  const name = readString(item, 'name');
  const position = readPosition(item);
  if (id === null || name === null || position === null) return null;
  return new MapPin({
    id,
    name,
    ...position,
    area: readString(item, 'area'),
    city: readString(item, 'city'),
    category: readString(item, 'category'),
    myCategoryIds: parseIds(item.myCategoryIds),
  });
}

/** What the filter keys are read from: a pin or a saved place. */
export interface FilterKeyItem {
  readonly category: string | null;
  readonly myCategoryIds: readonly string[];
}

/**
 * The filter keys present among the items, in display order: own categories as first seen, then the
 * built-in categories in `keyOrder`'s order, then "other" when some item has no category. A
 * category missing from `keyOrder` adds no key.
 */
export function categoryKeysIn(
  items: readonly FilterKeyItem[],
  keyOrder: readonly string[],
): string[] {
  const categories = new Set<string | null>();
  const ownKeys = new Set<string>();
  for (const item of items) {
    categories.add(item.category);
    for (const id of item.myCategoryIds) ownKeys.add(`my:${id}`);
  }
  const keys = [...ownKeys, ...keyOrder.filter((key) => categories.has(key))];
  if (categories.has(null)) keys.push('other');
  return keys;
}

/**
 * The pins that match at least one selected filter key. No selection means every pin: the very
 * list given, not a copy.
 */
export function pinsInCategory(
  pins: readonly MapPin[],
  selectedKeys: ReadonlySet<string>,
): readonly MapPin[] {
  if (selectedKeys.size === 0) return pins;
  const tests = [...selectedKeys].map(categoryKeyTest);
  return pins.filter((pin) => tests.some((test) => test(pin.category, pin.myCategoryIds)));
}

/** The box around pins, for framing a camera on them. */
export interface PinBounds {
  readonly east: number;
  readonly north: number;
  readonly south: number;
  readonly west: number;
}

/** The box of the pins, or null for none; no wrap is made across the 180th meridian. */
export function boundsOf(pins: readonly { lat: number; lng: number }[]): PinBounds | null {
  if (pins.length === 0) return null;
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const { lat, lng } of pins) {
    south = Math.min(south, lat);
    north = Math.max(north, lat);
    west = Math.min(west, lng);
    east = Math.max(east, lng);
  }
  return { east, north, south, west };
}

/**
 * The pins whose name, area, city or category label (in `labels`) hold every word of the query,
 * those whose name starts with the whole phrase first. No words: no pins.
 */
export function pinsMatching(
  pins: readonly MapPin[],
  query: string,
  labels: ReadonlyMap<string, string>,
): readonly MapPin[] {
  const words = query
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word.length > 0);
  if (words.length === 0) return Object.freeze([]);
  const phrase = words.join(' ');
  const leading: MapPin[] = [];
  const others: MapPin[] = [];
  for (const pin of pins) {
    const label = pin.category !== null ? labels.get(pin.category) : undefined;
    const text = [pin.name, pin.area, pin.city, label]
      .filter((part) => part != null)
      .join(' ')
      .toLowerCase();
    if (!words.every((word) => text.includes(word))) continue;
    (pin.name.toLowerCase().startsWith(phrase) ? leading : others).push(pin);
  }
  return Object.freeze([...leading, ...others]);
}
