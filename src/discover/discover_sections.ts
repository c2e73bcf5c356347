/*
 * Turns the untyped discovery reply into frozen, typed sections for the sheet. The outer object
 * and its three lists are required and fail the whole parse when absent, whereas cards are read
 * one by one and a broken one is left out. This way one bad card does not cost the user the rest
 * of the sheet.
 */
import {
  isJsonObject,
  parseItems,
  readInteger,
  readNumber,
  readString,
  requireList,
  requireObject,
} from '../api/json';
import { coverPaths } from '../lists/place_list';

/** A place card of the discovery sheet. */
export interface DiscoverPlace {
  /**
   * Required together with the name; the other fields are null when absent or of the wrong type.
   */
  readonly id: string;
  readonly name: string;
  readonly area: string | null;
  readonly city: string | null;
  readonly category: string | null;
  readonly thumbnailUrl: string | null;
  /**
   * Whole numbers only, negatives included; 2.5 is read as null.
   */
  readonly recentSaves: number | null;
  readonly distanceKm: number | null;
  /** The name of the user's place this one is near. */
  readonly nearName: string | null;
}

/** A public list card of the discovery sheet. */
export interface DiscoverList {
  readonly id: string;
  readonly title: string;
  /**
   * Required, and 0 is allowed.
   */
  readonly placeCount: number;
  /** Picture paths of the list's cover, at most 3. */
  readonly covers: readonly string[];
}

/** What the discovery sheet shows. */
export interface DiscoverSections {
  /** The city the sections are about. */
  readonly city: string | null;
  readonly popular: readonly DiscoverPlace[];
  readonly nearby: readonly DiscoverPlace[];
  readonly lists: readonly DiscoverList[];
}

const MAX_COVERS = 3;

/**
 * Throws ApiFailure when the reply is not an object or when popular, nearby or lists is not a
 * list.
 */
export function parseDiscoverSections(value: unknown): DiscoverSections {
  const map = requireObject(value);
  const popular = requireList(map, 'popular');
  const nearby = requireList(map, 'nearby');
  const lists = requireList(map, 'lists');
  // Object.freeze is shallow, so the result, each list and each card are frozen separately.
  return Object.freeze({
    city: readString(map, 'city'),
    popular: Object.freeze(parseItems(popular, _parsePlace)),
    nearby: Object.freeze(parseItems(nearby, _parsePlace)),
    lists: Object.freeze(parseItems(lists, _parseList)),
  });
}

/**
 * Returning null tells parseItems to leave the card out; throwing would fail the whole reply.
 */
function _parsePlace(item: unknown): DiscoverPlace | null {
  if (!isJsonObject(item)) return null;
  const id = readString(item, 'id');
  const name = readString(item, 'name');
  if (id === null || name === null) return null;
  return Object.freeze({
    id,
    name,
    area: readString(item, 'area'),
    city: readString(item, 'city'),
    category: readString(item, 'category'),
    thumbnailUrl: readString(item, 'thumbnailUrl'),
    recentSaves: readInteger(item, 'recentSaves'),
    distanceKm: readNumber(item, 'distanceKm'),
    nearName: readString(item, 'nearName'),
  });
}

function _parseList(item: unknown): DiscoverList | null {
  if (!isJsonObject(item)) return null;
  const id = readString(item, 'id');
  const title = readString(item, 'title');
  const placeCount = readInteger(item, 'placeCount');
  // Compares with null rather than testing truthiness, so an empty list with placeCount 0 is kept.
  if (id === null || title === null || placeCount === null) return null;
  return Object.freeze({
    id,
    title,
    placeCount,
    covers: Object.freeze(coverPaths(item, MAX_COVERS)),
  });
}
