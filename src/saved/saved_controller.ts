import { isApiFailure } from '../api/api_failure';
import { requireToken } from '../api/token';
import type { AuthController } from '../auth/auth_controller';
import { filterKeysFor } from '../categories/category_groups';
import { debugLine } from '../core/debug';
import { Listenable } from '../core/listenable';
import type { SavesApi } from '../saves/saves_api';
import type { ShareController } from '../share/share_controller';
import { describeError } from '../core/describe_error';
import type { SavedItem } from './saved_item';
import { categoriesIn, SavedFilter } from './saved_view';

export const CAPTION_DEBOUNCE_MS = 400;

/** Pages one walk loads at most: a service that keeps handing out cursors must not page forever. */
export const MAX_SAVED_PAGES = 500;

export type SavedAuth = Pick<AuthController, 'state' | 'readToken' | 'addListener'>;
export type SavedSavesApi = Pick<SavesApi, 'listSaves' | 'searchCaptions' | 'removeSaves'>;
export type SavedShare = Pick<ShareController, 'status' | 'addListener' | 'imageUrl'>;

/**
 * All of the user's saves in memory, loaded page after page, with the Saved tab's filter, the
 * debounced caption search and bulk removal; in step with the share and sign-in controllers.
 */
export class SavedController extends Listenable {
  private _items: readonly SavedItem[] = Object.freeze([]);
  private _nextCursor: string | null = null;
  private _serverNeedsYou: number | null = null;
  private _isLoading = false;
  private _hasLoaded = false;
  private _error: string | null = null;
  private _filter = SavedFilter.empty;
  private _loadGeneration = 0;
  private _captionError: string | null = null;
  private _captionTimer: ReturnType<typeof setTimeout> | null = null;
  private _captionGeneration = 0;
  private _failedCursor: string | null = null;
  // Cursors asked for since the last first page: one coming back again would page forever.
  private _usedCursors = new Set<string>();
  // Saves removed since the running page was asked for: its reply may still hold them.
  private _removedSinceRequest = new Set<string>();

  constructor(
    private readonly _auth: SavedAuth,
    private readonly _saves: SavedSavesApi,
    private readonly _share: SavedShare,
  ) {
    super();
    _auth.addListener(() => this._onAuthChanged());
    _share.addListener(() => this._onShareChanged());
  }

  /** Every loaded save, newest first. */
  get items(): readonly SavedItem[] {
    return this._items;
  }

  get nextCursor(): string | null {
    return this._nextCursor;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get hasLoaded(): boolean {
    return this._hasLoaded;
  }

  /** The message of the last failed page load. */
  get error(): string | null {
    return this._error;
  }

  /** A reload from the first page failed; the saves loaded before it are still held. */
  get refreshFailed(): boolean {
    return this._hasLoaded && this._error !== null && this._failedCursor === null;
  }

  get filter(): SavedFilter {
    return this._filter;
  }

  get captionError(): string | null {
    return this._captionError;
  }

  /** Saves that need the user; while pages remain, at least the service's count. */
  get needsYouCount(): number {
    const loaded = this._loadedNeedsYou();
    if (this._nextCursor !== null && this._serverNeedsYou !== null) {
      return Math.max(loaded, this._serverNeedsYou);
    }
    return loaded;
  }

  // The header reads the count on every drawing: counted once per list of saves.
  private _needsYouOf = { items: this._items, count: 0 };

  private _loadedNeedsYou(): number {
    if (this._needsYouOf.items !== this._items) {
      const items = this._items;
      this._needsYouOf = { items, count: items.filter((i) => i.status === 'needsYou').length };
    }
    return this._needsYouOf.count;
  }

  get isFiltering(): boolean {
    const f = this._filter;
    return (
      f.query.trim() !== '' ||
      f.categories.size > 0 ||
      f.isNeedsYouOnly ||
      f.city !== null ||
      f.advanced.isNarrowing
    );
  }

  imageUrl(path: string): string | null {
    return this._share.imageUrl(path);
  }

  /** Loads from the first page; later pages follow on their own. */
  refresh(): Promise<void> {
    return this._loadPage(null);
  }

  loadMore(): Promise<void> {
    if (this._nextCursor === null || this._isLoading || this._error !== null) {
      return Promise.resolve();
    }
    return this._loadPage(this._nextCursor);
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> {
    this._error = null;
    return this._failedCursor === null ? this.refresh() : this.loadMore();
  }

  updateFilter(change: (filter: SavedFilter) => SavedFilter): void {
    const old = this._filter;
    this._filter = change(old);
    const queryChanged = old.query.trim() !== this._filter.query.trim();
    if (queryChanged || old.advanced.isCaptions !== this._filter.advanced.isCaptions) {
      this._rescheduleCaptions();
    }
    this.notifyListeners();
    this._continuePaging();
  }

  setAdvanced(search: SavedFilter['advanced']): void {
    this.updateFilter((filter) => filter.copyWith({ advanced: search }));
  }

  /** Removes the saves on the service and here; answers the service's count of removed saves. */
  async removeMany(ids: ReadonlySet<string>): Promise<number> {
    if (ids.size === 0) return 0;
    const token = await requireToken(this._auth.readToken);
    const removed = await this._saves.removeSaves(token, [...ids]);
    this._forget(ids);
    this.notifyListeners();
    return removed;
  }

  // Paging.

  private async _loadPage(cursor: string | null): Promise<void> {
    const generation = ++this._loadGeneration;
    const isCurrent = () => generation === this._loadGeneration;
    if (cursor === null) this._usedCursors = new Set();
    else this._usedCursors.add(cursor);
    this._removedSinceRequest = new Set();
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
    try {
      const token = await requireToken(this._auth.readToken);
      const page = await this._saves.listSaves(token, cursor);
      if (!isCurrent()) return;
      const removed = this._removedSinceRequest;
      const saves = page.saves.filter((item) => !removed.has(item.id));
      this._items = cursor === null ? saves : Object.freeze([...this._items, ...saves]);
      const next = page.nextCursor;
      this._nextCursor = this._pagesGoOn(next, page.saves.length) ? next : null;
      if (cursor === null) {
        this._serverNeedsYou = lessNeedsYou(page.needsYouCount, page.saves, removed);
      }
      this._hasLoaded = true;
      this._failedCursor = null;
      if (next === null) this._dropHiddenFilters();
    } catch (error) {
      if (!isApiFailure(error)) {
        if (isCurrent()) {
          this._isLoading = false;
          this.notifyListeners();
        }
        throw error;
      }
      if (!isCurrent()) return;
      this._error = error.message;
      this._failedCursor = cursor;
    }
    this._isLoading = false;
    this.notifyListeners();
    this._continuePaging();
  }

  // A cursor seen before in this walk (the one just used included), an empty page or the page
  // limit ends the paging, whatever cursor the page names.
  private _pagesGoOn(next: string | null, saveCount: number): next is string {
    if (next === null || this._usedCursors.has(next) || saveCount === 0) return false;
    if (this._usedCursors.size + 1 < MAX_SAVED_PAGES) return true;
    debugLine(`Saved list stopped after ${MAX_SAVED_PAGES} pages`);
    return false;
  }

  private _continuePaging(): void {
    if (this._nextCursor === null || this._error !== null) return;
    this.loadMore().catch((error: unknown) => {
      debugLine(`Could not load more saves: ${describeError(error)}`);
    });
  }

  // Caption search.

  private _rescheduleCaptions(): void {
    this._cancelCaptionTimer();
    const generation = ++this._captionGeneration;
    const query = this._filter.query.trim();
    this._captionError = null;
    this._filter = this._filter.copyWith({ captionMatches: () => null });
    if (!this._filter.advanced.isCaptions || query === '') return;
    this._captionTimer = setTimeout(() => {
      this._captionTimer = null;
      this._searchCaptions(query, generation).catch((error: unknown) => {
        debugLine(`Caption search failed: ${describeError(error)}`);
      });
    }, CAPTION_DEBOUNCE_MS);
  }

  private async _searchCaptions(query: string, generation: number): Promise<void> {
    const token = await this._auth.readToken();
    if (!token) return;
    try {
      const ids = await this._saves.searchCaptions(token, query);
      if (generation !== this._captionGeneration) return;
      this._filter = this._filter.copyWith({ captionMatches: () => ids });
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      if (generation !== this._captionGeneration) return;
      this._captionError = error.message;
    }
    this.notifyListeners();
  }

  private _cancelCaptionTimer(): void {
    if (this._captionTimer !== null) clearTimeout(this._captionTimer);
    this._captionTimer = null;
  }

  // Keeping in step.

  /** Drops these saves here, with their share of the service's needs-you count. */
  private _forget(ids: ReadonlySet<string>): void {
    for (const id of ids) this._removedSinceRequest.add(id);
    this._serverNeedsYou = lessNeedsYou(this._serverNeedsYou, this._items, ids);
    this._items = Object.freeze(this._items.filter((item) => !ids.has(item.id)));
    // Pages still to come may hold more of a filter's kind: the last page judges then.
    if (this._nextCursor === null && !this._isLoading) this._dropHiddenFilters();
  }

  /** Unselects filters whose saves are all gone. Does not notify. */
  private _dropHiddenFilters(): void {
    const present = filterKeysFor(categoriesIn(this._items));
    const categories = [...this._filter.categories].filter((key) => present.has(key));
    const isNeedsYouOnly =
      this._filter.isNeedsYouOnly && this._items.some((item) => item.status === 'needsYou');
    this._filter = this._filter.copyWith({ categories, isNeedsYouOnly });
  }

  private _onShareChanged(): void {
    const status = this._share.status;
    if (!this._hasLoaded) {
      // A first page in flight may still hold the removed save.
      if (status.kind === 'ShareRemoved') this._removedSinceRequest.add(status.saveId);
      return;
    }
    switch (status.kind) {
      case 'ShareChecked':
        this._items = Object.freeze(
          this._items.map((item) => (item.id === status.saveId ? item.checked() : item)),
        );
        this.notifyListeners();
        return;
      case 'ShareRemoved':
        this._forget(new Set([status.saveId]));
        this.notifyListeners();
        return;
      case 'ShareNeedsPlace':
      case 'SharePlaceSaved':
      case 'ShareNotFound':
      case 'ShareStillLooking':
      case 'ShareReceived':
        this.refresh().catch((error: unknown) => {
          debugLine(`Could not reload saves: ${describeError(error)}`);
        });
        return;
      default:
        return;
    }
  }

  /** A sign-out forgets everything at once, so the next user never sees these saves. */
  private _onAuthChanged(): void {
    if (this._auth.state.kind !== 'SignedOut') return;
    this._loadGeneration += 1;
    this._items = Object.freeze([]);
    this._nextCursor = null;
    this._serverNeedsYou = null;
    this._hasLoaded = false;
    this._isLoading = false;
    this._error = null;
    this._failedCursor = null;
    this._removedSinceRequest = new Set();
    this._filter = SavedFilter.empty;
    this._cancelCaptionTimer();
    this._captionGeneration += 1;
    this._captionError = null;
    this.notifyListeners();
  }
}

/** The service's needs-you count less the saves among these that are gone and needed the user. */
function lessNeedsYou(
  count: number | null,
  items: readonly SavedItem[],
  gone: ReadonlySet<string>,
): number | null {
  if (count === null) return null;
  const needing = items.filter((item) => gone.has(item.id) && item.status === 'needsYou').length;
  return Math.max(0, count - needing);
}
