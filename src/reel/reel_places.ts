import { malformedResponse } from '../api/api_failure';
import {
  isJsonObject,
  parseItems,
  readFlag,
  readInteger,
  readString,
  requireList,
  requireObject,
} from '../api/json';
import { ReelInfo } from '../saved/save_detail';

/** What it takes to build a `ReelPlace`; optional members may be left out. */
export interface ReelPlaceFields {
  readonly id: string;
  readonly name: string;
  readonly area?: string | null;
  readonly city?: string | null;
  readonly category?: string | null;
  readonly mySaveId?: string | null;
}

/** One place found in a reel. */
export class ReelPlace {
  readonly id: string;
  readonly name: string;
  readonly area: string | null;
  readonly city: string | null;
  readonly category: string | null;
  /** The user's save of this place; null when not saved. */
  readonly mySaveId: string | null;

  constructor(fields: ReelPlaceFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.area = fields.area ?? null;
    this.city = fields.city ?? null;
    this.category = fields.category ?? null;
    this.mySaveId = fields.mySaveId ?? null;
    Object.freeze(this);
  }
}

/** A reel and the places found in it. */
export class ReelPlaces {
  readonly places: readonly ReelPlace[];

  constructor(
    readonly reel: ReelInfo,
    places: readonly ReelPlace[],
  ) {
    this.places = Object.freeze([...places]);
    Object.freeze(this);
  }

  /** How many of the places the user has saved. */
  get savedCount(): number {
    return this.places.filter((place) => place.mySaveId !== null).length;
  }
}

/** A reel object of a reply; null when it is not an object or has no text "url". Never fails. */
export function parseReelInfo(value: unknown): ReelInfo | null {
  if (!isJsonObject(value)) return null;
  const url = readString(value, 'url');
  if (url === null) return null;
  const placeCount = readInteger(value, 'placeCount') ?? 0;
  return new ReelInfo({
    placeCount: placeCount >= 1 ? placeCount : 0,
    url,
    id: readString(value, 'id'),
    platform: readString(value, 'platform'),
    caption: readString(value, 'caption'),
    creatorHandle: readString(value, 'creatorHandle'),
    thumbnailUrl: readString(value, 'thumbnailUrl'),
    isMine: readFlag(value, 'isMine'),
  });
}

export function parseReelPlaces(value: unknown): ReelPlaces {
  const map = requireObject(value);
  const items = requireList(map, 'places');
  const reel = parseReelInfo(map.reel);
  if (reel === null) throw malformedResponse();
  return new ReelPlaces(reel, parseItems(items, _parsePlace));
}

function _parsePlace(item: unknown): ReelPlace | null {
  if (!isJsonObject(item)) return null;
  const id = readString(item, 'id');
  const name = readString(item, 'name');
  if (id === null || name === null) return null;
  return new ReelPlace({
    id,
    name,
    area: readString(item, 'area'),
    city: readString(item, 'city'),
    category: readString(item, 'category'),
    mySaveId: readString(item, 'mySaveId'),
  });
}
