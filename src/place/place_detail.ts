import type { ApiRequests } from '../api/api_client';
import {
  isJsonObject,
  parseItems,
  readFlag,
  readInteger,
  readNumber,
  readString,
  requireInteger,
  requireObject,
  requireString,
  type JsonObject,
} from '../api/json';
import { pathId } from '../api/path_id';
import { requireToken, type TokenGetter } from '../api/token';
import { parseDiscoverSections, type DiscoverSections } from '../discover/discover_sections';
import { parseMapPins, type MapPins } from '../discover/map_pins';
import { parseReelInfo, parseReelPlaces, type ReelPlaces } from '../reel/reel_places';
import type { ReelInfo } from '../saved/save_detail';
import { parseIds } from '../saved/parse_ids';
import { localityOf } from '../text/locality';

/** The user's reactions to a place and their totals. */
export class Reactions {
  constructor(
    readonly likeCount: number,
    readonly isLiked: boolean,
    readonly beenCount: number,
    readonly hasBeen: boolean,
  ) {
    Object.freeze(this);
  }

  /** The reactions once the like is set or taken back; a count never drops below 0. */
  withLike(liked: boolean): Reactions {
    const count = movedCount(this.likeCount, this.isLiked, liked);
    return new Reactions(count, liked, this.beenCount, this.hasBeen);
  }

  withBeen(been: boolean): Reactions {
    const count = movedCount(this.beenCount, this.hasBeen, been);
    return new Reactions(this.likeCount, this.isLiked, count, been);
  }
}

function movedCount(count: number, was: boolean, now: boolean): number {
  if (was === now) return count;
  return now ? count + 1 : Math.max(0, count - 1);
}

/** A dish people mention, with how many mention it. */
export interface DishToTry {
  readonly count: number;
  readonly dish: string;
}

/** What it takes to build a `PlaceDetail`; optional members may be left out. */
export interface PlaceDetailFields {
  readonly id: string;
  readonly name: string;
  readonly area?: string | null;
  readonly city?: string | null;
  readonly category?: string | null;
  readonly myCategoryIds?: readonly string[];
  readonly instagramHandle?: string | null;
  readonly saveCount: number;
  readonly googleMapsUrl?: string | null;
  readonly thumbnailUrl?: string | null;
  readonly mySaveId?: string | null;
  readonly canFix?: boolean;
  readonly askCheck?: boolean;
  readonly lat?: number | null;
  readonly lng?: number | null;
  readonly reactions: Reactions;
  readonly whatToTry?: readonly DishToTry[];
  readonly whatToTryReels?: number;
  readonly reels?: readonly ReelInfo[];
}

/** The data of one place page. */
export class PlaceDetail {
  readonly id: string;
  readonly name: string;
  readonly area: string | null;
  readonly city: string | null;
  /** Main category key. */
  readonly category: string | null;
  readonly myCategoryIds: readonly string[];
  /** The place's Instagram account. */
  readonly instagramHandle: string | null;
  readonly saveCount: number;
  readonly googleMapsUrl: string | null;
  /** Picture path for `imageUrl`. */
  readonly thumbnailUrl: string | null;
  /** The user's own save of the place; null when not saved. */
  readonly mySaveId: string | null;
  /** The user may correct the place of their save. */
  readonly canFix: boolean;
  /** The service asks the user to confirm the place of their save. */
  readonly askCheck: boolean;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly reactions: Reactions;
  readonly whatToTry: readonly DishToTry[];
  readonly whatToTryReels: number;
  readonly reels: readonly ReelInfo[];

  constructor(fields: PlaceDetailFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.area = fields.area ?? null;
    this.city = fields.city ?? null;
    this.category = fields.category ?? null;
    this.myCategoryIds = Object.freeze([...(fields.myCategoryIds ?? [])]);
    this.instagramHandle = fields.instagramHandle ?? null;
    this.saveCount = fields.saveCount;
    this.googleMapsUrl = fields.googleMapsUrl ?? null;
    this.thumbnailUrl = fields.thumbnailUrl ?? null;
    this.mySaveId = fields.mySaveId ?? null;
    this.canFix = fields.canFix ?? false;
    this.askCheck = fields.askCheck ?? false;
    this.lat = fields.lat ?? null;
    this.lng = fields.lng ?? null;
    this.reactions = fields.reactions;
    this.whatToTry = Object.freeze([...(fields.whatToTry ?? [])]);
    this.whatToTryReels = fields.whatToTryReels ?? 0;
    this.reels = Object.freeze([...(fields.reels ?? [])]);
    Object.freeze(this);
  }

  get where(): string | null {
    return localityOf(this.area, this.city);
  }
}

/** A count of 0 or more; anything else counts as none. */
function readCount(map: JsonObject, key: string): number {
  const value = readInteger(map, key);
  return value !== null && value >= 0 ? value : 0;
}

export function parseReactions(value: unknown): Reactions {
  const map = requireObject(value);
  return new Reactions(
    readCount(map, 'likeCount'),
    readFlag(map, 'isLiked'),
    readCount(map, 'beenCount'),
    readFlag(map, 'hasBeen'),
  );
}

export function parsePlaceDetail(value: unknown): PlaceDetail {
  const map = requireObject(value);
  const id = requireString(map, 'id');
  const name = requireString(map, 'name');
  const saveCount = requireInteger(map, 'saveCount');
  // A stale position is not shown at all, however it reads.
  const stale = readFlag(map, 'isLocationStale');
  const reels = Array.isArray(map.reels) ? parseItems(map.reels, parseReelInfo) : [];
  const tryReels = readInteger(map, 'whatToTryReels');
  return new PlaceDetail({
    id,
    name,
    area: readString(map, 'area'),
    city: readString(map, 'city'),
    category: readString(map, 'category'),
    myCategoryIds: parseIds(map.myCategoryIds),
    instagramHandle: readString(map, 'instagramHandle'),
    saveCount,
    googleMapsUrl: readString(map, 'googleMapsUrl'),
    thumbnailUrl: readString(map, 'thumbnailUrl'),
    mySaveId: readString(map, 'mySaveId'),
    canFix: readFlag(map, 'canFix'),
    askCheck: readFlag(map, 'askCheck'),
    lat: stale ? null : readNumber(map, 'lat'),
    lng: stale ? null : readNumber(map, 'lng'),
    reactions: parseReactions(map),
    whatToTry: _parseDishes(map.whatToTry),
    whatToTryReels: tryReels !== null && tryReels >= 1 ? tryReels : 0,
    reels,
  });
}

/** The dishes of a place: objects with a text "dish" and a whole "count"; others are skipped. */
function _parseDishes(value: unknown): readonly DishToTry[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const dishes = parseItems(value, (item) => {
    if (!isJsonObject(item)) return null;
    const dish = readString(item, 'dish');
    const count = readInteger(item, 'count');
    return dish === null || count === null ? null : Object.freeze({ count, dish });
  });
  return Object.freeze(dishes);
}

/** The find-place reply: the id of the user's save of the reel. */
function parseSaveId(value: unknown): string {
  return requireString(requireObject(value), 'saveId');
}

type Reaction = 'like' | 'checkin';

/** The client of the service's place, map, discovery and reel-places endpoints. */
export class PlacesApi {
  constructor(
    private readonly _client: ApiRequests,
    private readonly _tokenReader: TokenGetter,
  ) {}

  // These three are handed on to views as plain functions.

  readonly fetchMapPins = async (): Promise<MapPins> => {
    const token = await requireToken(this._tokenReader);
    return parseMapPins(await this._client.get('/saves/map', { token }));
  };

  readonly fetchDiscover = async (): Promise<DiscoverSections> => {
    const token = await requireToken(this._tokenReader);
    return parseDiscoverSections(await this._client.get('/discover', { token }));
  };

  /** A picture path of the service as a full address. */
  readonly imageUrl = (path: string): string | null => this._client.imageUrl(path);

  async fetch(placeId: string): Promise<PlaceDetail> {
    const path = `/places/${pathId(placeId)}`;
    const token = await requireToken(this._tokenReader);
    return parsePlaceDetail(await this._client.get(path, { token }));
  }

  setLiked(placeId: string, liked: boolean): Promise<Reactions> {
    return this._react(placeId, 'like', liked);
  }

  setBeen(placeId: string, been: boolean): Promise<Reactions> {
    return this._react(placeId, 'checkin', been);
  }

  /** Asks the service to find the reel's place; answers the user's save of the reel. */
  async startFindingPlace(reelId: string): Promise<string> {
    const path = `/reels/${pathId(reelId)}/find-place`;
    const token = await requireToken(this._tokenReader);
    return parseSaveId(await this._client.post(path, { token }));
  }

  async fetchReelPlaces(reelId: string): Promise<ReelPlaces> {
    const path = `/reels/${pathId(reelId)}/places`;
    const token = await requireToken(this._tokenReader);
    return parseReelPlaces(await this._client.get(path, { token }));
  }

  private async _react(placeId: string, kind: Reaction, on: boolean): Promise<Reactions> {
    const path = `/places/${pathId(placeId)}/${kind}`;
    const token = await requireToken(this._tokenReader);
    const reply = on ? await this._client.put(path, token) : await this._client.delete(path, token);
    return parseReactions(reply);
  }
}
