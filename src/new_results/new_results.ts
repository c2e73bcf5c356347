import type { ApiRequests } from '../api/api_client';
import {
  isJsonObject,
  parseItems,
  readFlag,
  readString,
  requireList,
  requireObject,
} from '../api/json';
import { requireToken, type TokenGetter } from '../api/token';

// Saves the service finished in the background (quick shares, DM reads, shares not waited for).

/** The two kinds of new results, in the order the banner and the notices show them. */
export const newResultKinds = ['saved', 'needsYou'] as const;

export type NewResultKind = (typeof newResultKinds)[number];

/** A place found in a saved reel. */
export interface NewResultPlace {
  readonly id: string;
  readonly name: string;
  readonly area: string | null;
  readonly city: string | null;
  /** The save that holds this place. */
  readonly saveId: string | null;
  /** The service wants the user to confirm this is the right place. */
  readonly askCheck: boolean;
}

/** One finished save. */
export interface NewResult {
  readonly saveId: string;
  /** The reel creator's handle, without "@". */
  readonly creatorHandle: string | null;
  /** A path on the service, for `imageUrl`. */
  readonly thumbnailUrl: string | null;
  readonly reelUrl: string | null;
  readonly places: readonly NewResultPlace[];
  /** What to search for when the place is unclear. */
  readonly suggestedQuery: string | null;
}

export type NewResults = Readonly<Record<NewResultKind, readonly NewResult[]>>;

export const noNewResults: NewResults = Object.freeze({
  saved: Object.freeze([]),
  needsYou: Object.freeze([]),
});

/** Area and city, leaving out empty ones, joined with ", "; null when neither is left. */
export function placeWhere(place: Pick<NewResultPlace, 'area' | 'city'>): string | null {
  const parts = [place.area, place.city].filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(', ') : null;
}

function parsePlace(json: unknown): NewResultPlace | null {
  if (!isJsonObject(json)) return null;
  const id = readString(json, 'id');
  const name = readString(json, 'name');
  if (id === null || name === null) return null;
  return Object.freeze({
    id,
    name,
    area: readString(json, 'area'),
    city: readString(json, 'city'),
    saveId: readString(json, 'saveId'),
    askCheck: readFlag(json, 'askCheck'),
  });
}

function parseResult(json: unknown): NewResult | null {
  if (!isJsonObject(json)) return null;
  const saveId = readString(json, 'saveId');
  if (saveId === null) return null;
  const places = Array.isArray(json.places) ? parseItems(json.places, parsePlace) : [];
  return Object.freeze({
    saveId,
    creatorHandle: readString(json, 'creatorHandle'),
    thumbnailUrl: readString(json, 'thumbnailUrl'),
    reelUrl: readString(json, 'reelUrl'),
    places: Object.freeze(places),
    suggestedQuery: readString(json, 'suggestedQuery'),
  });
}

/** A "/saves/new" reply: both lists are required; items that cannot be read are dropped. */
export function parseNewResults(json: unknown): NewResults {
  const map = requireObject(json);
  const saved = requireList(map, 'saved');
  const needsYou = requireList(map, 'needsYou');
  return Object.freeze({
    saved: Object.freeze(parseItems(saved, parseResult)),
    needsYou: Object.freeze(parseItems(needsYou, parseResult)),
  });
}

/** The client of the new-results endpoints. */
export class NewResultsApi {
  constructor(
    private readonly _api: Pick<ApiRequests, 'get' | 'post' | 'imageUrl'>,
    private readonly _readToken: TokenGetter,
  ) {}

  async fetch(): Promise<NewResults> {
    const token = await requireToken(this._readToken);
    return parseNewResults(await this._api.get('/saves/new', { token }));
  }

  /** Tells the service these saves were seen; an empty list costs nothing, not even a token read. */
  async markSeen(saveIds: readonly string[]): Promise<void> {
    if (saveIds.length === 0) return;
    const token = await requireToken(this._readToken);
    await this._api.post('/saves/new/seen', { body: { saveIds: [...saveIds] }, token });
  }

  /** A picture path as a full address; null for one that is no picture address. */
  imageUrl(path: string): string | null {
    return this._api.imageUrl(path);
  }
}
