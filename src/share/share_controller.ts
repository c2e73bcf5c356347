import type { ApiClient } from '../api/api_client';
import { type ApiFailure, isApiFailure, signInAgainFailure } from '../api/api_failure';
import { pathId } from '../api/path_id';
import { requireToken } from '../api/token';
import type { AuthController } from '../auth/auth_controller';
import { debugLine } from '../core/debug';
import { Listenable, ValueNotifier } from '../core/listenable';
import { eventLogger } from '../events/event_logger';
import { currentL10n } from '../l10n/current';
import type { SaveDetail } from '../saved/save_detail';
import type {
  ConfirmRequest,
  PinRequest,
  PlaceOption,
  ResolveResult,
  SavedPlaceAnswer,
  SaveResult,
  SavesApi,
} from '../saves/saves_api';
import { describeError } from '../core/describe_error';
import type { InstagramReader, ReelSignals } from './instagram_reader';
import {
  quickShareFailed,
  quickSharePlaceSaved,
  type QuickShareResult,
  quickShareSignedOut,
  quickShareStarted,
} from './quick_share_result';
import { type ReelMediaReader, ReelUploader } from './reel_uploader';
import type { ShareSource } from './share_source';
import { extractLink } from './shared_link';
import {
  shareChecked,
  shareFailed,
  type ShareFailed,
  shareIdle,
  shareNeedsPlace,
  shareNotFound,
  sharePlaceSaved,
  shareReceived,
  shareRemoved,
  shareSaving,
  type ShareStatus,
  shareStillLooking,
} from './share_status';

export const POLL_INTERVAL_MS = 2000;
export const MAX_POLLS = 30;
/** A reel page that gave nothing is read once more after this pause. */
export const REREAD_DELAY_MS = 2000;

export type ShareAuth = Pick<AuthController, 'state' | 'readToken' | 'addListener'>;

export type ShareReader = Pick<InstagramReader, 'read'> & ReelMediaReader;

export type ShareSavesApi = Pick<
  SavesApi,
  | 'createFromShare'
  | 'startResolve'
  | 'fetchJob'
  | 'fetchSave'
  | 'removeSave'
  | 'checkSave'
  | 'fixSave'
  | 'submitSignals'
  | 'reportUnreadable'
  | 'uploadThumbnail'
  | 'submitVideoUrl'
  | 'submitPhotoUrls'
  | 'autocomplete'
  | 'placeFromMapsLink'
  | 'savePlace'
  | 'pinNew'
  | 'confirm'
  | 'pin'
  | 'skipPick'
>;

export interface ShareControllerOptions {
  readonly auth: ShareAuth;
  readonly reader: ShareReader;
  readonly saves: ShareSavesApi;
  /** Resolves the pictures' paths. */
  readonly api: Pick<ApiClient, 'imageUrl'>;
  /** Milliseconds between job polls. */
  readonly pollInterval?: number;
  /** Milliseconds since the Unix epoch. */
  readonly clock?: () => number;
}

/** What the place, reel and discovery screens use of the share controller. */
export type SharePlaces = Pick<
  ShareController,
  | 'placesChanged'
  | 'saveSearchedPlace'
  | 'pickPlaceFor'
  | 'checkSave'
  | 'removeSave'
  | 'fixSave'
  | 'reportWrongPlace'
  | 'loadSave'
  | 'imageUrl'
>;

/** A shared link waiting to be sent, and whether a user was signed in when it arrived. */
type QueuedLink = { readonly link: string; readonly underUser: boolean };

/**
 * Takes shared links in, sends them one at a time while someone is signed in, follows each save
 * until its place is found, and publishes where things stand as `status`. Every screen that
 * finishes a save (confirm, pin, skip, check, fix, remove) goes through it too.
 */
export class ShareController extends Listenable {
  /** Rises by one whenever a place is saved or a save removed; maps reload on it. */
  readonly placesChanged = new ValueNotifier(0);

  private readonly _auth: ShareAuth;
  private readonly _reader: ShareReader;
  private readonly _saves: ShareSavesApi;
  private readonly _api: Pick<ApiClient, 'imageUrl'>;
  private readonly _pollInterval: number;
  private readonly _clock: () => number;
  private _uploaderMade: ReelUploader | null = null;
  // Replaced on every change, never changed in place: a running drain sees new links next turn.
  private _queue: readonly QueuedLink[] = [];
  private _draining = false;
  private _status: ShareStatus = shareIdle;
  private _savingSince: number | null = null;
  private readonly _rereadIds = new Set<string>();
  // Rises whenever no one is signed in: work begun under an earlier sign-in sees it and stops.
  private _generation = 0;

  constructor(options: ShareControllerOptions) {
    super();
    this._auth = options.auth;
    this._reader = options.reader;
    this._saves = options.saves;
    this._api = options.api;
    this._pollInterval = options.pollInterval ?? POLL_INTERVAL_MS;
    this._clock = options.clock ?? (() => Date.now());
    this._auth.addListener(() => this._onAuthChanged());
  }

  get status(): ShareStatus {
    return this._status;
  }

  /** Links waiting to be sent, oldest first. */
  get queue(): readonly string[] {
    return this._queue.map((queued) => queued.link);
  }

  // ---- Intake

  /** Receives every later share; the listener goes in first so nothing shared at start is lost. */
  async connect(source: ShareSource): Promise<void> {
    source.listen((text) => this.receive(text));
    const initial = await source.takeInitialShare();
    if (initial !== null) this.receive(initial);
  }

  receive(text: string): void {
    const link = extractLink(text);
    if (link === null) {
      this._emit(shareFailed(currentL10n().shareNoLink));
      return;
    }
    this._enqueue(link);
  }

  /**
   * The quick-share sheet's save: creates the save, reads the reel and starts the resolve job,
   * but publishes no status, leaves the queue alone and never polls. The place reaches the user
   * later, through the new results. Only service failures become results; a fault travels on.
   */
  async saveQuietly(text: string): Promise<QuickShareResult> {
    const link = extractLink(text);
    if (link === null) return quickShareFailed(currentL10n().shareNoLink);
    const generation = this._generation;
    const token = await this._auth.readToken();
    if (!token) return quickShareSignedOut;
    let result: SaveResult;
    try {
      result = await this._saves.createFromShare(token, link);
    } catch (error) {
      return quickShareFailed(apiFailureOrThrow(error).message);
    }
    if (result.outcome === 'placeSaved') return quickSharePlaceSaved;
    try {
      await this._startFinding({ generation, token }, result);
    } catch (error) {
      // Signed out meanwhile: the save exists, but nothing more goes out under that session.
      if (!(error instanceof SignInEnded)) throw error;
    }
    return quickShareStarted;
  }

  retry(): void {
    const status = this._status;
    if (status.kind === 'ShareFailed' && status.retryLink !== null) this._enqueue(status.retryLink);
  }

  /** Brings a save that needs the user back to the place picker, or follows it while resolving. */
  async pickPlaceFor(
    saveId: string,
    { suggestedQuery = null }: { suggestedQuery?: string | null } = {},
  ): Promise<void> {
    if (!this._isSafeId(saveId)) return;
    const searchForIt = shareNeedsPlace(saveId, [], suggestedQuery);
    const generation = this._generation;
    try {
      const run = { generation, token: await this._token() };
      const job = await this._saves.fetchJob(run.token, saveId);
      this._ensureCurrent(generation);
      switch (job.kind) {
        case 'JobDone':
          this._emitFor(generation, await this._pickStatus(run, saveId, job.result));
          return;
        case 'JobPending':
          this._emit(shareSaving);
          this._emitFor(generation, await this._waitForJob(run, saveId));
          return;
        case 'JobFailed':
          this._emit(searchForIt);
      }
    } catch (error) {
      if (!this._isCurrent(generation)) return;
      const server = isApiFailure(error) && error.kind === 'server';
      this._emit(
        server ? searchForIt : shareFailed(failureText(error, 'Could not follow the save')),
      );
    }
  }

  /** For a tapped notification: shows how the save's job ended, when it has. */
  async openSave(saveId: string): Promise<void> {
    const generation = this._generation;
    try {
      const token = await this._token();
      const job = await this._saves.fetchJob(token, pathId(saveId));
      if (job.kind === 'JobDone') this._emitFor(generation, statusFor(saveId, job.result));
    } catch (error) {
      debugLine(`Could not open the save: ${apiFailureOrThrow(error).kind}`);
    }
  }

  // ---- Finishing saves. Failures reach the calling screen.

  async autocompletePlaces(query: string, sessionToken: string): Promise<PlaceOption[]> {
    return this._saves.autocomplete(await this._token(), query, sessionToken);
  }

  async placeFromMapsLink(url: string): Promise<PlaceOption | null> {
    return this._saves.placeFromMapsLink(await this._token(), url);
  }

  async saveSearchedPlace(
    option: PlaceOption,
    { sessionToken = null }: { sessionToken?: string | null } = {},
  ): Promise<SavedPlaceAnswer> {
    const generation = this._generation;
    const answer = await this._saves.savePlace(await this._token(), option, sessionToken);
    if (!answer.isAlreadySaved) this._emitFor(generation, sharePlaceSaved);
    return answer;
  }

  /** The new place's id. */
  async pinNewPlace(area: string | null, name: string, lat: number, lng: number): Promise<string> {
    return this._saves.pinNew(await this._token(), area, name, lat, lng);
  }

  async confirmPlace(request: ConfirmRequest): Promise<void> {
    await this._saves.confirm(await this._token(), request);
  }

  async pinPlace(request: PinRequest): Promise<void> {
    await this._saves.pin(await this._token(), request);
  }

  async skipPick(saveId: string, pickName: string): Promise<void> {
    await this._saves.skipPick(await this._token(), saveId, pickName);
  }

  async checkSave(saveId: string): Promise<void> {
    const generation = this._generation;
    await this._saves.checkSave(await this._token(), saveId);
    this._emitFor(generation, shareChecked(saveId));
  }

  async removeSave(saveId: string): Promise<void> {
    const generation = this._generation;
    await this._saves.removeSave(await this._token(), saveId);
    this._emitFor(generation, shareRemoved(saveId));
  }

  /** The id of the save that replaces the wrong one. */
  async fixSave(saveId: string): Promise<string> {
    return this._saves.fixSave(await this._token(), saveId);
  }

  /** Drops the wrong place: the replacement save that the fix makes is removed at once. */
  async reportWrongPlace(saveId: string): Promise<void> {
    const generation = this._generation;
    const token = await this._token();
    const replacementId = await this._saves.fixSave(token, saveId);
    await this._saves.removeSave(token, replacementId);
    this._emitFor(generation, shareRemoved(saveId));
  }

  async loadSave(saveId: string): Promise<SaveDetail> {
    return this._saves.fetchSave(await this._token(), saveId);
  }

  /** The picker calls this once the last pick of a save is done. */
  completePicking(): void {
    this._emit(sharePlaceSaved);
  }

  /** A picture path as a full address; null for one that is no picture address. */
  imageUrl(path: string): string | null {
    return this._api.imageUrl(path);
  }

  // ---- The queue

  private get _signedIn(): boolean {
    return this._auth.state.kind === 'SignedIn';
  }

  private _enqueue(link: string): void {
    this._queue = [...this._queue, { link, underUser: this._signedIn }];
    this._startDrain();
  }

  private _onAuthChanged(): void {
    if (!this._signedIn) this._generation += 1;
    if (this._auth.state.kind === 'SignedOut') {
      // The signed-out user's links must never be sent under the next user's session; links
      // shared while no one was signed in wait for whoever signs in next.
      this._queue = this._queue.filter((queued) => !queued.underUser);
      if (this._status.kind !== 'ShareIdle') this._emit(shareIdle);
    }
    this._startDrain();
  }

  private _startDrain(): void {
    this._drain().catch((error: unknown) => {
      debugLine(`Share queue stopped: ${describeError(error)}`);
    });
  }

  /**
   * Sends the queue one link at a time. It stops when the user signs out; what was shared while
   * no one was signed in stays queued for the next sign-in. A failure early in a batch is shown
   * again once the batch is through, so later successes do not hide it.
   */
  private async _drain(): Promise<void> {
    if (this._draining || !this._signedIn) return;
    this._draining = true;
    const generation = this._generation;
    let failure: ShareFailed | null = null;
    try {
      while (this._queue.length > 0 && this._isCurrent(generation)) {
        const [{ link }, ...rest] = this._queue;
        this._queue = rest;
        await this._send(link, generation);
        if (this._status.kind === 'ShareFailed') failure = this._status;
      }
      const batchDone = this._isCurrent(generation);
      if (batchDone && failure !== null && this._status.kind !== 'ShareFailed') this._emit(failure);
    } finally {
      this._draining = false;
    }
    // Someone may have signed in while the last sign-in's send was still ending.
    if (!this._isCurrent(generation)) this._startDrain();
  }

  /** A fault of ours in one send must not stall the status on saving or stop the queue. */
  private async _send(link: string, generation: number): Promise<void> {
    // Once the save exists, sending the link again would save the reel twice.
    let retryLink: string | null = link;
    try {
      this._emit(shareSaving);
      const token = await this._auth.readToken();
      this._ensureCurrent(generation);
      if (!token) {
        this._emit(shareFailed(signInAgainFailure().message, link));
        return;
      }
      const run = { generation, token };
      const result = await this._saves.createFromShare(token, link);
      retryLink = null;
      this._emitFor(generation, await this._followSave(run, result));
    } catch (error) {
      if (!this._isCurrent(generation)) return;
      this._emit(shareFailed(failureText(error, 'Could not send the shared link'), retryLink));
    }
  }

  /**
   * Once the save exists nothing offers the link again: reading the reel is best effort, and how
   * the resolve job ends becomes the status.
   */
  private async _followSave(run: Run, result: SaveResult): Promise<ShareStatus> {
    if (result.outcome === 'placeSaved') return sharePlaceSaved;
    if (result.reelId !== null && result.readUrl !== null) {
      await this._captureSignals(run, result.reelId, result.readUrl);
    }
    const saveId = followableId(result.saveId);
    return saveId === null ? shareReceived : this._findPlace(run, saveId);
  }

  // ---- Reading the reel and following the resolve job

  private get _uploader(): ReelUploader {
    this._uploaderMade ??= new ReelUploader(this._saves, this._reader);
    return this._uploaderMade;
  }

  /** Best effort: the service is told what the phone read, or that nothing could be read. */
  private async _captureSignals(run: Run, reelId: string, readUrl: string): Promise<void> {
    try {
      const signals = await this._readReel(run, readUrl);
      this._ensureCurrent(run.generation);
      if (signals) await this._uploader.upload(readUrl, reelId, signals, run.token);
      else await this._saves.reportUnreadable(run.token, reelId);
    } catch (error) {
      if (this._isCurrent(run.generation)) {
        debugLine(`Could not send reel details: ${describeFailure(error)}`);
      }
    }
    this._ensureCurrent(run.generation);
  }

  /** Instagram sometimes serves a page without the reel's details; a second read often has them. */
  private async _readReel(run: Run, url: string): Promise<ReelSignals | null> {
    const signals = await this._reader.read(url);
    if (signals) return signals;
    await pause(REREAD_DELAY_MS);
    this._ensureCurrent(run.generation);
    return this._reader.read(url);
  }

  /** The quiet save's follow-up: the reel's details, then the resolve job, which nothing polls. */
  private async _startFinding(run: Run, result: SaveResult): Promise<void> {
    if (result.reelId !== null && result.readUrl !== null) {
      await this._captureSignals(run, result.reelId, result.readUrl);
    }
    const saveId = followableId(result.saveId);
    if (saveId !== null) await this._startResolve(run, saveId);
  }

  /** False, after a debug line, when the service would not start the job. */
  private async _startResolve(run: Run, saveId: string): Promise<boolean> {
    try {
      await this._saves.startResolve(run.token, saveId);
      return true;
    } catch (error) {
      debugLine(`Could not start finding the place: ${apiFailureOrThrow(error).kind}`);
      return false;
    }
  }

  private async _findPlace(run: Run, saveId: string): Promise<ShareStatus> {
    if (!(await this._startResolve(run, saveId))) return shareNotFound(saveId);
    try {
      return await this._waitForJob(run, saveId);
    } catch (error) {
      const { kind } = apiFailureOrThrow(error);
      debugLine(`Lost track of the place search: ${kind}`);
      return kind === 'network' ? shareStillLooking : shareNotFound(saveId);
    }
  }

  /** Polls only while the sign-in it began under holds. */
  private async _waitForJob(run: Run, saveId: string): Promise<ShareStatus> {
    for (let poll = 0; poll < MAX_POLLS; poll++) {
      this._ensureCurrent(run.generation);
      const job = await this._saves.fetchJob(run.token, saveId);
      if (job.kind === 'JobDone') return statusFor(saveId, job.result);
      if (job.kind === 'JobFailed') return shareNotFound(saveId);
      await pause(this._pollInterval);
    }
    return shareStillLooking;
  }

  /** A save left for the user to search may just have been read blank: read it once more. */
  private async _pickStatus(run: Run, saveId: string, result: ResolveResult): Promise<ShareStatus> {
    const mustSearch = result.kind === 'ResolveNeedsUser' && result.picks.length === 0;
    const reread = mustSearch ? await this._rereadBlankSave(run, saveId) : null;
    return reread ?? statusFor(saveId, result);
  }

  /** Once per save and run: an Instagram reel saved without a caption is read and resolved again. */
  private async _rereadBlankSave(run: Run, saveId: string): Promise<ShareStatus | null> {
    if (this._rereadIds.has(saveId)) return null;
    this._rereadIds.add(saveId);
    try {
      const { reel } = await this._saves.fetchSave(run.token, saveId);
      this._ensureCurrent(run.generation);
      if (!reel || reel.id === null || reel.caption || reel.platform !== 'instagram') return null;
      this._emit(shareSaving);
      await this._captureSignals(run, reel.id, reel.url);
      await this._saves.startResolve(run.token, saveId);
      return await this._waitForJob(run, saveId);
    } catch (error) {
      debugLine(`Could not read the reel again: ${apiFailureOrThrow(error).kind}`);
      return null;
    }
  }

  // ---- Publishing

  private _token(): Promise<string> {
    return requireToken(this._auth.readToken);
  }

  /** An id that cannot go into a path (say, from a push notice) is shown as a failure. */
  private _isSafeId(saveId: string): boolean {
    try {
      pathId(saveId);
      return true;
    } catch (error) {
      this._emit(shareFailed(apiFailureOrThrow(error).message));
      return false;
    }
  }

  private _isCurrent(generation: number): boolean {
    return generation === this._generation;
  }

  /** Ends work whose sign-in is over; its callers let it pass and publish nothing. */
  private _ensureCurrent(generation: number): void {
    if (!this._isCurrent(generation)) throw new SignInEnded();
  }

  /** A late result is dropped once the sign-in it was asked under has ended. */
  private _emitFor(generation: number, status: ShareStatus): void {
    if (this._isCurrent(generation)) this._emit(status);
  }

  private _emit(status: ShareStatus): void {
    this._status = status;
    this._logStatus(status);
    if (status.kind === 'SharePlaceSaved' || status.kind === 'ShareRemoved') {
      this.placesChanged.value += 1;
    }
    this.notifyListeners();
  }

  /** "ms" is the time since the last saving began, carried by every later status. */
  private _logStatus(status: ShareStatus): void {
    const now = this._clock();
    if (status.kind === 'ShareSaving') this._savingSince = now;
    const logger = eventLogger();
    if (!logger) return;
    const needsPlace = status.kind === 'ShareNeedsPlace' ? status : null;
    const props = {
      status: status.kind,
      ms: this._savingSince === null ? null : Math.floor(now - this._savingSince),
      picks: needsPlace?.picks.length,
    };
    logger.log('share_status', props, needsPlace?.saveId);
  }
}

/** The sign-in a piece of work runs under, and its token. */
interface Run {
  readonly generation: number;
  readonly token: string;
}

class SignInEnded extends Error {}

function statusFor(saveId: string, result: ResolveResult): ShareStatus {
  return result.kind === 'ResolveSaved'
    ? sharePlaceSaved
    : shareNeedsPlace(saveId, result.picks, result.suggestedQuery);
}

/** Only service failures are handled; anything else is a fault and travels on. */
function apiFailureOrThrow(error: unknown): ApiFailure {
  if (isApiFailure(error)) return error;
  throw error;
}

/** A debug line's account of an error: a service failure by its kind, anything else as it is. */
function describeFailure(error: unknown): string {
  return isApiFailure(error) ? error.kind : describeError(error);
}

/** A service failure's own text; anything else is a fault of ours, logged and shown plainly. */
function failureText(error: unknown, line: string): string {
  if (isApiFailure(error)) return error.message;
  debugLine(`${line}: ${describeError(error)}`);
  return currentL10n().failureGeneric;
}

/** The save id when it can go into the paths that follow the save; else the save is let be. */
function followableId(saveId: string | null): string | null {
  if (saveId === null) return null;
  try {
    return pathId(saveId);
  } catch (error) {
    debugLine(`Could not follow the save: ${apiFailureOrThrow(error).kind}`);
    return null;
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
