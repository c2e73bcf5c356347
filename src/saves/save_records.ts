import { malformedResponse } from '../api/api_failure';
import { isJsonObject, readString, requireList, requireObject, requireString } from '../api/json';

/** What the service did with a shared link. */
export type SaveOutcome = 'received' | 'placeSaved';

/** The answer to creating a save. */
export interface SaveResult {
  readonly outcome: SaveOutcome;
  /** The new save, which is also the id of its resolve job. */
  readonly saveId: string | null;
  readonly reelId: string | null;
  /** The link the app must read itself. */
  readonly readUrl: string | null;
}

/** One candidate place. */
export interface PlaceOption {
  /** The service's place id; null for a place known only to Google. */
  readonly placeId: string | null;
  readonly googlePlaceId: string | null;
  readonly displayName: string;
  /** May be empty. */
  readonly address: string;
}

/** The option of a place the service knows by its id, as a save of it by name sends. */
export function knownPlaceOption(placeId: string, name: string): PlaceOption {
  return Object.freeze({ placeId, googlePlaceId: null, displayName: name, address: '' });
}

/** A place the reel mentions that the service could not decide on. */
export interface PlacePick {
  readonly name: string;
  readonly candidates: readonly PlaceOption[];
}

export interface ResolveSaved {
  readonly kind: 'ResolveSaved';
}

export interface ResolveNeedsUser {
  readonly kind: 'ResolveNeedsUser';
  /** Empty when the user must search. */
  readonly picks: readonly PlacePick[];
  /** Text to prefill that search. */
  readonly suggestedQuery: string | null;
}

/** How a finished resolve job ended. */
export type ResolveResult = ResolveSaved | ResolveNeedsUser;

export const resolveSaved: ResolveSaved = Object.freeze({ kind: 'ResolveSaved' });

export interface JobPending {
  readonly kind: 'JobPending';
}

export interface JobFailed {
  readonly kind: 'JobFailed';
}

export interface JobDone {
  readonly kind: 'JobDone';
  readonly result: ResolveResult;
}

/** The state of a save's resolve job. */
export type JobState = JobPending | JobFailed | JobDone;

export const jobPending: JobPending = Object.freeze({ kind: 'JobPending' });
export const jobFailed: JobFailed = Object.freeze({ kind: 'JobFailed' });

/** The answer to saving a chosen place. */
export interface SavedPlaceAnswer {
  readonly isAlreadySaved: boolean;
  readonly placeId: string;
}

export function parseSaveResult(json: unknown): SaveResult {
  const map = requireObject(json);
  switch (requireString(map, 'status')) {
    case 'saved':
      return { outcome: 'placeSaved', saveId: null, reelId: null, readUrl: null };
    case 'received':
      return {
        outcome: 'received',
        saveId: readString(map, 'saveId'),
        reelId: readString(map, 'reelId'),
        readUrl: readString(map, 'readUrl'),
      };
    default:
      throw malformedResponse();
  }
}

export function parseJobState(json: unknown): JobState {
  const map = requireObject(json);
  switch (requireString(map, 'status')) {
    case 'queued':
    case 'running':
      return jobPending;
    case 'failed':
      return jobFailed;
    case 'done':
      return Object.freeze({ kind: 'JobDone', result: _parseResolve(map.result) });
    default:
      throw malformedResponse();
  }
}

function _parseResolve(json: unknown): ResolveResult {
  const map = requireObject(json);
  switch (map.status) {
    case 'saved':
      return resolveSaved;
    case 'needs_pick':
      return needsUser(requireList(map, 'picks').map(_parsePick), null);
    case 'needs_search':
      return needsUser([], readString(map, 'suggestedQuery'));
    default:
      throw malformedResponse();
  }
}

function needsUser(picks: PlacePick[], suggestedQuery: string | null): ResolveNeedsUser {
  return Object.freeze({ kind: 'ResolveNeedsUser', picks: Object.freeze(picks), suggestedQuery });
}

function _parsePick(json: unknown): PlacePick {
  const map = requireObject(json);
  return Object.freeze({
    name: requireString(map, 'name'),
    candidates: Object.freeze(requireList(map, 'candidates').map(_parseOption)),
  });
}

/** A candidate place; unlike the lenient lists elsewhere, a bad candidate fails the reply. */
export function _parseOption(json: unknown): PlaceOption {
  const map = requireObject(json);
  return Object.freeze({
    placeId: optionalText(map.placeId),
    googlePlaceId: optionalText(map.googlePlaceId),
    displayName: requireString(map, 'displayName'),
    address: requireString(map, 'address'),
  });
}

/** A text, or null when absent or null; any other type is malformed. */
function optionalText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw malformedResponse();
  return value;
}

/** The place found for a Google Maps link, or null when the service does not know it. */
export function parseMapsLinkPlace(json: unknown): PlaceOption | null {
  const map = requireObject(json);
  switch (requireString(map, 'status')) {
    case 'found':
      return knownPlaceOption(requireString(map, 'placeId'), requireString(map, 'name'));
    case 'unknown':
      return null;
    default:
      throw malformedResponse();
  }
}

/** Whether the service wants the video; never fails on the answer's shape. */
export function parseWantsVideo(json: unknown): boolean {
  return isJsonObject(json) && json.wantsVideo === true;
}
