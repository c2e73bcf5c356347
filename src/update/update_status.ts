import type { ApiRequests } from '../api/api_client';
import { isJsonObject, readInteger, readString } from '../api/json';

/** What the service's configuration says of this build: a page to update from, and whether it must. */
export interface UpdateStatus {
  readonly page: string | null;
  readonly required: boolean;
}

export const noUpdate: UpdateStatus = { page: null, required: false };

/** Runs the update check; completes with what it found, never with a failure. */
export type UpdateCheck = () => Promise<UpdateStatus>;

const DOWNLOAD_PATH = '/get';

/** "latest" counts only with a whole "build" and a text "pagePath". */
function latestOf(reply: Record<string, unknown>): { build: number; pagePath: string } | null {
  const latest = reply.latest;
  if (!isJsonObject(latest)) return null;
  const build = readInteger(latest, 'build');
  const pagePath = readString(latest, 'pagePath');
  return build !== null && pagePath !== null ? { build, pagePath } : null;
}

/**
 * Compares the build number with the configuration's oldest served and newest builds; both
 * comparisons are strict. `resolve` turns a service path into an address on the service.
 */
export function updateStatusFrom(
  reply: unknown,
  build: number,
  resolve: (path: string) => string | null,
): UpdateStatus {
  if (!isJsonObject(reply)) return noUpdate;
  const minBuild = readInteger(reply, 'minBuild');
  if (minBuild === null) return noUpdate;
  const latest = latestOf(reply);
  // A page path off the service resolves to none; the download page still serves the update.
  const page = (latest && resolve(latest.pagePath)) ?? resolve(DOWNLOAD_PATH);
  if (page === null) return noUpdate;
  if (build < minBuild) return { page, required: true };
  if (latest && build < latest.build) return { page, required: false };
  return noUpdate;
}

const DIGITS = /^\d+$/;

/**
 * The check against GET "/config", sent without a session and at most once per run: every call
 * shares the first one's answer, so remounts and language changes ask nothing more.
 */
export function serverUpdateCheck(
  api: Pick<ApiRequests, 'get' | 'resolve'>,
  buildNumber: () => Promise<string | null>,
): UpdateCheck {
  let check: Promise<UpdateStatus> | null = null;
  const run = async (): Promise<UpdateStatus> => {
    try {
      const reply = await api.get('/config');
      const build = await buildNumber();
      const number = build !== null && DIGITS.test(build) ? Number(build) : NaN;
      if (!Number.isSafeInteger(number)) return noUpdate;
      return updateStatusFrom(reply, number, (path) => api.resolve(path));
    } catch {
      // Whatever went wrong, the app carries on as if there were no update.
      return noUpdate;
    }
  };
  return () => (check ??= run());
}
