import { malformedResponse } from './api_failure';

const SAFE_ID = /^[\w-]{1,64}$/;

/**
 * Checks an id before it goes into a request path. Ids reach us from replies, push data and app
 * links; one such as "../me" would otherwise send the user's token to another endpoint.
 */
export function pathId(id: string): string {
  if (typeof id !== 'string' || !SAFE_ID.test(id)) throw malformedResponse();
  return id;
}
