import { isApiFailure } from '../api/api_failure';
import { Listenable } from '../core/listenable';
import type { InstagramLinkApi } from './instagram_link_api';

/**
 * Whether the user's Instagram is linked: true, false, or null while undetermined. Overlapping
 * refreshes share one check. A check from before a reset never serves a later refresh, and its
 * answer is kept only while no later check has answered, so one account's link never shows for
 * the next.
 */
export class InstagramStatus extends Listenable {
  private _linked: boolean | null = null;
  private _inFlight: Promise<boolean | null> | null = null;
  private _checksStarted = 0;
  private _lastAnswered = 0;

  constructor(private readonly _api: Pick<InstagramLinkApi, 'isLinked'>) {
    super();
  }

  get linked(): boolean | null {
    return this._linked;
  }

  refresh(): Promise<boolean | null> {
    if (this._inFlight) return this._inFlight;
    const check = this._check(++this._checksStarted).finally(() => {
      if (this._inFlight === check) this._inFlight = null;
    });
    this._inFlight = check;
    return check;
  }

  /** Forgets the answer; a check in flight still answers, but the next refresh asks afresh. */
  reset(): void {
    this._linked = null;
    this._inFlight = null;
    this.notifyListeners();
  }

  private async _check(number: number): Promise<boolean | null> {
    let answer: boolean;
    try {
      answer = await this._api.isLinked();
    } catch (error) {
      if (!isApiFailure(error)) throw error;
      return this._linked;
    }
    if (number < this._lastAnswered) return this._linked;
    this._lastAnswered = number;
    if (answer !== this._linked) {
      this._linked = answer;
      this.notifyListeners();
    }
    return this._linked;
  }
}
