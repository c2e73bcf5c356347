/*
 * Checks what a dialog's promise resolves to and what assistive tech can reach while dialogs and
 * sheets overlap. Most tests ask the hosts for a dialog first, then render a scope over the same
 * hosts, which draws it. They close it by button, backdrop or back press and look at the result,
 * the visible elements or the focus events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { makeUiHosts } from './ui_scope';
import { UiTestScope } from '../testing/ui_test_scope';

/**
 * Passing `hosts` in lets a test stack this dialog over something already open. `result` settles
 * with 'Ravi' from the button and with undefined when dismissed.
 */
function openNameDialog(hosts = makeUiHosts()) {
  const result = hosts.dialogs.show<string>(
    ({ close }) => (
      <Dialog.Actions>
        <Button onPress={() => close('Ravi')}>pick</Button>
      </Dialog.Actions>
    ),
    { title: (l10n) => l10n.nameDialogTitle },
  );
  return { hosts, result };
}

async function renderScope(hosts: ReturnType<typeof makeUiHosts>, locale = 'en') {
  await render(
    <UiTestScope hosts={hosts} locale={locale}>
      <Text testID="page">page</Text>
    </UiTestScope>,
  );
}

// Queries see only what assistive tech sees; these find the hidden too.
const hidden = { includeHiddenElements: true };

/**
 * Reads the label off a focus event's target, so that a dialog can be recognised by its title.
 */
const labelOf = (view: unknown) =>
  (view as { props: { accessibilityLabel?: string } }).props.accessibilityLabel;

describe('DialogHost', () => {
  it('resolves with the value the dialog closed with, and closes it', async () => {
    const { hosts, result } = openNameDialog();
    await renderScope(hosts);
    await fireEvent.press(screen.getByText('pick'));
    await expect(result).resolves.toBe('Ravi');
    expect(screen.queryByText('pick')).toBeNull();
  });

  it('gives no result when dismissed by a tap outside', async () => {
    const { hosts, result } = openNameDialog();
    await renderScope(hosts);
    await fireEvent.press(screen.getByLabelText('Close modal'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('pick')).toBeNull();
  });

  it('gives no result on back', async () => {
    const { hosts, result } = openNameDialog();
    await renderScope(hosts);
    // The back press arrives as a device event; `act` flushes the updates it causes before the
    // result is checked.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps the first answer when a dialog is closed twice', async () => {
    const hosts = makeUiHosts();
    // Holds the dialog's own callbacks for use outside it. Nothing is rendered here, so if `show`
    // had not yet run the builder, this no-op would leave `result` pending.
    let closeTwice: () => void = () => {};
    const result = hosts.dialogs.show<number>(
      ({ close, dismiss }) => {
        closeTwice = () => {
          close(1);
          dismiss();
        };
        return null;
      },
      { title: () => 'Twice' },
    );
    closeTwice();
    await expect(result).resolves.toBe(1);
  });
});

describe('a dialog to assistive tech', () => {
  afterEach(() => jest.restoreAllMocks());

  // The title is a function of the localisation, so the same dialog takes its name from the locale
  // of the scope that draws it.
  it.each([
    ['en', 'Your name'],
    ['hi', 'आपका नाम'],
  ])('is a modal dialog named by its title (%s)', async (locale, title) => {
    const { hosts } = openNameDialog();
    await renderScope(hosts, locale);
    const frame = screen.getByLabelText(title);
    expect(frame.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(frame).toContainElement(screen.getByText('pick'));
  });

  it('hides the screen and any sheet behind it while open', async () => {
    const hosts = makeUiHosts();
    // Not awaited, because the sheet stays open to the end of the test.
    void hosts.sheets.show(() => <Text>sheet</Text>, { title: (l10n) => l10n.addSaveNew });
    const { result } = openNameDialog(hosts);
    await renderScope(hosts);
    expect(screen.queryByTestId('page')).toBeNull();
    expect(screen.queryByText('sheet')).toBeNull();
    // Found once hidden elements are included, so the sheet is still mounted behind the dialog and
    // merely out of reach.
    expect(screen.getByText('sheet', hidden)).toBeTruthy();
    await fireEvent.press(screen.getByText('pick'));
    await result;
    expect(screen.getByText('sheet')).toBeTruthy();
    // Closing the dialog uncovers one layer only: the sheet is reachable again, but it still
    // covers the page.
    expect(screen.queryByTestId('page')).toBeNull();
  });

  it('hides the dialog below from the one opened over it, and gives the focus back to it', async () => {
    const { hosts } = openNameDialog();
    await renderScope(hosts);
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    // Drops anything recorded so far, so the focus the first dialog took on opening is not counted
    // below.
    focus.mockClear();
    let second = (): void => {};
    await act(async () => {
      void hosts.dialogs.show(
        ({ dismiss }) => {
          second = dismiss;
          return <Text>second</Text>;
        },
        { title: (l10n) => l10n.language },
      );
    });
    expect(screen.queryByText('pick')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    await act(async () => second());
    expect(screen.getByText('pick')).toBeTruthy();
    // Two moves are expected: onto the second dialog as it opens, then back onto the first when it
    // is no longer covered.
    const targets = focus.mock.calls.map(([target, kind]) => [labelOf(target), kind]);
    expect(targets).toEqual([
      ['Language', 'focus'],
      ['Your name', 'focus'],
    ]);
  });
});
