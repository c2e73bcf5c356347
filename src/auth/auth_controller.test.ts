/*
 * Exercises the sign-in controller over a scripted service and an in-memory storage that can be
 * made to fail. The recurring question is whether the stored token, the published state and the
 * error given to the caller still agree after each step. Most tests call `restore` first when they
 * need a signed-in state, then record the states published from there on. Debug lines are captured
 * wherever a failure is expected to be logged.
 */
import { captureDebugLines } from '../core/debug';
import { StorageError } from '../storage/key_value_storage';
import type { Script, ScriptedReply } from '../testing/scripted_fetch';
import { authFixture, userJson } from '../testing/auth_fixture';
import { failureOf } from '../testing/failure_of';
import type { AuthController } from './auth_controller';
import type { AuthState } from './auth_state';

const ok = (data: unknown): ScriptedReply => ({ json: { data } });
const offline: ScriptedReply = { networkError: true };

/**
 * Records only what is published after this call, so an empty list proves that no listener was
 * notified, which comparing the final state couldn't show.
 */
function recordStates(auth: { state: AuthState; addListener(l: () => void): void }) {
  const states: AuthState[] = [];
  auth.addListener(() => states.push(auth.state));
  return states;
}

/**
 * Returns the lines and drops the result of `run`; a rejection still passes through once the
 * capture has stopped.
 */
async function withDebugLines<T>(run: () => Promise<T>): Promise<string[]> {
  const debug = captureDebugLines();
  try {
    await run();
  } finally {
    debug.stop();
  }
  return debug.lines;
}

describe('restore', () => {
  const user = { email: userJson.email, displayName: 'Asha', shareUsage: true };

  // Each row holds the stored token, the reply to `/me`, the resulting state and the token left
  // afterwards. Only the 401 discards the token. A 500, a lost connection or a malformed user
  // leaves the person signed in with a null user, since none of them says the session has ended.
  it.each<[string, string | null, ScriptedReply, AuthState, string | null]>([
    ['no stored token', null, ok(userJson), { kind: 'SignedOut' }, null],
    ['a known user', 'tok', ok(userJson), { kind: 'SignedIn', user }, 'tok'],
    ['a rejected session', 'tok', { status: 401, json: {} }, { kind: 'SignedOut' }, null],
    ['a server error', 'tok', { status: 500, json: {} }, { kind: 'SignedIn', user: null }, 'tok'],
    ['no connection', 'tok', offline, { kind: 'SignedIn', user: null }, 'tok'],
    ['a malformed user', 'tok', ok({ email: 'x' }), { kind: 'SignedIn', user: null }, 'tok'],
  ])('with %s', async (_, stored, reply, state, tokenAfter) => {
    const { auth, requests, storedToken } = authFixture(() => reply, stored);
    expect(auth.state.kind).toBe('AuthLoading');
    await auth.restore();
    expect(auth.state).toEqual(state);
    expect(storedToken()).toBe(tokenAfter);
    // With no stored token, the service isn't asked at all.
    expect(requests.map((r) => r.url)).toEqual(stored ? ['https://api.example.test/me'] : []);
    if (stored) expect(requests[0].headers.Authorization).toBe('Bearer tok');
  });

  it('reads an unreadable storage as signed out', async () => {
    const { auth, storage, requests } = authFixture(() => ok(userJson), 'tok');
    // The token is there but can't be read, which counts as having no session.
    storage.readError = new StorageError('ERR_KEY_INVALIDATED');
    await withDebugLines(() => auth.restore());
    expect(auth.state.kind).toBe('SignedOut');
    expect(requests).toHaveLength(0);
  });

  it('stays signed in when a listener throws while the state is published', async () => {
    const { auth, storedToken } = authFixture(() => ok(userJson), 'tok');
    auth.addListener(() => {
      throw new Error('listener broke');
    });
    // The listener's error reaches the caller of `restore`, but mustn't be mistaken for a failed
    // restore: the user and the token both stay.
    await expect(auth.restore()).rejects.toThrow('listener broke');
    expect(auth.state).toMatchObject({ kind: 'SignedIn', user: { email: userJson.email } });
    expect(storedToken()).toBe('tok');
  });

  it('never stays loading on an unexpected error', async () => {
    const { auth, storage } = authFixture(() => ok(userJson), 'tok');
    // Not a StorageError, so it stands for a failure the controller doesn't foresee. `restore`
    // must still resolve and leave the loading state, or the app would stay on its progress page.
    storage.readError = new TypeError('not a function');
    const lines = await withDebugLines(() => auth.restore());
    expect(auth.state.kind).toBe('SignedOut');
    expect(lines).toEqual(['Sign-in not restored: TypeError: not a function']);
  });
});

describe('signing in', () => {
  it('stores the token, then signs in', async () => {
    const { auth, storedToken } = authFixture(() => ok({ token: 'new', user: userJson }));
    await auth.verifyCode('asha@example.test', '123456');
    expect(storedToken()).toBe('new');
    expect(auth.state).toMatchObject({ kind: 'SignedIn', user: { email: userJson.email } });
  });

  // The token has to be stored before the new state is published; otherwise listeners would see a
  // sign-in that couldn't be saved.
  it('stays where it was when the token cannot be stored', async () => {
    const { auth, storage } = authFixture(() => ok({ token: 'new', user: userJson }));
    await auth.restore();
    storage.writeError = new StorageError('ERR_ENCRYPT');
    // Starts after `restore`, so its SignedOut isn't counted and the expected list is empty.
    const states = recordStates(auth);
    const failure = await failureOf(auth.verifyCode('asha@example.test', '123456'));
    expect(failure.message).toBe("Couldn't save your sign-in. Please try again.");
    expect(auth.state.kind).toBe('SignedOut');
    expect(states).toEqual([]);
  });

  it('passes a refused code to the caller without a state change', async () => {
    // The 400 becomes an `invalidInput` failure that carries the service's own text.
    const { auth } = authFixture(() => ({ status: 400, json: { error: 'Wrong code' } }));
    const states = recordStates(auth);
    expect(await failureOf(auth.verifyCode('a@b.test', '000000'))).toMatchObject({
      kind: 'invalidInput',
      message: 'Wrong code',
    });
    expect(states).toEqual([]);
  });
});

describe('signOut', () => {
  // Ending the session on the service is best effort: a lost connection is logged, and the token
  // is still removed here.
  it('goes on without the service, with a debug line', async () => {
    const { auth, storedToken } = authFixture(() => offline, 'tok');
    const lines = await withDebugLines(() => auth.signOut());
    expect(lines).toEqual(['Server sign-out failed: network']);
    expect(storedToken()).toBeNull();
    expect(auth.state.kind).toBe('SignedOut');
  });

  it('asks the service to end the session when there is one', async () => {
    const signedIn = authFixture(() => ok({}), 'tok');
    await signedIn.auth.signOut();
    expect(signedIn.requests[0]).toMatchObject({
      method: 'POST',
      url: 'https://api.example.test/auth/logout',
    });
    // With no token there is no session to end, so no request goes out, but the state still
    // becomes SignedOut.
    const none = authFixture(() => ok({}));
    await none.auth.signOut();
    expect(none.requests).toHaveLength(0);
    expect(none.auth.state.kind).toBe('SignedOut');
  });
});

describe('when the stored token cannot be deleted', () => {
  // Three ways for a session to end, all of which must clear the token. The last script answers
  // GET with a user so that restoring works, then refuses the DELETE with a 401.
  const ends: [string, Script, (auth: AuthController) => Promise<void>][] = [
    ['signOut', () => ok({}), (auth) => auth.signOut()],
    ['deleteAccount', () => ok({ deleted: true }), (auth) => auth.deleteAccount()],
    [
      'deleteAccount of an ended session',
      (request) =>
        request.method === 'GET' ? ok(userJson) : { status: 401, json: { error: 'Session ended' } },
      (auth) => auth.deleteAccount(),
    ],
  ];
  const deleteFailed = new StorageError('ERR_DELETE');

  // Restores before recording, so `states` holds only what ending the session publishes.
  async function signedInOver(script: Script) {
    const fixture = authFixture(script, 'tok');
    await fixture.auth.restore();
    return { ...fixture, states: recordStates(fixture.auth) };
  }

  it.each(ends)('%s signs out when the second delete works', async (_, script, end) => {
    const { auth, storage, storedToken, states } = await signedInOver(script);
    // Only the first delete is rejected; later ones reach the real storage, so an absent token
    // proves a second attempt.
    jest.spyOn(storage, 'deleteItem').mockRejectedValueOnce(deleteFailed);
    // The ended-session row rejects even though it signs out, so the rejection is swallowed here
    // and the outcome checked instead.
    const lines = await withDebugLines(() => end(auth).catch(() => {}));
    expect(storedToken()).toBeNull();
    expect(states).toEqual([{ kind: 'SignedOut' }]);
    expect(lines).toContain('Could not clear saved session: ERR_DELETE');
  });

  it.each(ends)('%s empties the token when no delete works', async (_, script, end) => {
    const { auth, storage, states } = await signedInOver(script);
    // Every delete now fails, so the controller has to fall back on overwriting the entry, and
    // `readToken` must treat what is left as no token.
    jest.spyOn(storage, 'deleteItem').mockRejectedValue(deleteFailed);
    await withDebugLines(() => end(auth).catch(() => {}));
    expect(storage.entries.get('session_token')).toBe('');
    expect(await auth.readToken()).toBeNull();
    expect(states).toEqual([{ kind: 'SignedOut' }]);
    // The next start finds no session to restore.
    const next = authFixture(() => ok(userJson), '');
    // A second fixture starts from the overwritten entry, as the app would on its next launch.
    await next.auth.restore();
    expect(next.auth.state.kind).toBe('SignedOut');
    expect(next.requests).toHaveLength(0);
  });

  it.each(ends)('%s stays signed in and says so when the token stays', async (_, script, end) => {
    const { auth, storage, storedToken, states } = await signedInOver(script);
    // Here the overwriting fails as well. The token is still stored, so publishing SignedOut would
    // be untrue: the next start would sign the person in again.
    storage.writeError = deleteFailed;
    let failure: unknown;
    await withDebugLines(async () => {
      failure = await failureOf(end(auth));
    });
    expect(failure).toMatchObject({
      kind: 'server',
      message: "Couldn't sign you out. Please try again.",
    });
    expect(storedToken()).toBe('tok');
    // No state may be published, not even for a moment before the error is raised.
    expect(states).toEqual([]);
    expect(auth.state.kind).toBe('SignedIn');
  });
});

describe('deleteAccount', () => {
  it('signs out once the account is gone', async () => {
    const { auth, requests, storedToken } = authFixture(() => ok({ deleted: true }), 'tok');
    await auth.deleteAccount();
    expect(requests[0]).toMatchObject({ method: 'DELETE', text: '{"confirm":true}' });
    expect(storedToken()).toBeNull();
    expect(auth.state.kind).toBe('SignedOut');
  });

  // The number is how many requests are expected: none without a token, one when the service
  // rejects it.
  it.each<[string, string | null, Script, number]>([
    ['no stored token', null, () => ok({}), 0],
    ['a rejected session', 'tok', () => ({ status: 401, json: { error: 'Session ended' } }), 1],
  ])(
    'with %s signs out here but reports that nothing was deleted',
    async (_, stored, script, n) => {
      const { auth, requests, storedToken } = authFixture(script, stored);
      // Local sign-out succeeds, yet the call rejects so that nobody takes the account for
      // deleted.
      const failure = await failureOf(auth.deleteAccount());
      expect(failure.kind).toBe('unauthorized');
      expect(requests).toHaveLength(n);
      expect(storedToken()).toBeNull();
      expect(auth.state.kind).toBe('SignedOut');
    },
  );

  it('leaves everything as it was when offline', async () => {
    // GET succeeds and everything else is offline, so the restore works and only the deletion
    // fails.
    const { auth, storedToken } = authFixture(
      (r) => (r.method === 'GET' ? ok(userJson) : offline),
      'tok',
    );
    await auth.restore();
    const before = auth.state;
    const states = recordStates(auth);
    expect((await failureOf(auth.deleteAccount())).kind).toBe('network');
    // Compares identity, so even an equal replacement of the state would fail.
    expect(auth.state).toBe(before);
    expect(storedToken()).toBe('tok');
    expect(states).toEqual([]);
  });
});

describe('profile changes', () => {
  it('replaces a user-less session with the returned user', async () => {
    // The restore meets no connection and leaves a null user; the PATCH then brings the full
    // record, which fills the gap.
    const reply = (r: { method: string }) =>
      r.method === 'GET' ? offline : ok({ ...userJson, shareUsage: false });
    const { auth, requests } = authFixture(reply, 'tok');
    await auth.restore();
    expect(auth.state).toEqual({ kind: 'SignedIn', user: null });
    await auth.setShareUsage({ share: false });
    // Request 0 was the restore's GET, so the change is request 1.
    expect(requests[1]).toMatchObject({ method: 'PATCH', text: '{"shareUsage":false}' });
    expect(auth.state).toMatchObject({ kind: 'SignedIn', user: { shareUsage: false } });
  });

  it.each<[string, (auth: AuthController) => Promise<void>, AuthState]>([
    ['a sign-out', (auth) => auth.signOut(), { kind: 'SignedOut' }],
    [
      'a sign-in as someone else',
      async (auth) => {
        await auth.signOut();
        await auth.verifyCode('ravi@example.test', '123456');
      },
      {
        kind: 'SignedIn',
        user: { email: 'ravi@example.test', displayName: 'Ravi', shareUsage: true },
      },
    ],
  ])('drops a profile reply that arrives after %s', async (_, change, after) => {
    // Placeholder until the PATCH arrives, when it is replaced by the function that answers that
    // request.
    let answerRename: (reply: ScriptedReply) => void = () => {};
    const ravi = { id: 'u2', email: 'ravi@example.test', displayName: 'Ravi' };
    const { auth } = authFixture((request) => {
      // Leaves the rename unanswered until the test chooses, so the session can change while it is
      // under way.
      if (request.method === 'PATCH') return new Promise((answer) => (answerRename = answer));
      if (request.url.endsWith('/auth/otp/verify')) return ok({ token: 'tok2', user: ravi });
      return ok(userJson);
    }, 'tok');
    await auth.restore();
    const renamed = auth.updateDisplayName('Asha R');
    // Lets the rename read its token and reach the service before the session changes. Without
    // this pause `answerRename` could still be the placeholder, and the late reply would never be
    // delivered.
    await new Promise((settled) => setTimeout(settled, 0));
    await change(auth);
    answerRename(ok({ ...userJson, displayName: 'Asha R' }));
    // The rename resolves normally; its reply is simply not applied to the session that replaced
    // Asha's.
    await renamed;
    expect(auth.state).toEqual(after);
  });

  // Two updates with the same name give four calls, so the controller doesn't skip a state that
  // equals the last one.
  it('notifies on every change, equal or not, in registration order', async () => {
    const { auth } = authFixture(() => ok(userJson), 'tok');
    const calls: string[] = [];
    auth.addListener(() => calls.push('first'));
    auth.addListener(() => calls.push('second'));
    // No restore comes first: the stored token alone is enough for a profile change.
    await auth.updateDisplayName('Asha');
    await auth.updateDisplayName('Asha');
    expect(calls).toEqual(['first', 'second', 'first', 'second']);
  });

  // A missing token is noticed before the service is contacted, and the caller gets the same kind
  // of failure as for a rejected session.
  it.each([
    ['fetchStats', (a: AuthController) => a.fetchStats()],
    ['exportData', (a: AuthController) => a.exportData()],
    ['setShareUsage', (a: AuthController) => a.setShareUsage({ share: true })],
    ['sendFeedback', (a: AuthController) => a.sendFeedback('hi', null, null)],
  ])('%s without a stored token fails before any request', async (_, call) => {
    const { auth, requests } = authFixture(() => ok({}));
    expect(await failureOf(call(auth))).toMatchObject({
      kind: 'unauthorized',
      message: 'Please sign in again',
    });
    expect(requests).toHaveLength(0);
    // The state stays as it was: these calls report the missing token but don't sign anyone out.
    expect(auth.state.kind).toBe('AuthLoading');
  });
});
