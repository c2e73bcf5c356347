/*
 * Checks how the language choice is restored, changed and stored, and how the phone's preferred
 * languages map to one the app speaks. Most controller tests run through the real
 * SecureLanguageStore over in-memory storage, so they also cover the storage key, the removal on
 * null and the handling of storage errors. The two tests about a late restore use a hand-driven
 * store instead, because they must decide what happens while the read is still pending.
 */
import type { Locale } from 'expo-localization';

import { MemoryStorage } from '../storage/memory_storage';
import { StorageError } from '../storage/key_value_storage';
import { AppLanguage, LanguageController, type LanguageStore } from './language_controller';
import { phoneLanguage } from './language_phone';
import { SecureLanguageStore } from './language_store';

/**
 * The listener is added before any restore, so a test sees the notification that restore sends as
 * well as those from choose.
 */
function controllerOver(storage: MemoryStorage) {
  const controller = new LanguageController(new SecureLanguageStore(storage));
  const notified = jest.fn();
  controller.addListener(notified);
  return { controller, notified };
}

/** A store whose read waits until the test lets it answer. */
function slowStore(): LanguageStore & {
  answer(code: string | null): void;
  written: (string | null)[];
} {
  // Does nothing until read() replaces it, so a test must start the restore before it answers; an
  // earlier answer would be lost.
  let answer: (code: string | null) => void = () => {};
  const written: (string | null)[] = [];
  return {
    read: () => new Promise((resolve) => (answer = resolve)),
    write: async (code) => {
      written.push(code);
    },
    // Looks the variable up when called. Handing out `answer` itself would fix it to the empty
    // function from before read() ran.
    answer: (code) => answer(code),
    written,
  };
}

describe('LanguageController.restore', () => {
  it('applies the stored language and notifies', async () => {
    const { controller, notified } = controllerOver(new MemoryStorage({ app_language: 'ta' }));
    await controller.restore();
    expect(controller.language).toBe(AppLanguage.tamil);
    expect(controller.locale).toBe('ta');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Codes must match exactly, so "TA" is as unknown as "fr". Each case ends as null, which equals
  // the controller's starting value, so restore returns before it notifies.
  it.each([
    ['nothing stored', {}],
    ['an empty text', { app_language: '' }],
    ['"fr"', { app_language: 'fr' }],
    ['"TA"', { app_language: 'TA' }],
  ])('follows the phone with %s, without notifying', async (_, stored: Record<string, string>) => {
    const { controller, notified } = controllerOver(new MemoryStorage(stored));
    await controller.restore();
    expect(controller.language).toBeNull();
    expect(controller.locale).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });

  it('counts a storage failure as nothing stored', async () => {
    const storage = new MemoryStorage({ app_language: 'hi' });
    // The store holds a valid "hi", so a null language can only come from the failed read.
    storage.readError = new StorageError('ERR_KEY_CHAIN');
    const { controller } = controllerOver(storage);
    await controller.restore();
    expect(controller.language).toBeNull();
  });

  it('lets a failure that is not the storage reach the caller', async () => {
    const storage = new MemoryStorage();
    // The store swallows only errors that carry a platform code and rethrows the rest; restore
    // does not catch them either.
    storage.readError = new TypeError('bug');
    const { controller } = controllerOver(storage);
    await expect(controller.restore()).rejects.toThrow('bug');
  });

  it('keeps a language chosen while a late restore was still reading', async () => {
    const store = slowStore();
    const controller = new LanguageController(store);
    // An async function runs at once up to its first await, so by now restore has noted 0 choices
    // and the read is pending. The choice below raises the count to 1, and the late "hi" is then
    // dropped.
    const restoring = controller.restore();
    await controller.choose(AppLanguage.english);
    store.answer('hi');
    await restoring;
    expect(controller.language).toBe(AppLanguage.english);
    // The single entry also shows that restore writes nothing back.
    expect(store.written).toEqual(['en']);
  });

  it('still applies a late restore when nothing was chosen meanwhile', async () => {
    const store = slowStore();
    const controller = new LanguageController(store);
    const restoring = controller.restore();
    store.answer('hi');
    await restoring;
    expect(controller.language).toBe(AppLanguage.hindi);
  });
});

describe('LanguageController.choose', () => {
  it('applies and notifies before the write is done, then stores the code', async () => {
    const storage = new MemoryStorage();
    const { controller, notified } = controllerOver(storage);
    // Deliberately not awaited yet: the language and the notification must be there as soon as the
    // call returns, while the write is still pending.
    const choosing = controller.choose(AppLanguage.hindi);
    expect(controller.language).toBe(AppLanguage.hindi);
    expect(notified).toHaveBeenCalledTimes(1);
    await choosing;
    expect(storage.entries.get('app_language')).toBe('hi');
  });

  it('neither notifies nor writes when the language is already chosen', async () => {
    const storage = new MemoryStorage({ app_language: 'ta' });
    const { controller, notified } = controllerOver(storage);
    await controller.restore();
    // Restoring "ta" has already notified once; without the reset that call would fail the check
    // below.
    notified.mockClear();
    const setItem = jest.spyOn(storage, 'setItem');
    await controller.choose(AppLanguage.tamil);
    expect(notified).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('removes the stored key when the phone is followed again', async () => {
    const storage = new MemoryStorage({ app_language: 'ta' });
    const { controller } = controllerOver(storage);
    await controller.restore();
    await controller.choose(null);
    expect(controller.language).toBeNull();
    expect(storage.entries.has('app_language')).toBe(false);
  });

  it('keeps the choice for this run when the storage cannot write', async () => {
    const storage = new MemoryStorage();
    storage.writeError = new StorageError('ERR_KEY_CHAIN');
    const { controller } = controllerOver(storage);
    // The store drops the storage error, so this resolves instead of rejecting and the language in
    // memory stays.
    await controller.choose(AppLanguage.tamil);
    expect(controller.language).toBe(AppLanguage.tamil);
  });

  it('stores the last of several quick choices', async () => {
    const storage = new MemoryStorage();
    const { controller } = controllerOver(storage);
    // Both choices are made before either write has finished. The controller queues the writes,
    // "ta" and then "hi"; side by side, a slow first write could land last.
    await Promise.all([controller.choose(AppLanguage.tamil), controller.choose(AppLanguage.hindi)]);
    expect(storage.entries.get('app_language')).toBe('hi');
  });
});

describe('phoneLanguage', () => {
  // Fills only the two fields phoneLanguage reads, hence the cast.
  const locale = (languageTag: string): Locale =>
    ({ languageTag, languageCode: languageTag.split('-')[0] }) as Locale;

  // The phone's order decides, not the pickers': with French, Tamil and Hindi, French is skipped
  // and Tamil wins. "tam" is first mapped to "ta", and an empty list falls through to English.
  it.each([
    [['hi-IN'], AppLanguage.hindi],
    [['fr-FR'], AppLanguage.english],
    [['fr-FR', 'ta-IN', 'hi-IN'], AppLanguage.tamil],
    [['tam'], AppLanguage.tamil],
    [[], AppLanguage.english],
  ])('for %j is %p', (tags, expected) => {
    expect(phoneLanguage(tags.map(locale))).toBe(expected);
  });
});

describe('AppLanguage.fromCode', () => {
  it("matches codes exactly, in the pickers' order", () => {
    expect(AppLanguage.values.map((l) => l.code)).toEqual(['en', 'ta', 'hi']);
    expect(AppLanguage.fromCode('hi')).toBe(AppLanguage.hindi);
    // Region tags are not reduced here; phoneLanguage does that with languageCodeOf before it
    // calls fromCode.
    expect(AppLanguage.fromCode('hi-IN')).toBeNull();
  });
});
