/*
 * Checks that the catch-up folds overlapping requests into one further pass, gets past single
 * failed reads and keeps one user's token out of the next user's pass. Most tests run the real
 * class, either on bare mocks, where the number of fetches counts the passes, or on a fixture that
 * records requests, where their order shows how far each read got. Tests that start work without
 * awaiting it wait for a setImmediate turn, so that pending promise callbacks have run before the
 * next step. The last group replaces the catch-up with a mock and looks only at which sign-in
 * changes start a run.
 */
import type { AppStateStatus } from 'react-native';

import { signedIn, signedInWithoutUser, signedOut, type AuthState } from '../auth/auth_state';
import { captureDebugLines } from '../core/debug';
import { Listenable } from '../core/listenable';
import { ReelSignals } from '../share/instagram_reader';
import { deferred } from '../testing/deferred';
import { dmFixture, reelUrl, UNREADABLE } from '../testing/dm_fixture';
import { catchUpOnSignIn } from './catch_up_on_sign_in';
import { DmCatchUp } from './dm_catch_up';
import type { DmRead } from './dm_reads';

let debug: ReturnType<typeof captureDebugLines>;
beforeEach(() => (debug = captureDebugLines()));
afterEach(() => debug.stop());

const read = (reelId: string, url = reelUrl(reelId)): DmRead => ({ reelId, url, saveId: null });

/** A catch-up whose passes each wait until the test ends them. */
function heldPasses() {
  // The resolvers of fetches still open, oldest first.
  const ends: (() => void)[] = [];
  const fetch = jest.fn(() => new Promise<DmRead[]>((resolve) => ends.push(() => resolve([]))));
  const catchUp = new DmCatchUp({ fetch }, { read: jest.fn() }, async () => 'tok');
  // Ends the oldest open pass with an empty list, then gives a follow-up pass time to reach its
  // own fetch, so that the next call has something to end.
  const endPass = async () => {
    ends.shift()?.();
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { catchUp, fetch, endPass };
}

describe('DmCatchUp', () => {
  // The five calls all set the same flag, so they add one pass: 1 + 1 = 2 fetches. The call made
  // during that second pass sets the flag again, which gives 3.
  it('turns any number of runs during a pass into one more pass', async () => {
    const { catchUp, fetch, endPass } = heldPasses();
    const first = catchUp.run();
    const during = [1, 2, 3, 4, 5].map(() => catchUp.run());
    // Waiting here also lets the first pass get its token and open its fetch before it is ended.
    await Promise.all(during); // they complete at once
    await endPass();
    expect(fetch).toHaveBeenCalledTimes(2);
    void catchUp.run(); // during the extra pass: one more again
    await endPass();
    await endPass();
    await first;
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  // The first read yields no signals and so sends no request. The second is refused at the upload,
  // which explains two signal requests but one done, and it alone leaves a debug line.
  it('works off every read; only the good one is marked done', async () => {
    const fixture = dmFixture({
      reads: [read('r1', UNREADABLE), read('r2'), read('r3')],
    });
    fixture.service.refuseSignals.add('r2');
    const catchUp = new DmCatchUp(fixture.readsApi, fixture.reader, async () => 'tok');
    await catchUp.run();
    expect(fixture.paths()).toEqual([
      'GET /ig/reads',
      'POST /reels/signals',
      'POST /reels/signals',
      'POST /ig/reads/r3/done',
    ]);
    expect(debug.lines).toEqual(['DM reel not finished: server']);
  });

  // A list of null is a malformed reply, which counts as a service failure: the pass ends with a
  // debug line and run still resolves.
  it('touches no read when the list cannot be read', async () => {
    const fixture = dmFixture({ reads: null });
    const catchUp = new DmCatchUp(fixture.readsApi, fixture.reader, async () => 'tok');
    await catchUp.run();
    expect(fixture.paths()).toEqual(['GET /ig/reads']);
    expect(debug.lines).toEqual(['DM reels not checked: server']);
  });

  it('sends nothing without a stored session', async () => {
    const fixture = dmFixture({ reads: [read('r1')] });
    await new DmCatchUp(fixture.readsApi, fixture.reader, async () => null).run();
    expect(fixture.requests).toEqual([]);
  });

  // If the running flag stayed set after the throw, the second run would return at once and the
  // fetch count would remain 1.
  it('is free to run again after a pass ended by an error other than a service failure', async () => {
    const bug = new TypeError('bug');
    const reader = { read: jest.fn().mockRejectedValueOnce(bug).mockResolvedValue(true) };
    const fetch = jest.fn(async () => [read('r1')]);
    const catchUp = new DmCatchUp({ fetch }, reader, async () => 'tok');
    await expect(catchUp.run()).rejects.toBe(bug);
    await catchUp.run();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('runs when the app is back in front, and writes a debug line when that run breaks', async () => {
    let onChange: (state: AppStateStatus) => void = () => {};
    const lifecycle = {
      addEventListener: (_: 'change', listener: typeof onChange) => {
        onChange = listener;
        return { remove: () => {} };
      },
    };
    // The first answer serves the pass that start begins, the second the pass on return. A plain
    // Error is no service failure, so it leaves run and ends up in the debug line.
    const fetch = jest
      .fn()
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce(new Error('storage broke'));
    const catchUp = new DmCatchUp({ fetch }, { read: jest.fn() }, async () => 'tok');
    catchUp.start(lifecycle);
    // Lets the first pass finish; otherwise the return to the front would only ask for an extra
    // pass within it.
    await new Promise((resolve) => setImmediate(resolve));
    onChange('background');
    onChange('active');
    await new Promise((resolve) => setImmediate(resolve));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(debug.lines).toEqual(['DM catch-up stopped: Error: storage broke']);
  });
});

describe('a sign-out during a pass', () => {
  // The first pass is held inside its first reel while the user changes. The sign-out makes it
  // stale, and the new sign-in finds it still running and so requests a further pass.
  it("stops the pass; the next user's pass follows with their own token", async () => {
    const user = { email: 'a@b.test', displayName: 'Asha', shareUsage: true };
    const fixture = dmFixture({ reads: [read('r1'), read('r2')] });
    const firstReel = deferred<ReelSignals | null>();
    jest.mocked(fixture.instagram.read).mockReturnValueOnce(firstReel.promise);
    let token: string | null = 'tok-asha';
    const auth = new Auth(signedIn(user));
    const catchUp = new DmCatchUp(fixture.readsApi, fixture.reader, async () => token);
    catchUpOnSignIn(catchUp, auth);
    const pass = catchUp.run();
    await new Promise((resolve) => setImmediate(resolve));
    // The token changes before the listeners are told, so a pass they start can't pick up the old
    // one.
    token = null;
    auth.set(signedOut);
    token = 'tok-ravi';
    auth.set(signedIn({ ...user, email: 'r@b.test' }));
    // The held read now has signals, but its sign-in is over, so it stops before the upload and
    // the reel stays pending.
    firstReel.resolve(new ReelSignals('Filter coffee', 'ramu', [], null));
    await pass;
    const sent = fixture.requests.map(
      (r) => `${r.headers.Authorization} ${new URL(r.url).pathname}`,
    );
    // The old token appears only on the list request sent before the sign-out. Both reels are then
    // worked off from the start under the new one.
    expect(sent).toEqual([
      'Bearer tok-asha /ig/reads',
      'Bearer tok-ravi /ig/reads',
      'Bearer tok-ravi /reels/signals',
      'Bearer tok-ravi /ig/reads/r1/done',
      'Bearer tok-ravi /reels/signals',
      'Bearer tok-ravi /ig/reads/r2/done',
    ]);
  });
});

class Auth extends Listenable {
  constructor(public state: AuthState) {
    super();
  }

  set(state: AuthState) {
    // Set before notifying, so a listener that reads the state sees the new one.
    this.state = state;
    this.notifyListeners();
  }
}

describe('catchUpOnSignIn', () => {
  const user = { email: 'a@b.test', displayName: 'Asha', shareUsage: true };

  // Each row gives the starting state, the changes that follow and the runs expected. Only a step
  // from signed out to signed in counts: the rename happens within a sign-in and adds none, so
  // that row stays at 1.
  it.each<[string, AuthState, AuthState[], number]>([
    ['a restore that finds a session', signedOut, [signedIn(user)], 1],
    [
      'a rename afterwards',
      signedOut,
      [signedIn(user), signedIn({ ...user, displayName: 'A' })],
      1,
    ],
    ['already signed in at the start', signedInWithoutUser, [signedIn(user)], 0],
    ['a sign-out and a sign-in', signedInWithoutUser, [signedOut, signedIn(user)], 1],
    ['staying signed out', signedOut, [signedOut], 0],
  ])('on %s', (_, start, changes, runs) => {
    const auth = new Auth(start);
    const catchUp = { run: jest.fn(async () => {}), endSignIn: jest.fn() };
    catchUpOnSignIn(catchUp, auth);
    changes.forEach((state) => auth.set(state));
    expect(catchUp.run).toHaveBeenCalledTimes(runs);
  });
});
