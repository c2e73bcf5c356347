/*
 * Checks the rule for when a nudge is due and how SecureNudgeStore turns stored text into numbers
 * and back. The rule is tested as a pure function with fixed times; the store runs on
 * MemoryStorage, whose readError and writeError make it fail on demand.
 */
import { MemoryStorage } from '../storage/memory_storage';
import { StorageError } from '../storage/key_value_storage';
import {
  isNudgeDue,
  NUDGE_COUNT_KEY,
  NUDGE_GAP_MS,
  NUDGE_LAST_KEY,
  SecureNudgeStore,
} from './nudge_store';

const NOW = Date.UTC(2025, 4, 10, 12);
const DAY = 86_400_000;

describe('isNudgeDue', () => {
  // The count limit comes first: 7 nudges stay refused even after 30 days. The gap is inclusive,
  // so exactly 3 days is due and 1 ms less is not. A last nudge a day ahead gives a negative gap
  // and is not due.
  it.each<[number, number | null, boolean]>([
    [0, null, true],
    [2, null, true],
    [3, null, false],
    [7, NOW - 30 * DAY, false],
    [1, NOW - 2 * DAY, false],
    [1, NOW - NUDGE_GAP_MS, true],
    [1, NOW - NUDGE_GAP_MS + 1, false],
    [2, NOW - 10 * DAY, true],
    [0, NOW + DAY, false],
  ])('count %d, last %p', (count, last, due) => {
    expect(isNudgeDue(count, last, NOW)).toBe(due);
  });
});

describe('SecureNudgeStore', () => {
  // Text must be a whole number from end to end: "12abc" does not pass as 12, nor " 5" as 5. A
  // minus sign is allowed.
  it.each<[Record<string, string>, { count: number; last: number | null }]>([
    [{}, { count: 0, last: null }],
    [
      { [NUDGE_COUNT_KEY]: '2', [NUDGE_LAST_KEY]: String(NOW) },
      { count: 2, last: NOW },
    ],
    [
      { [NUDGE_COUNT_KEY]: 'abc', [NUDGE_LAST_KEY]: 'abc' },
      { count: 0, last: null },
    ],
    [
      { [NUDGE_COUNT_KEY]: '12abc', [NUDGE_LAST_KEY]: `${NOW}ms` },
      { count: 0, last: null },
    ],
    [
      { [NUDGE_COUNT_KEY]: '1.5', [NUDGE_LAST_KEY]: ' 5' },
      { count: 0, last: null },
    ],
    [{ [NUDGE_LAST_KEY]: '-86400000' }, { count: 0, last: -DAY }],
  ])('reads %p', async (stored, expected) => {
    await expect(new SecureNudgeStore(new MemoryStorage(stored)).read()).resolves.toEqual(expected);
  });

  it('answers every nudge used when the storage cannot be read', async () => {
    const storage = new MemoryStorage();
    // The error carries a platform code, which is what makes read answer with the limit instead of
    // throwing.
    storage.readError = new StorageError('ERR_KEYCHAIN');
    await expect(new SecureNudgeStore(storage, () => NOW).read()).resolves.toEqual({
      count: 3,
      last: NOW,
    });
  });

  it('records a nudge as one more, at whole milliseconds; a failed write is ignored', async () => {
    const storage = new MemoryStorage({ [NUDGE_COUNT_KEY]: '1' });
    const store = new SecureNudgeStore(storage);
    // The fraction is floored away, since read would reject a stored time with a decimal point.
    await store.markShown(NOW + 0.75);
    expect(Object.fromEntries(storage.entries)).toEqual({
      [NUDGE_COUNT_KEY]: '2',
      [NUDGE_LAST_KEY]: String(NOW),
    });
    storage.writeError = new StorageError('ERR_KEYCHAIN');
    await expect(store.markShown(NOW)).resolves.toBeUndefined();
  });
});
