import { isApiFailure } from '../api/api_failure';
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
    const generation = this._generation;
    let results: NewResults;
    try {
      results = await this._api.fetch();
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      debugLine(`Could not load new results: ${error.kind}`);
      return;
    }
    if (generation !== this._generation) return;
    this._results = results;
    this.notifyListeners();
    for (const kind of newResultKinds) await this._syncNotice(kind);
  }

  /** Refreshes, then asks the opener to show that kind. */
  async open(kind: NewResultKind): Promise<void> {
    const generation = this._generation;
    await this.refresh();
    if (generation !== this._generation) return;
    this._pendingOpen = kind;
    this.notifyListeners();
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
    const seen = new Set(saveIds);
    const unseen = (list: NewResults[NewResultKind]) =>
      Object.freeze(list.filter((result) => !seen.has(result.saveId)));
    this._results = Object.freeze({
      saved: unseen(this._results.saved),
      needsYou: unseen(this._results.needsYou),
    });
    this.notifyListeners();
    await this._syncNotice(kind);
    try {
      await this._api.markSeen(saveIds);
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      debugLine(`Could not mark results seen: ${error.kind}`);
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
