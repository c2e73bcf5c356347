import { SavesApi } from '../saves/saves_api';
import { DmReadsApi, DmReelReader, type DmReaderInstagram } from '../instagram/dm_reads';
import { ReelSignals } from '../share/instagram_reader';
import type { ScriptedReply } from './scripted_fetch';
import { scriptedApi } from './scripted_api';

// Test wiring for DM reads: a scripted service holding the pending reads, real API objects over
// it, and an Instagram reader that can read every reel address except the unreadable ones.

export const UNREADABLE = 'https://www.instagram.com/reel/gone/';

export const reelUrl = (reelId: string) => `https://www.instagram.com/reel/${reelId}/`;

export interface DmService {
  /** The "data" of GET /ig/reads. */
  reads: unknown;
  /** Reel ids whose upload of signals the service refuses. */
  readonly refuseSignals: Set<string>;
}

export function dmFixture(reads: unknown = { reads: [] }) {
  const service: DmService = { reads, refuseSignals: new Set() };
  const ok = (data: unknown): ScriptedReply => ({ json: { data } });
  const scripted = scriptedApi((request) => {
    const path = new URL(request.url).pathname;
    if (path === '/ig/reads') return ok(service.reads);
    if (path === '/reels/signals') {
      const reelId = (request.json as { reelId: string }).reelId;
      if (service.refuseSignals.has(reelId)) return { status: 503, json: { error: 'busy' } };
      return ok({ wantsVideo: false });
    }
    return ok({ ok: true });
  });
  const instagram: DmReaderInstagram = {
    read: jest.fn(async (url: string) =>
      url === UNREADABLE ? null : new ReelSignals('Filter coffee', 'ramu', [], null),
    ),
    downloadImage: jest.fn(async () => null),
    findVideoUrl: jest.fn(async () => null),
    findPhotoUrls: jest.fn(async () => []),
  };
  const readsApi = new DmReadsApi(scripted.api);
  const reader = new DmReelReader(readsApi, new SavesApi(scripted.api), instagram);
  return { ...scripted, service, instagram, readsApi, reader };
}
