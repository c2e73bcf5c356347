/*
 * Runs the same checks over both stores. The keys are spelled out and not imported, so a changed
 * key, which would make earlier installations read as not seen, fails here.
 */
import { StorageError } from '../storage/key_value_storage';
import { MemoryStorage } from '../storage/memory_storage';
import { SecureOnboardingStore, SecureSetupStore } from './seen_store';

describe.each([
  [
    'SecureOnboardingStore',
    'onboarding_seen_v1',
    (s: MemoryStorage) => new SecureOnboardingStore(s),
  ],
  ['SecureSetupStore', 'setup_seen_v1', (s: MemoryStorage) => new SecureSetupStore(s)],
])('%s', (_, key, make) => {
  // The match is exact: another case or another word for true reads as not seen.
  it.each([
    ['yes', true],
    ['true', false],
    ['Yes', false],
    ['', false],
  ])('stored %j counts as seen: %s', async (stored, seen) => {
    await expect(make(new MemoryStorage({ [key]: stored })).hasSeen()).resolves.toBe(seen);
  });

  it('writes "yes" under its own key, and lets a storage failure go either way', async () => {
    const storage = new MemoryStorage();
    const store = make(storage);
    await expect(store.hasSeen()).resolves.toBe(false);
    await store.markSeen();
    expect([...storage.entries]).toEqual([[key, 'yes']]);
    // The flag is stored by now, so the false that follows comes from the failed read alone.
    storage.readError = new StorageError('E_READ');
    storage.writeError = new StorageError('E_WRITE');
    await expect(store.hasSeen()).resolves.toBe(false);
    await expect(store.markSeen()).resolves.toBeUndefined();
  });
});
