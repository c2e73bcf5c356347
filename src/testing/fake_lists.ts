import { act } from '@testing-library/react-native';

import { ApiFailure } from '../api/api_failure';
import { PlaceListSummary, type PlaceListSummaryFields } from '../lists/place_list';

/** A promise whose outcome the test decides. */
export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function summary(fields: Partial<PlaceListSummaryFields> & { id: string }) {
  return new PlaceListSummary({ title: fields.id, isPublic: false, placeCount: 0, ...fields });
}

export const refused = (message: string) => new ApiFailure('invalidInput', message);

/**
 * A lists client whose every request waits in `pending` (by "METHOD path") until the test
 * settles it; `sent` has them in order.
 */
export function fakeListsApi() {
  const sent: string[] = [];
  const pending = new Map<string, Deferred<unknown>>();
  function request<T>(key: string): Promise<T> {
    sent.push(key);
    const reply = deferred<unknown>();
    pending.set(key, reply);
    return reply.promise as Promise<T>;
  }
  const api = {
    fetchAll: (placeId?: string | null) =>
      request<PlaceListSummary[]>(placeId == null ? 'GET /lists' : `GET /lists?placeId=${placeId}`),
    create: (fields: {
      title: string;
      description: string | null;
      isPublic: boolean;
      placeId?: string | null;
    }) => request<PlaceListSummary>(`POST /lists ${JSON.stringify(fields)}`),
    addPlace: (listId: string, placeId: string) =>
      request<void>(`PUT /lists/${listId}/places/${placeId}`),
    removePlace: (listId: string, placeId: string) =>
      request<void>(`DELETE /lists/${listId}/places/${placeId}`),
    imageUrl: (path: string) => `https://cdn.test/${path}`,
  };
  /** The reply of the waiting request `key`; fails when no such request was sent. */
  function reply(key: string): Deferred<unknown> {
    const found = pending.get(key);
    if (!found) throw new Error(`no request ${key}; sent: ${sent.join(', ')}`);
    pending.delete(key);
    return found;
  }
  /** Answers the waiting request `key` (with `value`, or fails it with `error`) inside `act`. */
  const settle = (key: string, outcome: { value?: unknown; error?: unknown } = {}) =>
    act(async () => {
      const waiting = reply(key);
      if ('error' in outcome) waiting.reject(outcome.error);
      else waiting.resolve(outcome.value);
    });
  return { api, sent, settle };
}
