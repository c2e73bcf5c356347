import { type ApiFailureKind, isApiFailure } from '../api/api_failure';
import { debugLine } from '../core/debug';
import { Listenable } from '../core/listenable';
import type { NoticeClearer } from './notice_clearer';
import {
  type NewResultKind,
  newResultKinds,
  type NewResults,
  type NewResultsApi,
  noNewResults,
} from './new_results';

export type NewResultsSource = Pick<NewResultsApi, 'fetch' | 'markSeen' | 'imageUrl'>;

/**
 * The new results of the signed-in user for the whole run, kept in step with the two summary
 * notifications. No failure of the service gets out: each becomes a debug line and what was held
 * stays.
 */
export class NewResultsController extends Listenable {
  private _results: NewResults = noNewResults;
  private _pendingOpen: NewResultKind | null = null;
  // Raised by reset: a reply to a request sent before a sign-out belongs to the last account.
  private _generation = 0;
  // Saves marked seen while each running refresh waits: its reply may still list them.
  private _seenDuringFetch = new Set<Set<string>>();
  // Saves whose seen-call is still on its way: a reply made meanwhile may still list them.
  private _seenUntold = new Map<string, number>();

  constructor(
    private readonly _api: NewResultsSource,
    private readonly _notices: NoticeClearer,
  ) {
    super();
  }

  get results(): NewResults {
    return this._results;
  }

  /** The kind the user asked to see, until the opener takes it. */
  get pendingOpen(): NewResultKind | null {
    return this._pendingOpen;
  }

  /** Overlapping refreshes are not merged: the last reply to arrive wins. */
  async refresh(): Promise<void> {
    await this._refresh();
  }

  /**
   * Refreshes, then asks the opener to show that kind. Offline it opens on what is held; signed
   * out, or once the sign-in it was asked under has ended, it opens nothing.
   */
  async open(kind: NewResultKind): Promise<void> {
    const generation = this._generation;
    const failed = await this._refresh();
    if (generation !== this._generation || failed === 'unauthorized') return;
    this._pendingOpen = kind;
    this.notifyListeners();
  }

  /** Answers the kind of the failure that kept what was held, or null. */
  private async _refresh(): Promise<ApiFailureKind | null> {
    const generation = this._generation;
    const seen = new Set(this._seenUntold.keys());
    this._seenDuringFetch.add(seen);
    let results: NewResults;
    try {
      results = await this._api.fetch();
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      debugLine(`Could not load new results: ${error.kind}`);
      return error.kind;
    } finally {
      this._seenDuringFetch.delete(seen);
    }
    if (generation !== this._generation) return null;
    this._results = withoutSaves(results, seen);
    this.notifyListeners();
    for (const kind of newResultKinds) await this._syncNotice(kind);
    return null;
  }

  takePendingOpen(): NewResultKind | null {
    const kind = this._pendingOpen;
    this._pendingOpen = null;
    return kind;
  }

  /**
   * Drops the saves from both lists at once and tells the service; only this kind's notice is
   * synced. When the service is not told, the next refresh lists them again.
   */
  async markSeen(kind: NewResultKind, saveIds: readonly string[]): Promise<void> {
    if (saveIds.length === 0) return;
    this._results = withoutSaves(this._results, new Set(saveIds));
    for (const waiting of this._seenDuringFetch) for (const id of saveIds) waiting.add(id);
    this._countUntold(saveIds, 1);
    this.notifyListeners();
    try {
      await this._syncNotice(kind);
      await this._api.markSeen(saveIds);
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      debugLine(`Could not mark results seen: ${error.kind}`);
    } finally {
      this._countUntold(saveIds, -1);
    }
  }

  private _countUntold(saveIds: readonly string[], step: 1 | -1): void {
    for (const id of saveIds) {
      const count = (this._seenUntold.get(id) ?? 0) + step;
      if (count > 0) this._seenUntold.set(id, count);
      else this._seenUntold.delete(id);
    }
  }

  dismiss(kind: NewResultKind): Promise<void> {
    return this.markSeen(
      kind,
      this._results[kind].map((result) => result.saveId),
    );
  }

  /** On sign-out; the notices stay until the next sync. */
  reset(): void {
    this._generation++;
    this._results = noNewResults;
    this._seenDuringFetch = new Set();
    this._seenUntold = new Map();
    this._pendingOpen = null;
    this.notifyListeners();
  }

  imageUrl(path: string): string | null {
    return this._api.imageUrl(path);
  }

  private async _syncNotice(kind: NewResultKind): Promise<void> {
    const count = this._results[kind].length;
    if (count > 0) await this._notices.update(kind, count);
    else await this._notices.clear(kind);
  }
}

function withoutSaves(results: NewResults, saveIds: ReadonlySet<string>): NewResults {
  if (saveIds.size === 0) return results;
  const unseen = (list: NewResults[NewResultKind]) =>
    Object.freeze(list.filter((result) => !saveIds.has(result.saveId)));
  return Object.freeze({ saved: unseen(results.saved), needsYou: unseen(results.needsYou) });
}
