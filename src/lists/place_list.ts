import type { ApiRequests } from '../api/api_client';
import {
  isJsonObject,
  parseItems,
  readFlag,
  readString,
  requireBoolean,
  requireInteger,
  requireList,
  requireObject,
  requireString,
  type JsonObject,
} from '../api/json';
import { pathId } from '../api/path_id';
import { requireToken, type TokenGetter } from '../api/token';
import { MapPin, readPosition } from '../discover/map_pins';
import type { AppLocalizations } from '../l10n/app_localizations';
import { localityOf } from '../text/locality';

/** What it takes to build a `PlaceListSummary`; optional members may be left out. */
export interface PlaceListSummaryFields {
  readonly id: string;
  readonly title: string;
  readonly description?: string | null;
  readonly isPublic: boolean;
  readonly placeCount: number;
  readonly coverUrl?: string | null;
  readonly covers?: readonly string[];
  readonly hasPlace?: boolean;
}

/** One of the user's lists, as the overview, the list sheets and the changes answer it. */
export class PlaceListSummary {
  readonly id: string;
  readonly title: string;
  readonly description: string | null;
  readonly isPublic: boolean;
  readonly placeCount: number;
  readonly coverUrl: string | null;
  /** Cover picture paths, at most 4. */
  readonly covers: readonly string[];
  /** The place asked about is on the list. */
  readonly hasPlace: boolean;

  constructor(fields: PlaceListSummaryFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description ?? null;
    this.isPublic = fields.isPublic;
    this.placeCount = fields.placeCount;
    this.coverUrl = fields.coverUrl ?? null;
    this.covers = Object.freeze([...(fields.covers ?? [])]);
    this.hasPlace = fields.hasPlace ?? false;
    Object.freeze(this);
  }

  copyWith(changes: { hasPlace: boolean; placeCount?: number }): PlaceListSummary {
    const placeCount = changes.placeCount ?? this.placeCount;
    return new PlaceListSummary({ ...this, hasPlace: changes.hasPlace, placeCount });
  }
}

/** What it takes to build a `ListPlace`; optional members may be left out. */
export interface ListPlaceFields {
  readonly id: string;
  readonly name: string;
  readonly area?: string | null;
  readonly city?: string | null;
  readonly category?: string | null;
  readonly lat?: number | null;
  readonly lng?: number | null;
  readonly thumbnailUrl?: string | null;
}

/** One place on a list; its coordinates are both known or both null. */
export class ListPlace {
  readonly id: string;
  readonly name: string;
  readonly area: string | null;
  readonly city: string | null;
  /** Main category key. */
  readonly category: string | null;
  readonly lat: number | null;
  readonly lng: number | null;
  /** Picture path for `imageUrl`. */
  readonly thumbnailUrl: string | null;

  constructor(fields: ListPlaceFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.area = fields.area ?? null;
    this.city = fields.city ?? null;
    this.category = fields.category ?? null;
    this.lat = fields.lat ?? null;
    this.lng = fields.lng ?? null;
    this.thumbnailUrl = fields.thumbnailUrl ?? null;
    Object.freeze(this);
  }

  get where(): string | null {
    return localityOf(this.area, this.city);
  }
}

/** What it takes to build a `PlaceListDetail`; optional members may be left out. */
export interface PlaceListDetailFields {
  readonly id: string;
  readonly title: string;
  readonly description?: string | null;
  readonly isPublic: boolean;
  readonly isMine: boolean;
  readonly places: readonly ListPlace[];
  readonly shareUrl?: string | null;
}

/** The changes a list page makes locally; a `description` of null clears the note. */
export interface PlaceListDetailChanges {
  readonly title?: string;
  readonly description?: string | null;
  readonly isPublic?: boolean;
  readonly places?: readonly ListPlace[];
}

/** One list with its places, in the list's order. */
export class PlaceListDetail {
  readonly id: string;
  readonly title: string;
  readonly description: string | null;
  readonly isPublic: boolean;
  /** The signed-in user owns the list. */
  readonly isMine: boolean;
  readonly places: readonly ListPlace[];
  /** The list's https address to share; null when the service gave none fit to share. */
  readonly shareUrl: string | null;

  constructor(fields: PlaceListDetailFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description ?? null;
    this.isPublic = fields.isPublic;
    this.isMine = fields.isMine;
    this.places = Object.freeze([...fields.places]);
    this.shareUrl = fields.shareUrl ?? null;
    Object.freeze(this);
  }

  copyWith(changes: PlaceListDetailChanges): PlaceListDetail {
    return new PlaceListDetail({
      id: this.id,
      title: changes.title ?? this.title,
      description: changes.description !== undefined ? changes.description : this.description,
      isPublic: changes.isPublic ?? this.isPublic,
      isMine: this.isMine,
      places: changes.places ?? this.places,
      shareUrl: this.shareUrl,
    });
  }
}

/** One part of a list's route, opened as one Google Maps link. */
export interface RoutePart {
  /** Position of the part's first place, as shown to the user. */
  readonly from: number;
  /** Position of the part's last place. */
  readonly to: number;
  readonly url: string;
}

/** A list's route in parts. */
export interface ListRoutes {
  /** The parts follow the nearest-first order. */
  readonly isNearestFirst: boolean;
  readonly routes: readonly RoutePart[];
}

/** The answer of adding several places to a list. */
export interface PlacesAdded {
  readonly added: number;
  /** The list reached its limit. */
  readonly isFull: boolean;
}

/** A cover of a list or its picture set: "coverUrls" when it is a list, even an empty one. */
export function coverPaths(map: JsonObject, max: number): string[] {
  const list = map.coverUrls;
  if (Array.isArray(list)) {
    return list.filter((item): item is string => typeof item === 'string').slice(0, max);
  }
  const one = readString(map, 'coverUrl');
  return one === null ? [] : [one];
}

const MAX_COVERS = 4;

/**
 * The text when it is an https address with a host, else null. The URL parser would read
 * "https:///x" as the host "x", so the authority must be there in the text itself.
 */
function _httpsUrl(value: unknown): string | null {
  if (typeof value !== 'string' || !/^https:\/\/[^/\\?#]/i.test(value)) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '' ? value : null;
  } catch {
    return null;
  }
}

/** What a summary and a detail of a list share. */
function _listHead(map: JsonObject) {
  return {
    id: requireString(map, 'id'),
    title: requireString(map, 'title'),
    description: readString(map, 'description'),
    isPublic: requireBoolean(map, 'isPublic'),
  };
}

export function parseListSummary(value: unknown): PlaceListSummary {
  const map = requireObject(value);
  return new PlaceListSummary({
    ..._listHead(map),
    placeCount: requireInteger(map, 'placeCount'),
    coverUrl: readString(map, 'coverUrl'),
    covers: coverPaths(map, MAX_COVERS),
    hasPlace: readFlag(map, 'hasPlace'),
  });
}

/** The lists overview: one bad summary fails the whole reply. */
function parseListSummaries(value: unknown): PlaceListSummary[] {
  return requireList(requireObject(value), 'lists').map(parseListSummary);
}

function _parsePlace(item: unknown): ListPlace | null {
  if (!isJsonObject(item)) return null;
  const id = readString(item, 'id');
  const name = readString(item, 'name');
  if (id === null || name === null) return null;
  return new ListPlace({
    id,
    name,
    area: readString(item, 'area'),
    city: readString(item, 'city'),
    category: readString(item, 'category'),
    ...readPosition(item),
    thumbnailUrl: readString(item, 'thumbnailUrl'),
  });
}

export function parseListDetail(value: unknown): PlaceListDetail {
  const map = requireObject(value);
  return new PlaceListDetail({
    ..._listHead(map),
    isMine: requireBoolean(map, 'isMine'),
    places: parseItems(requireList(map, 'places'), _parsePlace),
    shareUrl: _httpsUrl(map.shareUrl),
  });
}

function _parseRoutePart(item: unknown): RoutePart | null {
  if (!isJsonObject(item)) return null;
  const from = item.from;
  const to = item.to;
  const url = _httpsUrl(item.url);
  if (!Number.isSafeInteger(from) || !Number.isSafeInteger(to) || url === null) return null;
  return Object.freeze({ from: from as number, to: to as number, url });
}

export function parseListRoutes(value: unknown): ListRoutes {
  const map = requireObject(value);
  const isNearestFirst = requireBoolean(map, 'isNearestFirst');
  const routes = parseItems(requireList(map, 'routes'), _parseRoutePart);
  return Object.freeze({ isNearestFirst, routes: Object.freeze(routes) });
}

function parsePlacesAdded(value: unknown): PlacesAdded {
  const map = requireObject(value);
  return Object.freeze({
    added: requireInteger(map, 'added'),
    isFull: requireBoolean(map, 'isFull'),
  });
}

/** Rounds to 3 decimals with halves away from zero (`Math.round` takes -0.5 up to 0). */
function roundedCoordinate(value: number): number {
  const scaled = Math.abs(value) * 1000;
  return (Math.sign(value) * Math.round(scaled)) / 1000;
}

/** The count line of a list: its places, then whether it is public. */
export function listCountText(count: number, isPublic: boolean, l10n: AppLocalizations): string {
  return `${l10n.placeCount(count)} · ${isPublic ? l10n.listPublic : l10n.listPrivate}`;
}

/**
 * The located places of a list as pins. Places without a position still count, so a numbered
 * pin carries the same position as the place's row on the list page.
 */
export function pinsOf(places: readonly ListPlace[], numbered: boolean): MapPin[] {
  const pins: MapPin[] = [];
  places.forEach((place, index) => {
    if (place.lat === null || place.lng === null) return;
    pins.push(
      new MapPin({
        number: numbered ? index + 1 : null,
        id: place.id,
        name: place.name,
        lat: place.lat,
        lng: place.lng,
        area: place.area,
        city: place.city,
        category: place.category,
      }),
    );
  });
  return pins;
}

/** The client of the service's list endpoints. */
export class ListsApi {
  constructor(
    private readonly _client: ApiRequests,
    private readonly _tokenReader: TokenGetter,
  ) {}

  /** The user's lists; with a place id each tells whether it holds that place. */
  async fetchAll(placeId?: string | null): Promise<PlaceListSummary[]> {
    const query = placeId != null ? `?placeId=${pathId(placeId)}` : '';
    const token = await this._token();
    return parseListSummaries(await this._client.get(`/lists${query}`, { token }));
  }

  async fetch(listId: string): Promise<PlaceListDetail> {
    const path = listPath(listId);
    const token = await this._token();
    return parseListDetail(await this._client.get(path, { token }));
  }

  /** A new list; with a place id it starts with that place. */
  async create(fields: {
    title: string;
    description: string | null;
    isPublic: boolean;
    placeId?: string | null;
  }): Promise<PlaceListSummary> {
    const { title, description, isPublic, placeId } = fields;
    const body: JsonObject = { title };
    if (description !== null) body.description = description;
    body.isPublic = isPublic;
    if (placeId != null) body.placeId = pathId(placeId);
    const token = await this._token();
    return parseListSummary(await this._client.post('/lists', { body, token }));
  }

  /** Changes a list; a title or description left out stays as it is. */
  async change(
    listId: string,
    fields: { isPublic: boolean; title?: string; description?: string },
  ): Promise<PlaceListSummary> {
    const path = listPath(listId);
    const body: JsonObject = {};
    if (fields.title !== undefined) body.title = fields.title;
    if (fields.description !== undefined) body.description = fields.description;
    body.isPublic = fields.isPublic;
    const token = await this._token();
    return parseListSummary(await this._client.patch(path, body, token));
  }

  async delete(listId: string): Promise<void> {
    const path = listPath(listId);
    await this._client.delete(path, await this._token());
  }

  async addPlace(listId: string, placeId: string): Promise<void> {
    const path = listPlacePath(listId, placeId);
    await this._client.put(path, await this._token());
  }

  async removePlace(listId: string, placeId: string): Promise<void> {
    const path = listPlacePath(listId, placeId);
    await this._client.delete(path, await this._token());
  }

  async addPlaces(listId: string, placeIds: readonly string[]): Promise<PlacesAdded> {
    const path = `${listPath(listId)}/places`;
    const body = { placeIds: placeIds.map(pathId) };
    const token = await this._token();
    return parsePlacesAdded(await this._client.post(path, { body, token }));
  }

  /** Puts the list in the given order; the ids are all of the list's places. */
  async reorder(listId: string, placeIds: readonly string[]): Promise<void> {
    const path = `${listPath(listId)}/order`;
    const body = { placeIds: placeIds.map(pathId) };
    await this._client.put(path, await this._token(), { body });
  }

  /** The list's route in parts, from the given position when there is one. */
  async fetchRoutes(
    listId: string,
    from?: { lat: number; lng: number } | null,
  ): Promise<ListRoutes> {
    const path = `${listPath(listId)}/routes`;
    const body: JsonObject = from
      ? { lat: roundedCoordinate(from.lat), lng: roundedCoordinate(from.lng) }
      : {};
    const token = await this._token();
    return parseListRoutes(await this._client.post(path, { body, token }));
  }

  /** A picture path of the service as a full address. */
  readonly imageUrl = (path: string): string | null => this._client.imageUrl(path);

  private _token(): Promise<string> {
    return requireToken(this._tokenReader);
  }
}

function listPath(listId: string): string {
  return `/lists/${pathId(listId)}`;
}

function listPlacePath(listId: string, placeId: string): string {
  return `${listPath(listId)}/places/${pathId(placeId)}`;
}
