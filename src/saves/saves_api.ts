import type { ApiClient } from '../api/api_client';
import {
  requireBoolean,
  requireInteger,
  requireList,
  requireObject,
  requireString,
  type JsonObject,
} from '../api/json';
import { pathId } from '../api/path_id';
import { parseSaveDetail, type SaveDetail } from '../saved/save_detail';
import { parseSavedPage, type SavedPage } from '../saved/saved_item';
import {
  parseJobState,
  parseMapsLinkPlace,
  _parseOption,
  parseSaveResult,
  parseWantsVideo,
  type JobState,
  type PlaceOption,
  type SavedPlaceAnswer,
  type SaveResult,
} from './save_records';

export * from './save_records';

/** What was read from a reel page, as far as the service is told. */
export interface SignalsToSend {
  readonly caption: string;
  readonly creatorHandle?: string | null;
  readonly accounts: readonly string[];
}

/** A downloaded image to upload as a reel's thumbnail. */
export interface ThumbnailImage {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

/** The arguments of confirming a save's place; `sessionToken` closes the search that found it. */
export interface ConfirmRequest {
  readonly saveId: string;
  readonly option: PlaceOption;
  readonly done: boolean;
  readonly name: string;
  readonly pickName?: string | null;
  readonly sessionToken?: string | null;
}

/** The arguments of pinning a save's place. */
export interface PinRequest {
  readonly saveId: string;
  readonly area?: string | null;
  readonly done: boolean;
  readonly name: string;
  readonly lat: number;
  readonly lng: number;
  readonly pickName?: string | null;
}

/** The client of the saves, jobs, reels, place-search and device endpoints. */
export class SavesApi {
  constructor(private readonly _api: ApiClient) {}

  // Saves and resolve jobs.

  async createFromShare(token: string, url: string): Promise<SaveResult> {
    const body = { url, via: 'share' };
    return parseSaveResult(await this._api.post('/saves', { body, token }));
  }

  async startResolve(token: string, saveId: string): Promise<void> {
    await this._api.post(`${savePath(saveId)}/resolve`, { token });
  }

  async fetchJob(token: string, saveId: string): Promise<JobState> {
    return parseJobState(await this._api.get(`/jobs/${pathId(saveId)}`, { token }));
  }

  async fetchSave(token: string, saveId: string): Promise<SaveDetail> {
    return parseSaveDetail(await this._api.get(savePath(saveId), { token }));
  }

  async removeSave(token: string, saveId: string): Promise<void> {
    await this._api.delete(savePath(saveId), token);
  }

  /** The user confirmed that the found place is right. */
  async checkSave(token: string, saveId: string): Promise<void> {
    await this._api.post(`${savePath(saveId)}/check`, { token });
  }

  /** The id of the save that replaces the wrong one. */
  async fixSave(token: string, saveId: string): Promise<string> {
    const reply = await this._api.post(`${savePath(saveId)}/fix`, { token });
    return requireString(requireObject(reply), 'saveId');
  }

  // What the phone read from a reel.

  /** Whether the service wants the reel's video address. */
  async submitSignals(token: string, reelId: string, signals: SignalsToSend): Promise<boolean> {
    const body: JsonObject = { reelId, caption: signals.caption };
    if (signals.creatorHandle != null) body.creatorHandle = signals.creatorHandle;
    if (signals.accounts.length > 0) body.accounts = [...signals.accounts];
    return parseWantsVideo(await this._api.post('/reels/signals', { body, token }));
  }

  async reportUnreadable(token: string, reelId: string): Promise<void> {
    const body = { reelId, unavailable: true };
    await this._api.post('/reels/signals', { body, token });
  }

  async uploadThumbnail(token: string, reelId: string, image: ThumbnailImage): Promise<void> {
    const path = `/reels/${pathId(reelId)}/thumbnail`;
    await this._api.putBytes(path, image.bytes, image.contentType, token);
  }

  async submitVideoUrl(token: string, reelId: string, videoUrl: string): Promise<void> {
    await this._api.post('/reels/video', { body: { reelId, videoUrl }, token });
  }

  async submitPhotoUrls(
    token: string,
    reelId: string,
    photoUrls: readonly string[],
  ): Promise<void> {
    const body = { reelId, photoUrls: [...photoUrls] };
    await this._api.post('/reels/photos', { body, token });
  }

  // Choosing and pinning places.

  async autocomplete(token: string, query: string, session: string): Promise<PlaceOption[]> {
    const path = `/places/autocomplete${queryOf({ q: query, session })}`;
    const reply = requireObject(await this._api.get(path, { token }));
    return requireList(reply, 'results').map(_parseOption);
  }

  /** The place of a Google Maps link, or null when the service does not know it. */
  async placeFromMapsLink(token: string, url: string): Promise<PlaceOption | null> {
    return parseMapsLinkPlace(
      await this._api.post('/places/from-maps-link', { body: { url }, token }),
    );
  }

  async savePlace(
    token: string,
    option: PlaceOption,
    sessionToken?: string | null,
  ): Promise<SavedPlaceAnswer> {
    const body = { ...placePart(option, sessionToken), name: option.displayName };
    const reply = requireObject(await this._api.post('/saves/place', { body, token }));
    return {
      placeId: requireString(reply, 'placeId'),
      isAlreadySaved: requireBoolean(reply, 'isAlreadySaved'),
    };
  }

  /** The id of the new place. */
  async pinNew(
    token: string,
    area: string | null | undefined,
    name: string,
    lat: number,
    lng: number,
  ): Promise<string> {
    const body: JsonObject = { name };
    if (area != null) body.area = area;
    Object.assign(body, { lat, lng });
    const reply = await this._api.post('/saves/pin', { body, token });
    return requireString(requireObject(reply), 'placeId');
  }

  async confirm(token: string, request: ConfirmRequest): Promise<void> {
    const { saveId, option, done, name, pickName, sessionToken } = request;
    const body: JsonObject = { ...placePart(option, sessionToken), name, done };
    if (pickName != null) body.pickName = pickName;
    await this._api.post(`${savePath(saveId)}/confirm`, { body, token });
  }

  async pin(token: string, request: PinRequest): Promise<void> {
    const { saveId, area, done, name, lat, lng, pickName } = request;
    const body: JsonObject = { name };
    if (area != null) body.area = area;
    Object.assign(body, { lat, lng, done });
    if (pickName != null) body.pickName = pickName;
    await this._api.post(`${savePath(saveId)}/pin`, { body, token });
  }

  /** Whether the save has no picks left. */
  async skipPick(token: string, saveId: string, pickName: string): Promise<boolean> {
    const reply = await this._api.post(`${savePath(saveId)}/skip`, { body: { pickName }, token });
    return requireBoolean(requireObject(reply), 'isFinished');
  }

  // The saved list and push registration.

  async listSaves(token: string, cursor?: string | null): Promise<SavedPage> {
    const path = `/saves${cursor != null ? queryOf({ cursor }) : ''}`;
    return parseSavedPage(await this._api.get(path, { token }));
  }

  /** The ids of the saves whose captions match. */
  async searchCaptions(token: string, query: string): Promise<ReadonlySet<string>> {
    const reply = requireObject(
      await this._api.get(`/saves/search${queryOf({ q: query })}`, { token }),
    );
    const ids = requireList(reply, 'saveIds').filter((id): id is string => typeof id === 'string');
    return new Set(ids);
  }

  /** How many saves the service removed. */
  async removeSaves(token: string, saveIds: readonly string[]): Promise<number> {
    const body = { saveIds: [...saveIds] };
    const reply = await this._api.post('/saves/remove', { body, token });
    return requireInteger(requireObject(reply), 'removed');
  }

  async registerDevice(token: string, pushToken: string, platform: string): Promise<void> {
    await this._api.post('/devices', { body: { token: pushToken, platform }, token });
  }
}

function savePath(saveId: string): string {
  return `/saves/${pathId(saveId)}`;
}

function queryOf(values: Record<string, string>): string {
  const pairs = Object.entries(values).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(wellFormed(value))}`,
  );
  return `?${pairs.join('&')}`;
}

/**
 * The text with each lone surrogate (a field cut inside an emoji) replaced by U+FFFD, which
 * `encodeURIComponent` would refuse with a URIError.
 */
function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += `${text.slice(from, i)}\ufffd`;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/**
 * The service's place id when the option has one; otherwise the Google id (empty when unknown)
 * and the search session it closes.
 */
function placePart(option: PlaceOption, sessionToken?: string | null): JsonObject {
  if (option.placeId !== null) return { placeId: option.placeId };
  const part: JsonObject = { googlePlaceId: option.googlePlaceId ?? '' };
  if (sessionToken != null) part.sessionToken = sessionToken;
  return part;
}
