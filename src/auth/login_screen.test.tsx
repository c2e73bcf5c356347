/*
 * Tests the two-step sign-in form, from its pure helpers up to the rendered screen. The screen
 * tests render `LoginScreen` with a controller from `authFixture`, whose handler scripts the
 * service's replies and whose `requests` list shows what was sent. They type and press as a user
 * would, then check the visible text, the recorded requests and the controller's state. Where the
 * moment between request and reply matters, the replies are held back and released by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInApp } from '../testing/test_providers';
import { captureDebugLines } from '../core/debug';
import type { ScriptedReply } from '../testing/scripted_fetch';
import { authFixture, userJson } from '../testing/auth_fixture';
import { codeDigits } from './code_step';
import { isValidEmail, LoginScreen } from './login_screen';

/**
 * Successful replies carry their payload under `data`; the refused one further down uses a status
 * and an `error` text instead.
 */
const ok = (data: unknown): ScriptedReply => ({ json: { data } });

describe('the e-mail pattern', () => {
  it.each([
    ['a@b.c', true],
    ['asha@example.test', true],
    ['asha@example', false],
    ['as ha@example.test', false],
    ['asha@ex@ample.test', false],
    ['@example.test', false],
  ])('%s → %s', (address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });
});

describe('the code filter', () => {
  // Filtering comes before cutting: "1 2 3 4 5 6 7" first becomes "1234567" and then "123456",
  // where cutting first would leave "1 2 3 " and so three digits. The Arabic-Indic row ends up
  // empty because the filter keeps ASCII 0 to 9 and nothing else.
  it.each([
    ['12 34 56', '123456'],
    ['1234567', '123456'],
    ['1 2 3 4 5 6 7', '123456'],
    ['abc12', '12'],
    ['١٢٣', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(codeDigits(typed)).toBe(kept);
  });
});

describe('LoginScreen', () => {
  it('signs in with a trimmed, lower-case address and the code', async () => {
    // The handler tells the two calls apart by the end of the URL, since the verify reply must
    // hold a token and a user while the code request needs neither.
    const { auth, requests } = authFixture((request) =>
      request.url.endsWith('/auth/otp/verify')
        ? ok({ token: 'tok', user: userJson })
        : ok({ sent: true }),
    );
    await renderInApp(<LoginScreen auth={auth} />);
    // Each field is named by its label (or hint), not only shown beside it.
    expect(screen.getByLabelText('Email').props.testID).toBe('email-field');
    await fireEvent.changeText(screen.getByTestId('email-field'), '  Asha@Example.TEST ');
    await fireEvent.press(screen.getByTestId('submit-button'));
    expect(screen.getByText('Enter the 6-digit code sent to asha@example.test')).toBeTruthy();
    expect(screen.getByLabelText('Code').props.testID).toBe('code-field');

    await fireEvent.changeText(screen.getByTestId('code-field'), '12 34 56');
    expect(screen.getByTestId('code-field').props.value).toBe('123456');
    await fireEvent.press(screen.getByTestId('submit-button'));

    // Both bodies carry the normalised address: the verify call uses the address the code was sent
    // to, not the raw text still held for the e-mail field.
    expect(requests.map((r) => r.json)).toEqual([
      { email: 'asha@example.test' },
      { email: 'asha@example.test', code: '123456' },
    ]);
    expect(auth.state.kind).toBe('SignedIn');
  });

  // Holds each request open until the test answers it. Every call to the handler queues its
  // resolver, and `answer` releases the oldest one, so replies go out in request order. Calling
  // `answer` with no request waiting throws.
  function gatedFixture() {
    const gates: ((reply: ScriptedReply) => void)[] = [];
    const fixture = authFixture(() => new Promise<ScriptedReply>((open) => gates.push(open)));
    return { ...fixture, answer: (reply: ScriptedReply) => gates.shift()!(reply) };
  }

  // Submits a valid address. With a gated fixture, pass its `answer` so the held code request is
  // released inside `act` and the resulting state updates are rendered before the test goes on.
  // Without it, the fixture is expected to reply by itself.
  async function reachCodeStep(answer?: (reply: ScriptedReply) => void) {
    await fireEvent.changeText(screen.getByTestId('email-field'), 'asha@example.test');
    await fireEvent.press(screen.getByTestId('submit-button'));
    if (answer) await act(async () => answer(ok({})));
  }

  it('runs one request at a time: spinner, disabled controls, done key ignored', async () => {
    const { auth, requests, answer } = gatedFixture();
    await renderInApp(<LoginScreen auth={auth} />);
    await reachCodeStep(answer);

    await fireEvent.changeText(screen.getByTestId('code-field'), '123456');
    await fireEvent(screen.getByTestId('code-field'), 'submitEditing');
    // The code request and the verify request. The second stays unanswered until the 400 reply
    // below, so the checks in between see the busy screen.
    expect(requests).toHaveLength(2);
    expect(screen.queryByText('Verify')).toBeNull();
    expect(screen.getByTestId('submit-button')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Change email' })).toBeDisabled();

    // Both ways to submit are tried again while busy: the done key has no handler then, and the
    // button is disabled, so the count stays at two.
    await fireEvent(screen.getByTestId('code-field'), 'submitEditing');
    await fireEvent.press(screen.getByTestId('submit-button'));
    expect(requests).toHaveLength(2);

    await act(async () => answer({ status: 400, json: { error: 'That code has expired' } }));
    expect(screen.getByText('That code has expired').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByText('Verify')).toBeTruthy();
    // A refused code emits no new state, and `restore` was not called here, so the controller is
    // still in its initial state.
    expect(auth.state.kind).toBe('AuthLoading');
  });

  // The blank row is trimmed to an empty string before the pattern sees it. Submitting by the done
  // key also covers the path that skips the button.
  it.each([
    ['an address without a dot after the @', 'asha@example', 'Enter a valid email address'],
    ['an empty address', '   ', 'Enter a valid email address'],
  ])('refuses %s without a request', async (_, typed, message) => {
    const { auth, requests } = authFixture(() => ok({}));
    await renderInApp(<LoginScreen auth={auth} />);
    await fireEvent.changeText(screen.getByTestId('email-field'), typed);
    await fireEvent(screen.getByTestId('email-field'), 'submitEditing');
    expect(screen.getByText(message)).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  it('shows a resend notice until the next request, and keeps it under a refused code', async () => {
    const { auth, requests } = authFixture(() => ok({}));
    await renderInApp(<LoginScreen auth={auth} />);
    await reachCodeStep();
    await fireEvent.press(screen.getByRole('button', { name: 'Resend code' }));
    expect(screen.getByText('New code sent')).toBeTruthy();

    await fireEvent.changeText(screen.getByTestId('code-field'), '12345');
    await fireEvent.press(screen.getByTestId('submit-button'));
    expect(screen.getByText('Enter the 6-digit code')).toBeTruthy();
    expect(screen.getByText('New code sent')).toBeTruthy();
    // The first code and the resend. The five-digit code is refused on the screen before any
    // request starts, which is also why the notice survives: messages are cleared when an attempt
    // begins.
    expect(requests).toHaveLength(2);

    await fireEvent.changeText(screen.getByTestId('code-field'), '123456');
    await fireEvent.press(screen.getByTestId('submit-button'));
    expect(screen.queryByText('New code sent')).toBeNull();
    expect(screen.queryByText('Enter the 6-digit code')).toBeNull();
  });

  it('goes back to the address as typed, with the code cleared', async () => {
    const { auth } = authFixture(() => ok({}));
    await renderInApp(<LoginScreen auth={auth} />);
    await reachCodeStep();
    await fireEvent.changeText(screen.getByTestId('code-field'), '123');
    await fireEvent.press(screen.getByRole('button', { name: 'Change email' }));
    // Going back clears the code and the sent-to address but leaves the typed e-mail alone, so a
    // small typo can be corrected without retyping it all.
    expect(screen.getByTestId('email-field').props.value).toBe('asha@example.test');
    await fireEvent.press(screen.getByTestId('submit-button'));
    expect(screen.getByTestId('code-field').props.value).toBe('');
  });

  it("draws the focused field with the theme's brand outline, 1.5 units wide", async () => {
    const { auth } = authFixture(() => ok({}));
    await renderInApp(<LoginScreen auth={auth} />);
    // A function rather than a value: the style changes with focus, so each check has to query the
    // rendered outline afresh.
    const outline = () => StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: '#D4D5D9' });
    await fireEvent(screen.getByTestId('email-field'), 'focus');
    expect(outline()).toMatchObject({ borderWidth: 1.5, borderColor: '#B3124A' });
    await fireEvent(screen.getByTestId('email-field'), 'blur');
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: '#D4D5D9' });
  });

  it('keeps the step when the service refuses the address', async () => {
    const { auth } = authFixture(() => ({ networkError: true }));
    await renderInApp(<LoginScreen auth={auth} />);
    // Despite the helper's name the code step is not reached here: the code request fails, so the
    // sent-to address is never set and the e-mail field stays.
    await reachCodeStep();
    expect(screen.getByText('No internet connection. Please try again.')).toBeTruthy();
    expect(screen.getByTestId('email-field')).toBeTruthy();
  });

  it('writes a debug line for an unexpected failure and lets the user try again', async () => {
    const { auth, storage } = authFixture((request) =>
      request.url.endsWith('/auth/otp/verify') ? ok({ token: 'tok', user: userJson }) : ok({}),
    );
    // The service accepts the code, but saving the token fails with a plain `TypeError`. As that
    // is not an API failure, the screen shows no message and passes it on to the debug log.
    storage.setItem = async () => {
      throw new TypeError('store gone');
    };
    await renderInApp(<LoginScreen auth={auth} />);
    await reachCodeStep();
    const debug = captureDebugLines();
    try {
      await fireEvent.changeText(screen.getByTestId('code-field'), '123456');
      await fireEvent.press(screen.getByTestId('submit-button'));
      expect(debug.lines).toEqual(['Sign-in step failed: TypeError: store gone']);
      // The busy flag is cleared on unexpected failures too; otherwise the form would stay locked.
      expect(screen.getByTestId('submit-button')).toBeEnabled();
    } finally {
      // Ends the capture even when an expectation above fails, so it does not reach into other
      // tests.
      debug.stop();
    }
  });
});
