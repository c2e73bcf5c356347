/*
 * Tests the feedback dialog at two levels: _note as a pure function from two field texts to a note
 * or null, then the dialog itself inside a real dialog host. The clipboard is mocked, and its
 * answer must be set before open(), since the dialog reads it as soon as it mounts. What the user
 * sends or cancels comes back through the promise from showFeedbackDialog, which the tests await
 * after the closing press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { deferred } from '../testing/deferred';
import { UiTestScope } from '../testing/ui_test_scope';
import { makeUiHosts } from '../ui/ui_scope';
import { _note, showFeedbackDialog, type FeedbackNote } from './feedback_dialog';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));

const clipboard = jest.mocked(Clipboard.getStringAsync);
const REEL = 'https://www.instagram.com/reel/C9xYz_-12/';
const LINK_ERROR = 'Paste a full link starting with https://';

describe('_note', () => {
  // Columns are the case's name, the message text, the link text and the expected note. A blank
  // link is allowed and becomes null, but text that yields no https link makes the whole note null
  // instead of dropping the link.
  it.each([
    ['a message alone', ' Wrong shop ', '', { message: 'Wrong shop', link: null }],
    ['a link of spaces', 'Wrong shop', '   ', { message: 'Wrong shop', link: null }],
    [
      'words around a link',
      'Wrong shop',
      `see ${REEL} here`,
      { message: 'Wrong shop', link: REEL },
    ],
    ['a message of spaces', '   ', REEL, null],
    ['an http link', 'Wrong shop', 'http://www.instagram.com/reel/x/', null],
    ['a scheme in capitals', 'Wrong shop', 'HTTPS://www.instagram.com/reel/x/', null],
    ['words without a link', 'Wrong shop', 'the reel from yesterday', null],
  ])('%s', (_, message, link, note) => {
    expect(_note(message, link)).toEqual(note);
  });
});

describe('showFeedbackDialog', () => {
  async function open() {
    const hosts = makeUiHosts();
    await render(<UiTestScope hosts={hosts}>{null}</UiTestScope>);
    // A placeholder that gives the variable a value before the act callback replaces it.
    let given: Promise<FeedbackNote | null> = Promise.resolve(null);
    await act(async () => {
      given = showFeedbackDialog(hosts.dialogs);
    });
    // The promise is wrapped in an object on purpose: returned bare from an async function, it
    // would be awaited too, and open() would not finish until the dialog closed.
    return { given };
  }

  const linkField = () => screen.getByTestId('feedback-link');
  const sendButton = () => screen.getByTestId('feedback-send');

  it('takes a copied link, and gives the note when sent', async () => {
    clipboard.mockResolvedValue(`look at this ${REEL}`);
    const { given } = await open();
    expect(linkField()).toHaveProp('value', REEL);
    // The link is in place, but the message is still empty, so there is no note to send.
    expect(sendButton()).toBeDisabled();
    await fireEvent.changeText(
      screen.getByTestId('feedback-message'),
      ' It saved the wrong shop. ',
    );
    await fireEvent.press(sendButton());
    await expect(given).resolves.toEqual({ message: 'It saved the wrong shop.', link: REEL });
  });

  it('puts a copied http link in, and shows why it cannot be sent', async () => {
    clipboard.mockResolvedValue('http://www.instagram.com/reel/x/');
    await open();
    // The clipboard accepts a wider range of links than the note does: an http one is filled in,
    // then refused by the https check, so the user can see and correct it.
    expect(linkField()).toHaveProp('value', 'http://www.instagram.com/reel/x/');
    expect(screen.getByText(LINK_ERROR)).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('feedback-message'), 'Wrong shop');
    expect(sendButton()).toBeDisabled();
    // Emptying the field makes the link valid again, as it is optional; the message typed above is
    // then enough to send.
    await fireEvent.changeText(linkField(), '');
    expect(screen.queryByText(LINK_ERROR)).toBeNull();
    expect(sendButton()).not.toBeDisabled();
  });

  it('never puts the clipboard over a link the user typed first', async () => {
    // Holds the clipboard's answer back so that typing can happen first.
    const copied = deferred<string>();
    clipboard.mockReturnValueOnce(copied.promise);
    await open();
    await fireEvent.changeText(linkField(), 'https://a.test/typed');
    // The late answer is compared with the field's current text, not the text at mount, so the
    // typed link stays.
    await act(async () => copied.resolve(REEL));
    expect(linkField()).toHaveProp('value', 'https://a.test/typed');
  });

  it('ignores a clipboard that cannot be read, and gives nothing when cancelled', async () => {
    clipboard.mockRejectedValue(new Error('denied'));
    const { given } = await open();
    expect(linkField()).toHaveProp('value', '');
    await fireEvent.press(screen.getByText('Cancel'));
    // Dismissing closes the dialog without a value, which showFeedbackDialog turns into null.
    await expect(given).resolves.toBeNull();
  });

  it('keeps 2000 characters of the message', async () => {
    clipboard.mockResolvedValue('');
    await open();
    // One character over the limit. The limit counts graphemes, and each "a" is one, so the
    // string's length can be compared with 2000 directly.
    await fireEvent.changeText(screen.getByTestId('feedback-message'), 'a'.repeat(2001));
    expect(screen.getByTestId('feedback-message').props.value).toHaveLength(2000);
    expect(screen.getByText('2000/2000')).toBeTruthy();
  });
});
