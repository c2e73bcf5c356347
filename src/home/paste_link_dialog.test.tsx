/*
 * Checks how link kinds are named against a fixed domain table, then drives the paste dialog
 * through a mocked clipboard. Each dialog test sets the clipboard's answer before opening, because
 * the dialog reads it as soon as it is drawn. Tests that end in Save or Cancel also await the
 * dialog's promise, to see what a caller would get.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { lookupAppLocalizations } from '../l10n/lookup';
import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { _kind, showPasteLinkDialog } from './paste_link_dialog';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));

const clipboard = jest.mocked(Clipboard.getStringAsync);
const REEL = 'https://www.instagram.com/reel/C9xYz_-12/';

const domains = {
  instagram: 'instagram.com',
  youtube: 'youtube.com',
  youtubeShort: 'youtu.be',
  mapsAppShort: 'maps.app.goo.gl',
  googleShort: 'goo.gl',
  googleWeb: 'google.com',
};

describe('_kind', () => {
  const en = lookupAppLocalizations('en');
  it.each([
    [REEL, 'Instagram reel link'],
    ['https://m.Instagram.com/p/1', 'Instagram reel link'],
    ['https://notinstagram.com/reel/1', "A link we'll try to read"],
    ['https://music.youtube.com/watch?v=1', 'YouTube link'],
    ['https://youtu.be/abc', 'YouTube link'],
    ['https://maps.app.goo.gl/xyz', 'Google Maps link'],
    ['https://goo.gl/maps/xyz', 'Google Maps link'],
    ['https://www.google.com/maps/place/Ramu', 'Google Maps link'],
    ['https://www.google.co.in/maps/place/Ramu', "A link we'll try to read"],
    ['https://maps.google.co.in/?q=Ramu', 'Google Maps link'],
    ['https://www.GOOGLE.com/maps/place/Ramu', "A link we'll try to read"],
    ['https://[bad/reel', "A link we'll try to read"],
  ])('%s is "%s"', (link, label) => {
    expect(_kind(link, en, domains)).toBe(label);
  });
});

describe('showPasteLinkDialog', () => {
  let hosts = makeUiHosts();

  async function open() {
    hosts = makeUiHosts();
    await render(<UiTestScope hosts={hosts}>{null}</UiTestScope>);
    let given: Promise<string | null> = Promise.resolve(null);
    // Inside act, so the dialog is drawn and the clipboard's answer applied before the test goes
    // on. The promise is assigned, not returned: act would wait for it, and it settles only when
    // the dialog closes.
    await act(async () => {
      given = showPasteLinkDialog(hosts.dialogs);
    });
    // Wrapped: an async function would wait for a promise it returns.
    return { given };
  }

  const field = () => screen.getByTestId('paste-link');
  const saveButton = () => screen.getByRole('button', { name: 'Save' });

  it('fills the link alone from the clipboard and gives it back without trailing punctuation', async () => {
    clipboard.mockResolvedValue(`so good!! ${REEL}. go`);
    const { given } = await open();
    expect(field()).toHaveProp('value', REEL);
    expect(screen.getByText('Instagram reel link')).toBeTruthy();
    await fireEvent.press(saveButton());
    await expect(given).resolves.toBe(REEL);
  });

  it('leaves the field empty for a clipboard without a link; "Paste" puts its trimmed text in', async () => {
    clipboard.mockResolvedValue('  Ramu Cafe, Mylapore ');
    const { given } = await open();
    expect(field()).toHaveProp('value', '');
    await fireEvent.press(screen.getByTestId('paste-link-button'));
    expect(field()).toHaveProp('value', 'Ramu Cafe, Mylapore');
    // Save depends on a link being found in the text, not on the field being filled.
    expect(saveButton()).toBeDisabled();
    await fireEvent.press(screen.getByText('Cancel'));
    await expect(given).resolves.toBeNull();
  });

  it('keeps what was typed before the clipboard answered; "Paste" still overwrites', async () => {
    let answer: (text: string) => void = () => {};
    // Holds back the opening read until the test calls answer; being for one call only, it leaves
    // the later Paste to the value set below.
    clipboard.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await fireEvent.changeText(field(), 'https://a.test/typed');
    await act(async () => answer(REEL));
    expect(field()).toHaveProp('value', 'https://a.test/typed');
    clipboard.mockResolvedValue(`see ${REEL}`);
    await fireEvent.press(screen.getByTestId('paste-link-button'));
    expect(field()).toHaveProp('value', REEL);
  });

  it('ignores a clipboard that fails', async () => {
    // The rejection holds for both reads, the one on opening and the one on Paste.
    clipboard.mockRejectedValue(new Error('denied'));
    await open();
    await fireEvent.press(screen.getByTestId('paste-link-button'));
    expect(field()).toHaveProp('value', '');
  });
});
