import type { ApiRequests } from '../api/api_client';
import { ApiFailure, malformedResponse } from '../api/api_failure';
import {
  isJsonObject,
  parseItems,
  readFlag,
  readInteger,
  readNumber,
  readString,
  requireInteger,
  requireList,
  requireObject,
} from '../api/json';
import { pathId } from '../api/path_id';
import { requireToken, type TokenGetter } from '../api/token';
import { currentL10n } from '../l10n/current';

/** The states of the check of a review's photo, in order; on the wire, the state's name. */
export const photoStatuses = ['none', 'pending', 'approved', 'rejected'] as const;

export type PhotoStatus = (typeof photoStatuses)[number];

/**
 * A review photo's path on the service. Anchored, so that the bearer header that photos are
 * loaded with never goes to another host or another endpoint.
 */
const _reviewPhotoPath = /^\/reviews\/[\w-]{1,64}\/photo\?v=[\w-]+$/;

/** One review of a place. */
export interface Review {
  readonly id: string;
  /** 1 to 5 stars. */
  readonly rating: number;
  readonly text: string | null;
  readonly authorName: string | null;
  /** The user wrote this review. */
  readonly isMine: boolean;
  readonly photoUrl: string | null;
  readonly photoStatus: PhotoStatus;
  /** Hidden from others after reports. */
  readonly isHidden: boolean;
  readonly isReportedByMe: boolean;
}

/** The reviews of one place. */
export interface PlaceReviews {
  readonly average: number | null;
  readonly count: number;
  /** The user's own review. */
  readonly mine: Review | null;
  /** The reviews of others, in the service's order. */
  readonly reviews: readonly Review[];
}

function photoStatusOf(value: unknown): PhotoStatus {
  return photoStatuses.find((status) => status === value) ?? 'none';
}

/** A review, or null when it lacks its id, its flag of authorship or a rating of 1 to 5. */
export function parseReview(value: unknown): Review | null {
  if (!isJsonObject(value)) return null;
  const id = readString(value, 'id');
  const rating = readInteger(value, 'rating');
  const isMine = value.isMine;
  if (id === null || rating === null || typeof isMine !== 'boolean') return null;
  if (rating < 1 || rating > 5) return null;
  const photoUrl = readString(value, 'photoUrl');
  return Object.freeze({
    id,
    rating,
    text: readString(value, 'text'),
    authorName: readString(value, 'authorName'),
    isMine,
    photoUrl: photoUrl !== null && _reviewPhotoPath.test(photoUrl) ? photoUrl : null,
    photoStatus: photoStatusOf(value.photoStatus),
    isHidden: readFlag(value, 'isHidden'),
    isReportedByMe: readFlag(value, 'isReportedByMe'),
  });
}

export function parsePlaceReviews(value: unknown): PlaceReviews {
  const map = requireObject(value);
  const count = requireInteger(map, 'count');
  const reviews = requireList(map, 'reviews');
  return Object.freeze({
    average: readNumber(map, 'average'),
    count,
    mine: parseReview(map.mine),
    reviews: Object.freeze(parseItems(reviews, parseReview)),
  });
}

/** The type of a photo from its first bytes: JPEG, PNG or WebP, else null. */
export function imageContentType(bytes: Uint8Array): string | null {
  const startsWith = (prefix: readonly number[], at = 0) =>
    bytes.length >= at + prefix.length && prefix.every((byte, i) => bytes[at + i] === byte);
  if (startsWith([0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith([0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  const riff = [0x52, 0x49, 0x46, 0x46];
  const webp = [0x57, 0x45, 0x42, 0x50];
  if (startsWith(riff) && startsWith(webp, 8)) return 'image/webp';
  return null;
}

/** The headers to load a photo with, by its address (none: no photo to load). */
export type PhotoHeaders = (address: string | null) => Record<string, string>;

// One object for every photo without headers, so a photo's source keeps its identity between draws.
const NO_HEADERS: Record<string, string> = Object.freeze({});

/** Loads no photo with any header. */
export const noPhotoHeaders: PhotoHeaders = () => NO_HEADERS;

/** The client of the service's review endpoints. */
export class ReviewsApi {
  constructor(
    private readonly _client: ApiRequests,
    private readonly _tokenReader: TokenGetter,
  ) {}

  async fetch(placeId: string): Promise<PlaceReviews> {
    const path = `/places/${pathId(placeId)}/reviews`;
    const token = await this._token();
    return parsePlaceReviews(await this._client.get(path, { token }));
  }

  /** Writes the user's review of the place; answers it as the service saved it. */
  async write(placeId: string, rating: number, text: string): Promise<Review> {
    const path = `/places/${pathId(placeId)}/review`;
    const token = await this._token();
    const reply = await this._client.put(path, token, { body: { rating, text } });
    const review = parseReview(reply);
    if (review === null) throw malformedResponse();
    return review;
  }

  async delete(placeId: string): Promise<void> {
    const path = `/places/${pathId(placeId)}/review`;
    await this._client.delete(path, await this._token());
  }

  async uploadPhoto(reviewId: string, bytes: Uint8Array): Promise<void> {
    const type = imageContentType(bytes);
    if (type === null) throw new ApiFailure('invalidInput', currentL10n().reviewPhotoType);
    const path = photoPath(reviewId);
    await this._client.putBytes(path, bytes, type, await this._token());
  }

  async deletePhoto(reviewId: string): Promise<void> {
    const path = photoPath(reviewId);
    await this._client.delete(path, await this._token());
  }

  async report(reviewId: string): Promise<void> {
    const path = `/reviews/${pathId(reviewId)}/report`;
    await this._client.post(path, { token: await this._token() });
  }

  /**
   * The headers review photos are loaded with, by the photo's address: the session goes only to
   * the service's own origin, and nowhere while signed out. Never fails.
   */
  readonly imageHeaders = async (): Promise<PhotoHeaders> => {
    let token: string | null = null;
    try {
      token = await this._tokenReader();
    } catch {
      // An unreadable store counts as signed out here.
    }
    const session = token ? { Authorization: `Bearer ${token}` } : NO_HEADERS;
    return (address) =>
      address !== null && this._client.isOnService(address) ? session : NO_HEADERS;
  };

  /** A picture path as a full address; null for one that is no picture address. */
  readonly imageUrl = (path: string): string | null => this._client.imageUrl(path);

  private _token(): Promise<string> {
    return requireToken(this._tokenReader);
  }
}

function photoPath(reviewId: string): string {
  return `/reviews/${pathId(reviewId)}/photo`;
}
