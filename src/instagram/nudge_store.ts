import { type KeyValueStorage, platformErrorCode } from '../storage/key_value_storage';
import { secureStorage } from '../storage/secure_storage';

export const NUDGE_COUNT_KEY = 'ig_nudge_count_v1';
export const NUDGE_LAST_KEY = 'ig_nudge_last_v1';

export const MAX_NUDGES = 3;
export const NUDGE_GAP_MS = 259_200_000; // 3 days

/** How often the user was nudged to connect Instagram, and when last (ms since the epoch). */
export interface Nudges {
  readonly count: number;
  readonly last: number | null;
}

export interface NudgeStore {
  read(): Promise<Nudges>;
  /** Records one more nudge, shown at `time` (ms since the epoch). */
  markShown(time: number): Promise<void>;
}

/** At most three nudges, each at least 3 days after the one before; a last one ahead is not due. */
export function isNudgeDue(count: number, last: number | null, now: number): boolean {
  if (count >= MAX_NUDGES) return false;
  if (last === null) return true;
  return now - last >= NUDGE_GAP_MS;
}

const WHOLE = /^-?\d+$/;

/** A whole decimal number, or null: "12abc", "1.5" and "" are none. */
function wholeNumber(text: string | null): number | null {
  if (text === null || !WHOLE.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The nudge counts in the phone's secure storage, as decimal text. */
export class SecureNudgeStore implements NudgeStore {
  constructor(
    private readonly _storage: KeyValueStorage = secureStorage,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Storage that cannot be read answers as if every nudge was used, so none shows. */
  async read(): Promise<Nudges> {
    try {
      const count = wholeNumber(await this._storage.getItem(NUDGE_COUNT_KEY)) ?? 0;
      const last = wholeNumber(await this._storage.getItem(NUDGE_LAST_KEY));
      return { count, last };
    } catch (error) {
      if (platformErrorCode(error) === null) throw error;
      return { count: MAX_NUDGES, last: this._now() };
    }
  }

  async markShown(time: number): Promise<void> {
    const { count } = await this.read();
    try {
      await this._storage.setItem(NUDGE_COUNT_KEY, String(count + 1));
      await this._storage.setItem(NUDGE_LAST_KEY, String(Math.floor(time)));
    } catch (error) {
      if (platformErrorCode(error) === null) throw error;
    }
  }
}

export const secureNudgeStore: NudgeStore = new SecureNudgeStore();
