/*
 * Checks the two ways to choose a language, the dialog and the row of chips, against a real
 * controller and store over in-memory storage. Dialog tests open the picker, tap a row or dismiss
 * it, then wait for the picker's promise before they look at the controller and the storage. Chip
 * tests fix the language on screen through the test scope, so they can tell it apart from the
 * chosen one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MemoryStorage } from '../storage/memory_storage';
import { makeUiHosts } from '../ui/ui_scope';
import { UiTestScope } from '../testing/ui_test_scope';
import { LanguageChips } from './language_chips';
import { AppLanguage, LanguageController } from './language_controller';
import { showLanguagePicker } from './language_picker';
import { SecureLanguageStore } from './language_store';

/**
 * Restores before handing over, as at start-up, so tests begin with the stored choice applied;
 * with {} the controller follows the phone.
 */
async function restoredController(stored: Record<string, string>) {
  const storage = new MemoryStorage(stored);
  const controller = new LanguageController(new SecureLanguageStore(storage));
  await controller.restore();
  return { storage, controller };
}

async function openPicker(stored: Record<string, string>) {
  const { storage, controller } = await restoredController(stored);
  const hosts = makeUiHosts();
  // Needs a starting value because the compiler cannot see that the callback below assigns it.
  let picking: Promise<void> = Promise.resolve();
  await render(<UiTestScope hosts={hosts}>{null}</UiTestScope>);
  await act(async () => {
    // Kept, not awaited: the promise settles only once the dialog closes, so waiting here would
    // hang the test.
    picking = showLanguagePicker(hosts.dialogs, controller);
  });
  // `picked` waits for the whole picker call, including the storage write, and does so inside act
  // so that re-renders on the way are applied.
  return { storage, controller, hosts, picked: () => act(() => picking) };
}

/**
 * A missing accessibility state counts as not selected.
 */
const isSelected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

describe('showLanguagePicker', () => {
  it('lists the phone first, then each language, and marks the current choice', async () => {
    await openPicker({ app_language: 'hi' });
    expect(screen.getByText('Language')).toBeTruthy();
    const rows = ['phone', 'en', 'ta', 'hi'].map((code) => `language-row-${code}`);
    rows.forEach((row) => expect(screen.getByTestId(row)).toBeTruthy());
    // Exactly one row may be marked; the phone's row stands for null and so stays unmarked while
    // Hindi is chosen.
    expect(rows.filter(isSelected)).toEqual(['language-row-hi']);
    expect(screen.getByText("Phone's language")).toBeTruthy();
  });

  it('chooses a tapped language and stores it', async () => {
    const { storage, controller, picked } = await openPicker({});
    await fireEvent.press(screen.getByText('தமிழ்'));
    await picked();
    expect(controller.language).toBe(AppLanguage.tamil);
    expect(storage.entries.get('app_language')).toBe('ta');
  });

  it("picking the phone's language removes the stored choice", async () => {
    const { storage, controller, picked } = await openPicker({ app_language: 'ta' });
    await fireEvent.press(screen.getByTestId('language-row-phone'));
    await picked();
    expect(controller.language).toBeNull();
    expect(storage.entries.has('app_language')).toBe(false);
  });

  it('changes nothing when dismissed', async () => {
    const { storage, controller, picked } = await openPicker({ app_language: 'ta' });
    // React Native Paper gives this label to the backdrop, so this is a tap outside the dialog.
    await fireEvent.press(screen.getByLabelText('Close modal'));
    await picked();
    expect(controller.language).toBe(AppLanguage.tamil);
    expect(storage.entries.get('app_language')).toBe('ta');
  });
});

describe('LanguageChips', () => {
  it.each([
    ['hi', 'language-chip-hi'],
    ['en', 'language-chip-en'],
  ])('while following the phone, selects the language on screen (%s)', async (locale, chip) => {
    // With nothing stored the controller's language is null, so the selection can come only from
    // the scope's locale.
    const { controller } = await restoredController({});
    await render(
      <UiTestScope locale={locale}>
        <LanguageChips controller={controller} />
      </UiTestScope>,
    );
    expect(['en', 'ta', 'hi'].map((c) => `language-chip-${c}`).filter(isSelected)).toEqual([chip]);
  });

  it('makes the selected chip the chosen language when tapped while following the phone', async () => {
    const { storage, controller } = await restoredController({});
    await render(
      <UiTestScope locale="hi">
        <LanguageChips controller={controller} />
      </UiTestScope>,
    );
    // This chip already looks selected, but the chosen language is still null, so the tap is a
    // real change and gets stored.
    await fireEvent.press(screen.getByTestId('language-chip-hi'));
    expect(controller.language).toBe(AppLanguage.hindi);
    expect(storage.entries.get('app_language')).toBe('hi');

    await fireEvent.press(screen.getByTestId('language-chip-ta'));
    // The scope still shows Hindi, so the selection now follows the controller and no longer the
    // screen.
    expect(isSelected('language-chip-ta')).toBe(true);
  });
});
