import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppProviders } from '../ui/app_providers';
import { ValueNotifier, type Listener } from '../core/listenable';
import { renderInApp } from '../testing/test_providers';
import { UpdatePrompt } from './update_prompt';
import { noUpdate, type UpdateStatus } from './update_status';

const PAGE = 'https://api.example.test/get';

/** The too-old signal, telling who still listens to it. */
class WatchedNotifier extends ValueNotifier<string | null> {
  /**
   * A set holds the same function once, so its size counts distinct listeners, not calls to
   * `addListener`.
   */
  readonly listening = new Set<Listener>();

  override addListener(listener: Listener): void {
    this.listening.add(listener);
    super.addListener(listener);
  }

  override removeListener(listener: Listener): void {
    this.listening.delete(listener);
    super.removeListener(listener);
  }
}

function setUp(status: UpdateStatus = noUpdate, tooOld = new ValueNotifier<string | null>(null)) {
  // Does nothing until `check` runs and puts the promise's resolver here. Finishing before the
  // prompt is rendered would therefore be lost, and the check would stay pending.
  let answer: (status: UpdateStatus) => void = () => {};
  const check = jest.fn(() => new Promise<UpdateStatus>((done) => (answer = done)));
  const openExternally = jest.fn(async () => true);
  const ui = (
    <UpdatePrompt check={check} openExternally={openExternally} tooOld={tooOld}>
      <Text testID="the-app">app</Text>
    </UpdatePrompt>
  );
  // Inside an async `act`, so the prompt's `then` and the render it causes are done before the
  // next expectation.
  const finishCheck = () => act(async () => answer(status));
  return { ui, check, openExternally, tooOld, finishCheck };
}

describe('UpdatePrompt', () => {
  it('stands in for the app at once when a reply said too old before it was shown', async () => {
    const { ui, openExternally, finishCheck } = setUp(
      noUpdate,
      new ValueNotifier<string | null>(PAGE),
    );
    await renderInApp(ui);
    expect(screen.queryByTestId('the-app')).toBeNull();
    // The check still runs behind the forced page; its empty answer must not bring the app back.
    await finishCheck();
    await fireEvent.press(screen.getByTestId('update-download'));
    expect(openExternally).toHaveBeenCalledWith(PAGE);
  });

  it('closes the dialogs, sheets and snack bars of the app it replaces, and any opened later', async () => {
    const { ui, tooOld } = setUp();
    const { uiHosts } = await renderInApp(ui);
    const asked = uiHosts.dialogs.show<boolean>(() => <Text>Save this link?</Text>, {
      title: (l10n) => l10n.pasteTitle,
    });
    const picked = uiHosts.sheets.show<string>(() => <Text>Save a new place</Text>, {
      title: (l10n) => l10n.addSaveNew,
    });
    const told = uiHosts.snackBar.show('Place saved');
    // Lets the queued dialog, sheet and snack bar be drawn, so their absence later shows they were
    // closed.
    await act(async () => {});
    expect(screen.getByText('Save this link?')).toBeTruthy();
    await act(async () => (tooOld.value = PAGE));
    await expect(asked).resolves.toBeUndefined();
    await expect(picked).resolves.toBeUndefined();
    await expect(told).resolves.toBe('removed');
    expect(screen.queryByText('Save this link?')).toBeNull();
    expect(screen.queryByText('Place saved')).toBeNull();
    // Plays a late reply of the replaced app: opening the dialog notifies the prompt's listener on
    // the host, which dismisses it again.
    const late = uiHosts.dialogs.show<boolean>(() => <Text>Late question</Text>, {
      title: (l10n) => l10n.pasteTitle,
    });
    await expect(late).resolves.toBeUndefined();
    expect(uiHosts.snackBar.current).toBeNull();
    expect(screen.getByTestId('update-download')).toBeTruthy();
  });

  it('follows a too-old reply after a check that found nothing, and keeps the first page', async () => {
    const { ui, tooOld, finishCheck, openExternally } = setUp();
    await renderInApp(ui);
    await finishCheck();
    expect(screen.getByTestId('the-app')).toBeTruthy();
    await act(async () => (tooOld.value = PAGE));
    expect(screen.getByTestId('update-required')).toBeTruthy();
    // The forced page is already `PAGE` and `current ?? page` keeps it, so the button still opens
    // the first address.
    await act(async () => (tooOld.value = 'https://api.example.test/other'));
    await fireEvent.press(screen.getByTestId('update-download'));
    expect(openExternally).toHaveBeenCalledWith(PAGE);
  });

  it('a required update from the check replaces the app', async () => {
    const { ui, finishCheck } = setUp({ page: PAGE, required: true });
    await renderInApp(ui);
    await finishCheck();
    expect(screen.queryByTestId('the-app')).toBeNull();
    expect(screen.getByText('Update needed')).toBeTruthy();
  });

  it('offers an update above the app; "Later" hides it, "Update" opens the page', async () => {
    const later = setUp({ page: PAGE, required: false });
    const { unmount } = await renderInApp(later.ui);
    await later.finishCheck();
    expect(screen.getByText('A new version of Mivola is ready.')).toBeTruthy();
    expect(screen.getByTestId('the-app')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('update-later'));
    expect(screen.queryByTestId('update-banner')).toBeNull();
    expect(later.openExternally).not.toHaveBeenCalled();
    await unmount();

    // A second prompt is needed because the first one's offer is gone after "Later".
    const now = setUp({ page: PAGE, required: false });
    await renderInApp(now.ui);
    await now.finishCheck();
    await fireEvent.press(screen.getByTestId('update-now'));
    expect(screen.queryByTestId('update-banner')).toBeNull();
    expect(now.openExternally).toHaveBeenCalledWith(PAGE);
  });

  it('stops listening to the too-old signal once removed', async () => {
    const tooOld = new WatchedNotifier(null);
    const { ui } = setUp(noUpdate, tooOld);
    const { unmount } = await renderInApp(ui);
    expect(tooOld.listening.size).toBe(1);
    await unmount();
    expect(tooOld.listening.size).toBe(0);
  });

  it('a check that ends after a newer one started changes nothing', async () => {
    const stale = setUp({ page: PAGE, required: true });
    const { rerender, language, uiHosts } = await renderInApp(stale.ui);
    // Shares the notifier, so the new `check` is the changed dependency that ends the first effect
    // and starts another.
    const fresh = setUp(noUpdate, stale.tooOld);
    // The same prompt, given a new check: the first one's answer is out of date.
    await rerender(
      <AppProviders language={language} uiHosts={uiHosts}>
        {fresh.ui}
      </AppProviders>,
    );
    expect(fresh.check).toHaveBeenCalledTimes(1);
    // This answer asks for the forced page, but the first effect's clean-up has set its `shown` to
    // false, so it is dropped.
    await stale.finishCheck();
    await fresh.finishCheck();
    expect(screen.getByTestId('the-app')).toBeTruthy();
    expect(screen.queryByTestId('update-required')).toBeNull();
  });
});
