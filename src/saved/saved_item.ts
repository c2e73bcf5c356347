import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { malformedResponse } from '../api/api_failure';
import {
  isJsonObject,
  readFlag,
  readInteger,
  readNumber,
  readString,
  requireInteger,
  requireList,
  requireObject,
  requireString,
  type JsonObject,
} from '../api/json';
import { localityOf } from '../text/locality';
import { categoryGroups } from '../categories/category_groups';
import type { AppLocalizations } from '../l10n/app_localizations';
import { currentL10n } from '../l10n/current';
import { parseIds } from './parse_ids';

/** The states of a save, in display order: the saved card picks its pill by position. */
export const savedStatuses = ['saved', 'finding', 'needsYou'] as const;

export type SavedStatus = (typeof savedStatuses)[number];

function statusOfWire(wire: string): SavedStatus {
  switch (wire) {
    case 'saved':
      return 'saved';
    case 'finding':
      return 'finding';
    case 'needs_you':
      return 'needsYou';
    default:
      throw malformedResponse();
  }
}

/** A reel linked to a save. */
export interface OtherReel {
  readonly reelId: string;
  readonly platform: string | null;
  readonly creatorHandle: string | null;
  readonly thumbnailUrl: string | null;
}

/** The place of a save. */
export interface SavedPlace {
  readonly id: string;
  readonly name: string;
  readonly area: string | null;
  readonly city: string | null;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly visited: boolean;
  readonly liked: boolean;
  readonly reviewed: boolean;
  readonly category: string | null;
  readonly myCategoryIds: readonly string[];
}

/** What it takes to build a `SavedItem`; optional members may be left out. */
export interface SavedItemFields {
  readonly reelId?: string | null;
  readonly otherReels?: readonly OtherReel[];
  readonly ownReel?: OtherReel | null;
  readonly id: string;
  readonly status: SavedStatus;
  readonly via: string;
  readonly createdAt: Date;
  readonly platform?: string | null;
  readonly creatorHandle?: string | null;
  /** Service-relative path of the thumbnail. */
  readonly thumbnailUrl?: string | null;
  readonly place?: SavedPlace | null;
  readonly askCheck?: boolean;
}

/** One save of the user. */
export class SavedItem {
  readonly reelId: string | null;
  readonly otherReels: readonly OtherReel[];
  readonly ownReel: OtherReel | null;
  readonly id: string;
  readonly status: SavedStatus;
  /** How the save was made; "search" when the place was searched for in the app. */
  readonly via: string;
  readonly createdAt: Date;
  readonly platform: string | null;
  readonly creatorHandle: string | null;
  readonly thumbnailUrl: string | null;
  readonly place: SavedPlace | null;
  /** The service asks the user to confirm the found place. */
  readonly askCheck: boolean;

  constructor(fields: SavedItemFields) {
    this.reelId = fields.reelId ?? null;
    this.otherReels = Object.freeze([...(fields.otherReels ?? [])]);
    this.ownReel = fields.ownReel ?? null;
    this.id = fields.id;
    this.status = fields.status;
    this.via = fields.via;
    this.createdAt = fields.createdAt;
    this.platform = fields.platform ?? null;
    this.creatorHandle = fields.creatorHandle ?? null;
    this.thumbnailUrl = fields.thumbnailUrl ?? null;
    this.place = fields.place ?? null;
    this.askCheck = fields.askCheck ?? false;
    Object.freeze(this);
  }

  /** The place's area and city joined with ", ", each once; null when neither is known. */
  get where(): string | null {
    return localityOf(this.place?.area ?? null, this.place?.city ?? null);
  }

  /** This save once the user confirmed its place. */
  checked(): SavedItem {
    return new SavedItem({ ...this, askCheck: false });
  }
}

/** What the place screens read of a save. */
export type SavedItemView = Pick<SavedItem, 'place' | 'thumbnailUrl'>;

/** One page of the user's saves. */
export interface SavedPage {
  readonly saves: readonly SavedItem[];
  /** Absent on the last page. */
  readonly nextCursor: string | null;
  /** The service's count of all saves that need the user. */
  readonly needsYouCount: number | null;
}

export function parseSavedPage(json: unknown): SavedPage {
  const map = requireObject(json);
  const saves = requireList(map, 'saves').map(_parseItem);
  const count = readInteger(map, 'needsYouCount');
  return {
    saves: Object.freeze(saves),
    nextCursor: readString(map, 'nextCursor'),
    needsYouCount: count !== null && count >= 0 ? count : null,
  };
}

/** The place of a save; null for an absent or null member. */
export function parseSavedPlace(json: unknown): SavedPlace | null {
  if (json === undefined || json === null) return null;
  const map = requireObject(json);
  return {
    id: requireString(map, 'id'),
    name: requireString(map, 'name'),
    area: readString(map, 'area'),
    city: readString(map, 'city'),
    lat: readNumber(map, 'lat'),
    lng: readNumber(map, 'lng'),
    visited: readFlag(map, 'visited'),
    liked: readFlag(map, 'liked'),
    reviewed: readFlag(map, 'reviewed'),
    category: readString(map, 'category'),
    myCategoryIds: Object.freeze(parseIds(map.myCategoryIds)),
  };
}

/**
 * A date from whole seconds since the epoch. A number past the range of dates would make an
 * invalid Date that breaks formatting later, so it is malformed like a mistyped member.
 */
export function requireEpochSeconds(map: JsonObject, key: string): Date {
  const date = new Date(requireInteger(map, key) * 1000);
  if (Number.isNaN(date.getTime())) throw malformedResponse();
  return date;
}

function _parseItem(json: unknown): SavedItem {
  const map = requireObject(json);
  const id = requireString(map, 'id');
  const wireStatus = requireString(map, 'status');
  const via = requireString(map, 'via');
  const createdAt = requireEpochSeconds(map, 'createdAt');
  const status = statusOfWire(wireStatus);
  return new SavedItem({
    reelId: readString(map, 'reelId'),
    otherReels: _parseReels(map.otherReels),
    ownReel: _parseReels([map.ownReel])[0] ?? null,
    id,
    status,
    via,
    createdAt,
    platform: readString(map, 'platform'),
    creatorHandle: readString(map, 'creatorHandle'),
    thumbnailUrl: readString(map, 'thumbnailUrl'),
    place: parseSavedPlace(map.place),
    askCheck: readFlag(map, 'askCheck'),
  });
}

/** Entries that are objects with a text "reelId", in order; every other entry is skipped. */
function _parseReels(value: unknown): OtherReel[] {
  if (!Array.isArray(value)) return [];
  const reels: OtherReel[] = [];
  for (const entry of value) {
    if (!isJsonObject(entry)) continue;
    const reelId = readString(entry, 'reelId');
    if (reelId === null) continue;
    reels.push({
      reelId,
      platform: readString(entry, 'platform'),
      creatorHandle: readString(entry, 'creatorHandle'),
      thumbnailUrl: readString(entry, 'thumbnailUrl'),
    });
  }
  return reels;
}

// Category labels and icons.

type CategoryText = (l10n: AppLocalizations) => string;

const memberTexts: readonly (readonly [string, CategoryText])[] = [
  ['restaurant', (l) => l.categoryRestaurant],
  ['cafe', (l) => l.categoryCafe],
  ['street_food', (l) => l.categoryStreetFood],
  ['sweets_bakery', (l) => l.categorySweets],
  ['food', (l) => l.categoryFood],
  ['clothing_sarees', (l) => l.categoryClothing],
  ['jewellery', (l) => l.categoryJewellery],
  ['electronics', (l) => l.categoryElectronics],
  ['market', (l) => l.categoryMarket],
  ['shopping', (l) => l.categoryShopping],
  ['temple', (l) => l.categoryTemples],
  ['history', (l) => l.categoryHeritage],
  ['nature', (l) => l.categoryNature],
  ['beach', (l) => l.categoryBeach],
  ['park', (l) => l.categoryPark],
  ['experience', (l) => l.categoryActivities],
  ['nightlife', (l) => l.categoryNightlife],
  ['beauty_wellness', (l) => l.categoryBeauty],
  ['fitness', (l) => l.categoryGym],
  ['stay', (l) => l.categoryStay],
];

const groupTexts: Readonly<Record<string, CategoryText>> = {
  'g:food': (l) => l.groupFoodDrinks,
  'g:shopping': (l) => l.categoryShopping,
  'g:see': (l) => l.groupPlacesToSee,
  'g:do': (l) => l.groupThingsToDo,
  stay: (l) => l.categoryStay,
};

// Built once per language: the filter reads a label for every save it tests.
const memberLabels = new WeakMap<AppLocalizations, ReadonlyMap<string, string>>();

/** The twenty main categories' labels in the language, in taxonomy order. */
export function categoryLabelsIn(l10n: AppLocalizations): ReadonlyMap<string, string> {
  let labels = memberLabels.get(l10n);
  if (labels === undefined) {
    labels = new Map(memberTexts.map(([key, text]) => [key, text(l10n)]));
    memberLabels.set(l10n, labels);
  }
  return labels;
}

/** The five groups' labels in the language, in group order. */
export function categoryGroupLabelsIn(l10n: AppLocalizations): ReadonlyMap<string, string> {
  return new Map(categoryGroups.map((g) => [g.key, groupTexts[g.key](l10n)]));
}

/** The main categories' labels in the current language. */
export function categoryLabels(): ReadonlyMap<string, string> {
  return categoryLabelsIn(currentL10n());
}

export type CategoryIconName = ComponentProps<typeof MaterialIcons>['name'];

const icons: ReadonlyMap<string, CategoryIconName> = new Map<string, CategoryIconName>([
  ['restaurant', 'restaurant'],
  ['cafe', 'local-cafe'],
  ['street_food', 'restaurant'],
  ['sweets_bakery', 'bakery-dining'],
  ['food', 'restaurant'],
  ['clothing_sarees', 'shopping-bag'],
  ['jewellery', 'shopping-bag'],
  ['electronics', 'shopping-bag'],
  ['market', 'storefront'],
  ['shopping', 'shopping-bag'],
  ['temple', 'account-balance'],
  ['history', 'castle'],
  ['nature', 'park'],
  ['beach', 'beach-access'],
  ['park', 'park'],
  ['experience', 'local-activity'],
  ['nightlife', 'nightlife'],
  ['beauty_wellness', 'spa'],
  ['fitness', 'fitness-center'],
  ['stay', 'hotel'],
]);

/** The Material icon of a main category; any other key, or none, gets the place marker. */
export function categoryIcon(key: string | null | undefined): CategoryIconName {
  return (key != null ? icons.get(key) : undefined) ?? 'place';
}
