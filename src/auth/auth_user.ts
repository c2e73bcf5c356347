import { malformedResponse } from '../api/api_failure';
import {
  type JsonObject,
  readString,
  requireInteger,
  requireObject,
  requireString,
} from '../api/json';

/** The signed-in user. */
export interface AuthUser {
  readonly email: string;
  readonly displayName: string | null;
  /** Whether the user shares usage events; only an explicit false turns it off. */
  readonly shareUsage: boolean;
}

/** The result of a verified code. */
export interface AuthSession {
  readonly token: string;
  readonly user: AuthUser;
}

/** The profile counters. */
export interface ProfileStats {
  readonly placesSaved: number;
  readonly cityCount: number;
  readonly lists: number;
  readonly reviews: number;
}

export function parseUser(value: unknown): AuthUser {
  const map = requireObject(value);
  // The id must be there for the reply to count, but the app has no use for it.
  requireString(map, 'id');
  return {
    email: requireString(map, 'email'),
    displayName: readString(map, 'displayName'),
    shareUsage: map.shareUsage !== false,
  };
}

export function parseSession(value: unknown): AuthSession {
  const map = requireObject(value);
  const token = requireString(map, 'token');
  if (map.user === null || map.user === undefined) throw malformedResponse();
  return { token, user: parseUser(map.user) };
}

export function parseStats(value: unknown): ProfileStats {
  const map = requireObject(value);
  // Not shown, but a reply without it is not the reply we expect.
  requireInteger(map, 'beenHere');
  return {
    placesSaved: requireInteger(map, 'placesSaved'),
    cityCount: requireInteger(map, 'cityCount'),
    lists: requireInteger(map, 'lists'),
    reviews: requireInteger(map, 'reviews'),
  };
}

/** The data export is handed on as the service wrote it; it only has to be an object. */
export function parseExport(value: unknown): JsonObject {
  return requireObject(value);
}
