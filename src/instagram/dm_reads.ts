import type { ApiClient } from '../api/api_client';
import { isJsonObject, readString, requireList, requireObject } from '../api/json';
import { pathId } from '../api/path_id';
import type { SavesApi } from '../saves/saves_api';
import type { InstagramReader } from '../share/instagram_reader';
import { ReelUploader, type ReelMediaReader, type ReelUploadApi } from '../share/reel_uploader';

/** A reel the user sent the service by direct message, which the app still has to read. */
export interface DmRead {
  readonly reelId: string;
  readonly url: string;
  /** The save the service already made for the reel, or null. */
  readonly saveId: string | null;
}

function parseRead(item: unknown): DmRead[] {
  if (!isJsonObject(item)) return [];
  const reelId = readString(item, 'reelId');
  const url = readString(item, 'url');
  if (reelId === null || url === null) return [];
  return [{ reelId, url, saveId: readString(item, 'saveId') }];
}

/** The client of the DM-read endpoints. Each call takes the token its caller read. */
export class DmReadsApi {
  constructor(private readonly _api: ApiClient) {}

  /** The pending reads in the service's order; an item that cannot be read is left out. */
  async fetch(token: string): Promise<DmRead[]> {
    const reply = requireObject(await this._api.get('/ig/reads', { token }));
    return requireList(reply, 'reads').flatMap(parseRead);
  }

  async markDone(token: string, reelId: string): Promise<void> {
    await this._api.post(`/ig/reads/${pathId(reelId)}/done`, { token });
  }
}

export type DmReaderSavesApi = ReelUploadApi & Pick<SavesApi, 'startResolve'>;
export type DmReaderInstagram = ReelMediaReader & Pick<InstagramReader, 'read'>;

/** Works off one DM read: read the reel, upload what was read, start its resolve, mark it done. */
export class DmReelReader {
  private readonly _uploader: ReelUploader;

  constructor(
    private readonly _reads: Pick<DmReadsApi, 'markDone'>,
    private readonly _saves: DmReaderSavesApi,
    private readonly _instagram: DmReaderInstagram,
  ) {
    this._uploader = new ReelUploader(_saves, _instagram);
  }

  /**
   * True once the read is done; false when the reel could not be read, or the token stopped being
   * the one to use (`isCurrent`) along the way, which leaves it pending for the next pass. A
   * service failure reaches the caller.
   */
  async read(token: string, read: DmRead, isCurrent: () => boolean = () => true): Promise<boolean> {
    // The ids come from the service or a push message; check them before anything is sent.
    pathId(read.reelId);
    if (read.saveId !== null) pathId(read.saveId);
    const signals = await this._instagram.read(read.url);
    if (!signals || !isCurrent()) return false;
    await this._uploader.upload(read.url, read.reelId, signals, token);
    if (!isCurrent()) return false;
    if (read.saveId !== null) await this._saves.startResolve(token, read.saveId);
    if (!isCurrent()) return false;
    await this._reads.markDone(token, read.reelId);
    return true;
  }
}
