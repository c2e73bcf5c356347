import { malformedResponse } from '../api/api_failure';
import { isJsonObject, readString, requireObject, requireString } from '../api/json';
import { parseSavedPlace } from './saved_item';

/** What it takes to build a `ReelInfo`; optional members may be left out. */
export interface ReelInfoFields {
  readonly placeCount: number;
  readonly url: string;
  readonly id?: string | null;
  readonly platform?: string | null;
  readonly caption?: string | null;
  readonly creatorHandle?: string | null;
  readonly thumbnailUrl?: string | null;
  readonly isMine?: boolean;
}

/** The details of a reel. */
export class ReelInfo {
  /** How many places the service found in the reel. */
  readonly placeCount: number;
  readonly url: string;
  readonly id: string | null;
  readonly platform: string | null;
  readonly caption: string | null;
  readonly creatorHandle: string | null;
  /** Service-relative thumbnail path. */
  readonly thumbnailUrl: string | null;
  /** The reel was shared by this user. */
  readonly isMine: boolean;

  constructor(fields: ReelInfoFields) {
    this.placeCount = fields.placeCount;
    this.url = fields.url;
    this.id = fields.id ?? null;
    this.platform = fields.platform ?? null;
    this.caption = fields.caption ?? null;
    this.creatorHandle = fields.creatorHandle ?? null;
    this.thumbnailUrl = fields.thumbnailUrl ?? null;
    this.isMine = fields.isMine ?? false;
    Object.freeze(this);
  }

  /** Whether the reel has a link to open; reels sent by direct message have none. */
  get hasLink(): boolean {
    try {
      return new URL(this.url).pathname.length >= 2;
    } catch {
      return false;
    }
  }
}

/** The details of one save; only its reel is kept. */
export interface SaveDetail {
  readonly reel: ReelInfo | null;
}

export function parseSaveDetail(json: unknown): SaveDetail {
  const map = requireObject(json);
  requireString(map, 'id');
  // A malformed place fails the details even though the place is not kept.
  parseSavedPlace(map.place);
  return { reel: _parseReel(map.reel) };
}

function _parseReel(value: unknown): ReelInfo | null {
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw malformedResponse();
  return new ReelInfo({
    placeCount: 0,
    url: requireString(value, 'url'),
    id: readString(value, 'id'),
    platform: readString(value, 'platform'),
    caption: readString(value, 'caption'),
    creatorHandle: readString(value, 'creatorHandle'),
    thumbnailUrl: readString(value, 'thumbnailUrl'),
    isMine: false,
  });
}
