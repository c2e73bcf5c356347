/*
 * Drives the share controller against the fixture's fake service, reel reader and sign-in, and
 * judges it by what comes out: published statuses, service calls, usage events and debug lines. A
 * typical test scripts the fakes, triggers the controller, lets the pending work run and then
 * compares the whole status list, so a surplus status fails as surely as a missing one. Time is
 * faked, which lets the tests stop one millisecond before a poll or reread is due. Many cases sign
 * out halfway through some work, because nothing of one session may show up in the next.
 */
import { ApiFailure } from '../api/api_failure';
import { authLoading, signedIn } from '../auth/auth_state';
import { captureDebugLines } from '../core/debug';
import { publishEventLogger } from '../events/event_logger';
import { currentL10n } from '../l10n/current';
import type { JobState, SaveResult } from '../saves/saves_api';
import type { ReelSignals } from './instagram_reader';
import { itResolvesPicturesLikeTheClient } from '../testing/hostile_addresses';
import {
  answers,
  blankInstagramReel,
  jobFailed,
  jobNeeds,
  jobPending,
  jobSaved,
  networkDown,
  PICKS,
  placedAtOnce,
  received,
  REEL_URL,
  serverDown,
  settle,
  shareFixture,
  SIGNALS,
  TOKEN,
} from '../testing/share_fixture';
import {
  quickShareFailed,
  quickSharePlaceSaved,
  type QuickShareResult,
  quickShareSignedOut,
  quickShareStarted,
} from './quick_share_result';
import { MAX_POLLS, POLL_INTERVAL_MS, REREAD_DELAY_MS } from './share_controller';
import type { ShareSource } from './share_source';
import {
  shareChecked,
  shareFailed,
  shareIdle,
  shareNeedsPlace,
  shareNotFound,
  sharePlaceSaved,
  shareReceived,
  shareRemoved,
  shareSaving,
  type ShareStatus,
  shareStillLooking,
} from './share_status';

const l10n = () => currentL10n();

let debug: ReturnType<typeof captureDebugLines>;

// The fake clock has to be in place before a controller sets a timer, or advancing the time would
// not move that timer. The debug capture starts anew too, so `debug.lines` holds the lines of one
// test.
beforeEach(() => {
  jest.useFakeTimers();
  debug = captureDebugLines();
});

// These three reach beyond a single test: the debug capture, the published event logger and the
// clock. Left in place, they would carry over into the next test.
afterEach(() => {
  debug.stop();
  publishEventLogger(null);
  jest.useRealTimers();
});

/** Creating a save answers by link; a link mapped to an error fails. */
function createsByLink(byLink: Record<string, SaveResult | Error>) {
  return async (_token: string, url: string) => {
    // A link missing from the table answers undefined, which is no valid result, so a test needs
    // an entry for each link it shares.
    const answer = byLink[url];
    if (answer instanceof Error) throw answer;
    return answer;
  };
}

/** Calls made to the service so far, over every endpoint. */
function requestCount(fx: ReturnType<typeof shareFixture>): number {
  // Summing over the whole fake service lets a test state that no request was made without naming
  // an endpoint. It relies on each member of `fx.saves` being a Jest mock.
  return Object.values(fx.saves).reduce((sum, call) => sum + call.mock.calls.length, 0);
}

/** Answers after a second, as a slow request would. */
function later<T>(value: T): Promise<T> {
  // The second runs on the fake clock, so the answer stays out until a test advances the timers.
  // That leaves room for a sign-out while the request is still open.
  return new Promise((resolve) => setTimeout(() => resolve(value), 1000));
}

function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once: `resolve` is set before
  // `deferred` returns. Tests use it to choose the exact moment an answer arrives.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('receiving shared text', () => {
  it('fails without a retry link when the text holds no link, and logs it', async () => {
    const fx = shareFixture();
    fx.controller.receive('nothing to see here');
    await settle();
    expect(fx.statuses).toEqual([shareFailed(l10n().shareNoLink, null)]);
    // The props must hold the status name and nothing else. No saving status came before this
    // failure, so there is no start to measure from and an `ms` entry would break the match.
    expect(fx.events()).toEqual([expect.objectContaining({ props: { status: 'ShareFailed' } })]);
    expect(fx.saves.createFromShare).not.toHaveBeenCalled();
  });

  it('sends the link taken out of the text', async () => {
    const fx = shareFixture();
    // The full stop that ends the sentence touches the link. It has to be cut off, while the slash
    // before it stays part of the address.
    fx.controller.receive('Look! https://www.instagram.com/reel/abc/.');
    await settle();
    expect(fx.saves.createFromShare).toHaveBeenCalledWith(
      TOKEN,
      'https://www.instagram.com/reel/abc/',
    );
    expect(fx.statuses).toEqual([shareSaving, sharePlaceSaved]);
  });

  it('shows an earlier failure of the batch again once the batch is through', async () => {
    const fx = shareFixture();
    const failure = new ApiFailure('invalidInput', 'Not a reel');
    fx.saves.createFromShare.mockImplementation(
      createsByLink({
        'https://a.test/1': failure,
        'https://a.test/2': placedAtOnce,
        'https://a.test/3': received('s3'),
      }),
    );
    fx.controller.receive('https://a.test/1');
    fx.controller.receive('https://a.test/2');
    fx.controller.receive('https://a.test/3');
    await settle();
    // Link 1 fails, link 2 is placed at once and link 3 is followed to a saved place. The seventh
    // status repeats the failure of link 1, which the later successes had covered, and so makes it
    // the one that `retry` would act on. Links 2 and 3 each count as a places change, hence 2.
    expect(fx.kinds()).toEqual([
      'ShareSaving',
      'ShareFailed',
      'ShareSaving',
      'SharePlaceSaved',
      'ShareSaving',
      'SharePlaceSaved',
      'ShareFailed',
    ]);
    expect(fx.controller.status).toEqual(shareFailed('Not a reel', 'https://a.test/1'));
    expect(fx.controller.placesChanged.value).toBe(2);
  });

  it('keeps links shared while signed out and sends them in order after sign-in', async () => {
    const fx = shareFixture({ signedIn: false });
    fx.controller.receive('https://a.test/1');
    fx.controller.receive('https://a.test/2');
    await settle();
    // Waiting links publish no status at all; the queue is the only place where they show.
    expect(fx.statuses).toEqual([]);
    expect(fx.controller.queue).toEqual(['https://a.test/1', 'https://a.test/2']);

    // The sign-in alone sets off the sending, with no further `receive`. The links go out one
    // after the other, so the statuses come in pairs and not as two savings in a row.
    fx.auth.signIn();
    await settle();
    expect(fx.saves.createFromShare.mock.calls).toEqual([
      [TOKEN, 'https://a.test/1'],
      [TOKEN, 'https://a.test/2'],
    ]);
    expect(fx.kinds()).toEqual([
      'ShareSaving',
      'SharePlaceSaved',
      'ShareSaving',
      'SharePlaceSaved',
    ]);
    expect(fx.controller.queue).toEqual([]);
  });

  it("drops the links a user shared at that user's sign-out, mid-batch too", async () => {
    const fx = shareFixture();
    const first = deferred<SaveResult>();
    // Holding the first answer back puts the sign-out in the middle of the batch: link 1 is on its
    // way while links 2 and 3 still wait.
    fx.saves.createFromShare.mockImplementationOnce(() => first.promise);
    fx.controller.receive('https://a.test/1');
    fx.controller.receive('https://a.test/2');
    fx.controller.receive('https://a.test/3');
    await settle();

    fx.auth.signOut();
    // The answer to link 1 arrives after the sign-out. It must not be published as a saved place,
    // so the idle status stays the last one.
    first.resolve(placedAtOnce);
    await settle();
    expect(fx.statuses).toEqual([shareSaving, shareIdle]);
    expect(fx.controller.queue).toEqual([]);

    fx.auth.signIn('tok-2');
    await settle();
    // The single call shows that links 2 and 3 were dropped for good: a new sign-in, under another
    // token, does not bring them back.
    expect(fx.saves.createFromShare.mock.calls).toEqual([[TOKEN, 'https://a.test/1']]);
  });

  it("sends what was shared while signed out under the next sign-in, and never the last user's", async () => {
    const fx = shareFixture();
    const first = deferred<SaveResult>();
    fx.saves.createFromShare.mockImplementationOnce(() => first.promise);
    fx.controller.receive('https://a.test/mine-1');
    fx.controller.receive('https://a.test/mine-2');
    await settle();
    // The order of these two lines matters. The sign-out clears what the user had queued, `mine-2`
    // included; the link shared after it belongs to nobody yet and waits for the next sign-in.
    fx.auth.signOut();
    fx.controller.receive('https://a.test/out');
    expect(fx.controller.queue).toEqual(['https://a.test/out']);

    // The new session begins while the request of the old one is still open. The link `out` must
    // go with `tok-2`, even though the send that was running had started with the first token.
    fx.auth.signIn('tok-2');
    first.resolve(placedAtOnce);
    await settle();
    expect(fx.saves.createFromShare.mock.calls).toEqual([
      [TOKEN, 'https://a.test/mine-1'],
      ['tok-2', 'https://a.test/out'],
    ]);
  });

  it('sends a signed-out share under a sign-in that comes while the last one is ending its send', async () => {
    const fx = shareFixture();
    const first = deferred<SaveResult>();
    fx.saves.createFromShare.mockImplementationOnce(() => first.promise);
    fx.controller.receive('https://a.test/1');
    await settle();
    fx.auth.signOut();
    fx.controller.receive('https://a.test/2');
    // The sign-in comes while the first send still awaits its answer. If the controller merely
    // skipped a sign-in during a running send, link 2 would stay in the queue, since nothing else
    // triggers it afterwards.
    fx.auth.signIn('tok-2');
    first.resolve(placedAtOnce);
    await settle();
    expect(fx.saves.createFromShare).toHaveBeenLastCalledWith('tok-2', 'https://a.test/2');
    expect(fx.statuses).toEqual([shareSaving, shareIdle, shareSaving, sharePlaceSaved]);
  });

  it('turns a fault of ours in one send into a failure and goes on with the queue', async () => {
    const fx = shareFixture();
    // A TypeError is not an `ApiFailure`, so it carries no text fit for the user. The status gets
    // the generic message and the details go to the debug line. Link 2 is still sent, and then the
    // failure is shown again, as for a service failure.
    fx.saves.createFromShare.mockImplementationOnce(async () => {
      throw new TypeError('cannot read properties of undefined');
    });
    fx.controller.receive('https://a.test/1');
    fx.controller.receive('https://a.test/2');
    await settle();
    expect(fx.statuses).toEqual([
      shareSaving,
      shareFailed(l10n().failureGeneric, 'https://a.test/1'),
      shareSaving,
      sharePlaceSaved,
      shareFailed(l10n().failureGeneric, 'https://a.test/1'),
    ]);
    expect(debug.lines).toEqual([
      'Could not send the shared link: TypeError: cannot read properties of undefined',
    ]);
  });

  it('sends the failed link again on retry, and does nothing after a failure without one', async () => {
    const fx = shareFixture();
    // Only the first call fails; the retry gets the fixture's usual answer. The link to resend
    // comes from the failed status itself, as the test passes none to `retry`.
    fx.saves.createFromShare.mockImplementationOnce(answers<SaveResult>(networkDown()));
    fx.controller.receive('https://a.test/1');
    await settle();
    fx.controller.retry();
    await settle();
    expect(fx.saves.createFromShare).toHaveBeenCalledTimes(2);
    expect(fx.controller.status).toBe(sharePlaceSaved);

    // This failure holds null in place of a link, so `retry` has nothing to send and the call
    // count stays at 2.
    fx.controller.receive('no link');
    fx.controller.retry();
    await settle();
    expect(fx.saves.createFromShare).toHaveBeenCalledTimes(2);
  });

  it('fails with the link to retry when no session token is stored', async () => {
    const fx = shareFixture();
    // The sign-in state still says signed in; just the stored token is gone. The send therefore
    // starts and shows as saving before it fails, and the link is kept for a retry after a new
    // sign-in.
    fx.auth.token = null;
    fx.controller.receive('https://a.test/1');
    await settle();
    expect(fx.statuses).toEqual([
      shareSaving,
      shareFailed(l10n().failureSignIn, 'https://a.test/1'),
    ]);
    expect(fx.saves.createFromShare).not.toHaveBeenCalled();
  });
});

describe('following a new save', () => {
  const LINK = 'https://a.test/r';

  // Each row gives the answer to creating the save, the job answers in the order they are polled,
  // and the one status that must follow `shareSaving`. A result without a save id leaves nothing
  // to poll, so that row ends as received.
  it.each<[string, SaveResult, JobState[], ShareStatus]>([
    ['placed at once', placedAtOnce, [], sharePlaceSaved],
    ['taken without a save id', received(null), [], shareReceived],
    ['resolved to a place', received('s1'), [jobPending, jobSaved], sharePlaceSaved],
    [
      'left for the user to pick',
      received('s1'),
      [jobNeeds(PICKS, null)],
      shareNeedsPlace('s1', PICKS, null),
    ],
    [
      'a job that fails after a pending poll',
      received('s1'),
      [jobPending, jobFailed],
      shareNotFound('s1'),
    ],
  ])('%s', async (_, created, jobs, outcome) => {
    const fx = shareFixture();
    fx.saves.createFromShare.mockResolvedValue(created);
    fx.saves.fetchJob.mockImplementation(answers(...jobs));
    fx.controller.receive(LINK);
    await jest.runAllTimersAsync();
    expect(fx.statuses).toEqual([shareSaving, outcome]);
    // Polling has to stop at the first answer that is not pending: two polls for a pending and
    // then a saved job, none for a save placed at once.
    expect(fx.saves.fetchJob).toHaveBeenCalledTimes(jobs.length);
  });

  it('gives up looking after 30 pending polls and 30 pauses', async () => {
    const fx = shareFixture();
    fx.saves.createFromShare.mockResolvedValue(received('s1'));
    fx.saves.fetchJob.mockResolvedValue(jobPending);
    fx.controller.receive(LINK);
    // Polls come first and pauses after, so the polls fall at 0, 1, 2 and so on up to `MAX_POLLS -
    // 1` intervals. One millisecond before the last pause ends, the full number of polls is done
    // and the status is still saving. The next millisecond gives up without one more poll.
    await jest.advanceTimersByTimeAsync(MAX_POLLS * POLL_INTERVAL_MS - 1);
    expect(fx.saves.fetchJob).toHaveBeenCalledTimes(MAX_POLLS);
    expect(fx.controller.status).toBe(shareSaving);
    await jest.advanceTimersByTimeAsync(1);
    expect(fx.statuses).toEqual([shareSaving, shareStillLooking]);
    expect(fx.saves.fetchJob).toHaveBeenCalledTimes(MAX_POLLS);
  });

  // The same failure means different things at different steps. When the job could not be started,
  // no place is to be expected: not found. When the connection drops during polling, the job may
  // still be running, so the status stays open. A server failure while polling counts as not found
  // again.
  it.each<[string, 'startResolve' | 'fetchJob', ApiFailure, ShareStatus, string]>([
    [
      'a resolve that cannot start',
      'startResolve',
      networkDown(),
      shareNotFound('s1'),
      'Could not start finding the place: network',
    ],
    [
      'a lost connection while polling',
      'fetchJob',
      networkDown(),
      shareStillLooking,
      'Lost track of the place search: network',
    ],
    [
      'a server failure while polling',
      'fetchJob',
      serverDown(),
      shareNotFound('s1'),
      'Lost track of the place search: server',
    ],
  ])('%s', async (_, step, failure, outcome, line) => {
    const fx = shareFixture();
    fx.saves.createFromShare.mockResolvedValue(received('s1'));
    fx.saves[step].mockRejectedValue(failure);
    fx.controller.receive(LINK);
    await settle();
    expect(fx.statuses).toEqual([shareSaving, outcome]);
    expect(debug.lines).toEqual([line]);
  });

  it('still sends the reel but follows no save whose id cannot go into a path', async () => {
    const fx = shareFixture();
    // An id with `../` in it would point the request at another path. The save itself was made, so
    // this is no failure for the user: the reel is still uploaded under its own id, the status is
    // received, and just the following is left out.
    fx.saves.createFromShare.mockResolvedValue(received('../me', true));
    fx.controller.receive(LINK);
    await settle();
    expect(fx.statuses).toEqual([shareSaving, shareReceived]);
    expect(fx.saves.submitSignals).toHaveBeenCalledWith(TOKEN, 'reel-1', SIGNALS);
    expect(fx.saves.startResolve).not.toHaveBeenCalled();
    expect(debug.lines).toEqual(['Could not follow the save: server']);
  });

  it.each([
    ['a reel id without a read address', { reelId: 'reel-1', readUrl: null }],
    ['a read address without a reel id', { reelId: null, readUrl: REEL_URL }],
  ])('reads no reel for %s', async (_, ids) => {
    const fx = shareFixture();
    // The spread overrides both ids, so each row leaves exactly one of them set. Reading needs the
    // address and uploading needs the reel id; with one missing, the controller neither reads nor
    // reports the reel as unreadable.
    fx.saves.createFromShare.mockResolvedValue({ ...received('s1'), ...ids });
    fx.controller.receive(LINK);
    await settle();
    expect(fx.reader.read).not.toHaveBeenCalled();
    expect(fx.saves.reportUnreadable).not.toHaveBeenCalled();
    expect(fx.statuses).toEqual([shareSaving, sharePlaceSaved]);
  });

  it('reads and uploads the reel before finding the place', async () => {
    const fx = shareFixture();
    fx.saves.createFromShare.mockResolvedValue(received('s1', true));
    fx.controller.receive(LINK);
    await settle();
    expect(fx.reader.read).toHaveBeenCalledWith(REEL_URL);
    expect(fx.saves.submitSignals).toHaveBeenCalledWith(TOKEN, 'reel-1', SIGNALS);
    expect(fx.saves.startResolve).toHaveBeenCalledWith(TOKEN, 's1');
    // Jest numbers the calls of its mocks with one shared counter, so the order of two different
    // mocks can be compared. The upload must come first for the place search to have the signals
    // to work with.
    expect(fx.saves.submitSignals.mock.invocationCallOrder[0]).toBeLessThan(
      fx.saves.startResolve.mock.invocationCallOrder[0],
    );
  });

  it('reads a blank reel page once more after 2 s, then reports it unreadable', async () => {
    const fx = shareFixture();
    fx.saves.createFromShare.mockResolvedValue(received('s1', true));
    // A null from the reader stands for a page with nothing to read. Here both reads give null, so
    // the reel is reported as unreadable and no signals are sent, yet the save is still followed
    // to its place.
    fx.reader.read.mockResolvedValue(null);
    fx.controller.receive(LINK);
    await jest.advanceTimersByTimeAsync(REREAD_DELAY_MS - 1);
    expect(fx.reader.read).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fx.reader.read).toHaveBeenCalledTimes(2);
    expect(fx.saves.reportUnreadable).toHaveBeenCalledWith(TOKEN, 'reel-1');
    expect(fx.saves.submitSignals).not.toHaveBeenCalled();
    expect(fx.controller.status).toBe(sharePlaceSaved);
  });

  it('uploads what the second read found', async () => {
    const fx = shareFixture();
    fx.saves.createFromShare.mockResolvedValue(received('s1', true));
    // Only the first read is blank; the second falls back to the fixture's answer, `SIGNALS`. A
    // good second read must count as a full success, without a report.
    fx.reader.read.mockResolvedValueOnce(null);
    fx.controller.receive(LINK);
    await jest.advanceTimersByTimeAsync(REREAD_DELAY_MS);
    expect(fx.saves.submitSignals).toHaveBeenCalledWith(TOKEN, 'reel-1', SIGNALS);
    expect(fx.saves.reportUnreadable).not.toHaveBeenCalled();
  });

  it('offers no retry once the save exists, when following it breaks', async () => {
    const fx = shareFixture();
    fx.saves.createFromShare.mockResolvedValue(received('s1'));
    fx.saves.fetchJob.mockRejectedValue(new TypeError('bad job'));
    fx.controller.receive(LINK);
    await settle();
    // The link is null although the text held one: the save already exists, and a retry would ask
    // the service to create it again. Compare a failure while creating, which does keep its link.
    expect(fx.statuses).toEqual([shareSaving, shareFailed(l10n().failureGeneric, null)]);
    expect(debug.lines).toEqual(['Could not send the shared link: TypeError: bad job']);
  });

  // The three rows break the reel step at different points and in different ways. The debug line
  // names the kind of a service failure, but the type and message of other errors. None of them
  // may stop the search for the place, since the reel details are an extra to a save that exists.
  it.each<[string, (fx: ReturnType<typeof shareFixture>) => void, string]>([
    [
      'the upload fails',
      (fx) => fx.saves.submitSignals.mockRejectedValue(networkDown()),
      'Could not send reel details: network',
    ],
    [
      'the upload breaks',
      (fx) => fx.saves.submitSignals.mockRejectedValue(new TypeError('bad signals')),
      'Could not send reel details: TypeError: bad signals',
    ],
    [
      'the reader breaks',
      (fx) => fx.reader.read.mockRejectedValue(new RangeError('bad page')),
      'Could not send reel details: RangeError: bad page',
    ],
  ])('goes on to find the place when %s, once the save exists', async (_, breakIt, line) => {
    const fx = shareFixture();
    fx.saves.createFromShare.mockResolvedValue(received('s1', true));
    breakIt(fx);
    fx.controller.receive(LINK);
    await settle();
    expect(debug.lines).toEqual([line]);
    expect(fx.statuses).toEqual([shareSaving, sharePlaceSaved]);
    expect(fx.saves.createFromShare).toHaveBeenCalledTimes(1);
  });
});

describe('pickPlaceFor', () => {
  // A failed job and a server failure both leave the user with a search, seeded with the suggested
  // query `dosa`. Without a connection a search would not work either, so that is shown as a
  // failure. A query from the job itself beats the suggested one.
  it.each<[string, () => Promise<JobState>, ShareStatus]>([
    ['a failed job', answers(jobFailed), shareNeedsPlace('s1', [], 'dosa')],
    ['a server failure', answers<JobState>(serverDown()), shareNeedsPlace('s1', [], 'dosa')],
    ['no connection', answers<JobState>(networkDown()), shareFailed('No connection', null)],
    ['a saved place', answers(jobSaved), sharePlaceSaved],
    ['picks to choose from', answers(jobNeeds(PICKS, null)), shareNeedsPlace('s1', PICKS, null)],
    [
      'a search, whose own query wins',
      answers(jobNeeds([], 'masala dosa')),
      shareNeedsPlace('s1', [], 'masala dosa'),
    ],
  ])('publishes the picker status for %s', async (_, fetchJob, outcome) => {
    const fx = shareFixture();
    fx.saves.fetchJob.mockImplementation(fetchJob);
    await fx.controller.pickPlaceFor('s1', { suggestedQuery: 'dosa' });
    // A job that is already decided publishes its outcome alone, without `shareSaving` before it.
    expect(fx.statuses).toEqual([outcome]);
  });

  it('follows a job that is still running', async () => {
    const fx = shareFixture();
    fx.saves.fetchJob.mockImplementation(answers(jobPending, jobPending, jobNeeds(PICKS, null)));
    const picking = fx.controller.pickPlaceFor('s1');
    // Three job answers have two pauses between them, so two intervals are enough. The promise is
    // kept and awaited later: awaiting it first would hang, as the fake clock stands still until
    // the test moves it.
    await jest.advanceTimersByTimeAsync(2 * POLL_INTERVAL_MS);
    await picking;
    expect(fx.statuses).toEqual([shareSaving, shareNeedsPlace('s1', PICKS, null)]);
  });

  // Both rows must fail before a request is built: one has no token to send, the other an id that
  // would change the path. There is no link to retry, since the user picked a save and shared
  // nothing.
  it.each([
    ['the sign-in is gone', 's1', null, l10n().failureSignIn],
    ['the id cannot go into a path', 's1/../../me', TOKEN, l10n().failureGeneric],
  ])('fails without a request when %s', async (_, saveId, token, message) => {
    const fx = shareFixture();
    fx.auth.token = token;
    await fx.controller.pickPlaceFor(saveId, { suggestedQuery: 'dosa' });
    expect(fx.statuses).toEqual([shareFailed(message, null)]);
    expect(fx.saves.fetchJob).not.toHaveBeenCalled();
  });

  it('reads a blank Instagram reel again, once per save and run', async () => {
    const fx = shareFixture();
    fx.saves.fetchSave.mockResolvedValue(blankInstagramReel());
    // The first answer is a search without picks, which makes the controller look at the save and
    // read its blank reel again. The second is the job after the restart, now with picks to offer.
    fx.saves.fetchJob.mockImplementation(answers(jobNeeds([], 'q'), jobNeeds(PICKS, null)));
    await fx.controller.pickPlaceFor('s1');
    expect(fx.reader.read).toHaveBeenCalledWith(REEL_URL);
    expect(fx.saves.submitSignals).toHaveBeenCalledWith(TOKEN, 'reel-9', SIGNALS);
    expect(fx.saves.startResolve).toHaveBeenCalledWith(TOKEN, 's1');
    expect(fx.statuses).toEqual([shareSaving, shareNeedsPlace('s1', PICKS, null)]);

    fx.saves.fetchJob.mockImplementation(answers(jobNeeds([], 'q')));
    await fx.controller.pickPlaceFor('s1');
    // Still one load of the save: the second visit to `s1` does not try the reread again but goes
    // straight to the search. Without this rule a reel that stays blank would be read at each
    // visit.
    expect(fx.saves.fetchSave).toHaveBeenCalledTimes(1);
    expect(fx.controller.status).toEqual(shareNeedsPlace('s1', [], 'q'));
  });

  it('falls back to the job when waiting after the reread fails', async () => {
    const fx = shareFixture();
    fx.saves.fetchSave.mockResolvedValue(blankInstagramReel());
    // The job is fetched once before the reread and once after it, and the second fetch fails. The
    // answer from before is still good, so the user gets its query `q`, not a failure and not the
    // suggested `dosa`.
    fx.saves.fetchJob.mockImplementation(answers<JobState>(jobNeeds([], 'q'), networkDown()));
    await fx.controller.pickPlaceFor('s1', { suggestedQuery: 'dosa' });
    expect(fx.saves.startResolve).toHaveBeenCalledWith(TOKEN, 's1');
    expect(fx.statuses).toEqual([shareSaving, shareNeedsPlace('s1', [], 'q')]);
    expect(debug.lines).toEqual(['Could not read the reel again: network']);
  });

  // The rows differ in when the fault strikes. Fetching the job breaks before anything is shown;
  // in the other row the reread is under way and `shareSaving` is already out, so the failure has
  // to replace it.
  it.each<[string, (fx: ReturnType<typeof shareFixture>) => void, ShareStatus[]]>([
    [
      'fetching the job',
      (fx) => fx.saves.fetchJob.mockRejectedValue(new TypeError('bad job')),
      [shareFailed(l10n().failureGeneric)],
    ],
    [
      'reading the reel again',
      (fx) => {
        fx.saves.fetchJob.mockResolvedValue(jobNeeds([], 'q'));
        fx.saves.fetchSave.mockResolvedValue(blankInstagramReel());
        fx.saves.startResolve.mockRejectedValue(new TypeError('bad job'));
      },
      [shareSaving, shareFailed(l10n().failureGeneric)],
    ],
  ])('fails with the generic text when %s breaks', async (_, breakIt, outcome) => {
    const fx = shareFixture();
    breakIt(fx);
    // The fault ends in a status and a debug line, and the promise still resolves, so a caller
    // needs no error handling of its own.
    await expect(fx.controller.pickPlaceFor('s1')).resolves.toBeUndefined();
    expect(fx.statuses).toEqual(outcome);
    expect(debug.lines).toEqual(['Could not follow the save: TypeError: bad job']);
  });

  // A reread takes a save from Instagram without a caption. A caption, another platform or details
  // that do not load each rule it out, and the user gets the job's search at once, with no saving
  // status in between.
  it.each<[string, ReturnType<typeof blankInstagramReel> | Error, string[]]>([
    ['a reel with a caption', blankInstagramReel('instagram', 'Dosa at last'), []],
    ['a reel of another platform', blankInstagramReel('tiktok'), []],
    ['details that fail to load', networkDown(), ['Could not read the reel again: network']],
  ])('leaves %s to the user', async (_, detail, lines) => {
    const fx = shareFixture();
    fx.saves.fetchSave.mockImplementation(answers(detail));
    fx.saves.fetchJob.mockImplementation(answers(jobNeeds([], 'q')));
    await fx.controller.pickPlaceFor('s1');
    expect(fx.statuses).toEqual([shareNeedsPlace('s1', [], 'q')]);
    expect(fx.saves.startResolve).not.toHaveBeenCalled();
    expect(debug.lines).toEqual(lines);
  });
});

describe('openSave', () => {
  // Opening a save publishes a status just when the job has an outcome to show. A pending or
  // failed job passes in silence, unlike in `pickPlaceFor`, where a pending job is followed and a
  // failed one leads to a search.
  it.each<[string, () => Promise<JobState>, ShareStatus[]]>([
    ['a done job', answers(jobNeeds(PICKS, null)), [shareNeedsPlace('s1', PICKS, null)]],
    ['a pending job', answers(jobPending), []],
    ['a failed job', answers(jobFailed), []],
  ])('for %s', async (_, fetchJob, outcome) => {
    const fx = shareFixture();
    fx.saves.fetchJob.mockImplementation(fetchJob);
    await fx.controller.openSave('s1');
    expect(fx.statuses).toEqual(outcome);
  });

  it('writes a debug line when the job cannot be fetched', async () => {
    const fx = shareFixture();
    fx.saves.fetchJob.mockRejectedValue(networkDown());
    await fx.controller.openSave('s1');
    expect(debug.lines).toEqual(['Could not open the save: network']);
  });

  it('passes over a notice whose id cannot go into a path', async () => {
    const fx = shareFixture();
    // The id is checked before the request, so the fake service sees no call. The `server` in the
    // debug line is the kind of that failure, not an answer from the service.
    await fx.controller.openSave('../../me');
    expect(fx.statuses).toEqual([]);
    expect(debug.lines).toEqual(['Could not open the save: server']);
    expect(fx.saves.fetchJob).not.toHaveBeenCalled();
  });
});

describe('finishing saves', () => {
  it('removes with a status and a places change; checks without a places change', async () => {
    const fx = shareFixture();
    await fx.controller.removeSave('s1');
    expect(fx.controller.placesChanged.value).toBe(1);
    await fx.controller.checkSave('s2');
    expect(fx.statuses).toEqual([shareRemoved('s1'), shareChecked('s2')]);
    // The counter stays at 1: removing a save changes the list of places, while checking one does
    // not.
    expect(fx.controller.placesChanged.value).toBe(1);
  });

  it('saves a searched place, publishing only when it was not saved before', async () => {
    const fx = shareFixture();
    const option = PICKS[0].candidates[0];
    // A place that was saved before brings nothing new, so the caller gets the answer and no
    // status is published. The `Once` limits this to the first call; the second gets the fixture's
    // answer for a new place.
    fx.saves.savePlace.mockResolvedValueOnce({ isAlreadySaved: true, placeId: 'p1' });
    await expect(fx.controller.saveSearchedPlace(option)).resolves.toEqual({
      isAlreadySaved: true,
      placeId: 'p1',
    });
    expect(fx.statuses).toEqual([]);
    await fx.controller.saveSearchedPlace(option, { sessionToken: 'sess' });
    expect(fx.saves.savePlace).toHaveBeenLastCalledWith(TOKEN, option, 'sess');
    expect(fx.statuses).toEqual([sharePlaceSaved]);
  });

  it('reports a wrong place by removing the replacement save', async () => {
    const fx = shareFixture();
    await fx.controller.reportWrongPlace('s1');
    // Reporting takes two requests: `fixSave` answers with a replacement save, and that one,
    // `save-fix`, is removed. The status names `s1` all the same, because that is the save the
    // caller knows.
    expect(fx.saves.fixSave).toHaveBeenCalledWith(TOKEN, 's1');
    expect(fx.saves.removeSave).toHaveBeenCalledWith(TOKEN, 'save-fix');
    expect(fx.statuses).toEqual([shareRemoved('s1')]);
  });

  it('confirms and pins with one request object each', async () => {
    const fx = shareFixture();
    const confirm = { saveId: 's1', option: PICKS[0].candidates[0], done: false, name: 'Dosa' };
    await fx.controller.confirmPlace(confirm);
    expect(fx.saves.confirm).toHaveBeenCalledWith(TOKEN, confirm);
    const pin = { saveId: 's1', done: true, name: 'Stall', lat: 12.9, lng: 77.6 };
    await fx.controller.pinPlace(pin);
    expect(fx.saves.pin).toHaveBeenCalledWith(TOKEN, pin);
  });

  // These methods leave errors to the caller, unlike sending a share, which turns them into a
  // status. With no token the call rejects as `unauthorized` before a request goes out, and the
  // places counter stays at 0.
  it('lets failures reach the caller and publishes nothing', async () => {
    const fx = shareFixture();
    fx.saves.removeSave.mockRejectedValue(serverDown());
    await expect(fx.controller.removeSave('s1')).rejects.toThrow('Server trouble');
    fx.auth.token = null;
    await expect(fx.controller.checkSave('s1')).rejects.toMatchObject({ kind: 'unauthorized' });
    expect(fx.saves.checkSave).not.toHaveBeenCalled();
    expect(fx.statuses).toEqual([]);
    expect(fx.controller.placesChanged.value).toBe(0);
  });

  it('completes picking as a saved place and resolves image paths on the service', () => {
    const fx = shareFixture();
    fx.controller.completePicking();
    expect(fx.statuses).toEqual([sharePlaceSaved]);
    expect(fx.controller.imageUrl('/img/t.jpg')).toBe('https://api.example.test/img/t.jpg');
  });

  describe('picture addresses', () => {
    // The inner function builds a new fixture for each address, so no state passes from one
    // picture case to the next.
    itResolvesPicturesLikeTheClient(() => (path) => shareFixture().controller.imageUrl(path));
  });
});

describe('sign-in changes', () => {
  it('returns to idle on sign-out, and publishes nothing when already idle', async () => {
    const fx = shareFixture();
    fx.auth.signOut();
    // The controller is idle from the start, so this sign-out changes nothing and a second idle
    // status would be noise. The later one has a picker to clear away and does publish.
    expect(fx.statuses).toEqual([]);
    fx.auth.signIn();
    fx.saves.fetchJob.mockResolvedValue(jobNeeds(PICKS, null));
    await fx.controller.pickPlaceFor('s1');
    fx.auth.signOut();
    expect(fx.statuses).toEqual([shareNeedsPlace('s1', PICKS, null), shareIdle]);
  });

  it('stays put on changes that are not a sign-out', async () => {
    const fx = shareFixture();
    fx.saves.fetchJob.mockResolvedValue(jobNeeds(PICKS, null));
    await fx.controller.pickPlaceFor('s1');
    // A changed profile and a passing loading state both alter the sign-in state without ending
    // the session. Treating them as a sign-out would take the picker away from the user.
    fx.auth.change(signedIn({ email: 'asha@example.test', displayName: 'Asha', shareUsage: true }));
    fx.auth.change(authLoading);
    expect(fx.statuses).toEqual([shareNeedsPlace('s1', PICKS, null)]);
  });

  // Each row starts a piece of work that is still open when the sign-out comes: waiting between
  // polls, reading a reel or loading a save. The last column holds the statuses of both sessions
  // together. The row with the empty list is signed out before its reread has shown anything, so
  // there is nothing to reset.
  it.each<[string, (fx: ReturnType<typeof shareFixture>) => Promise<void>, ShareStatus[]]>([
    [
      'a send',
      async (fx) => {
        fx.saves.createFromShare.mockResolvedValue(received('s1'));
        fx.controller.receive('https://a.test/1');
      },
      [shareSaving, shareIdle],
    ],
    [
      'a send reading its reel',
      async (fx) => {
        fx.saves.createFromShare.mockResolvedValue(received('s1', true));
        fx.reader.read.mockImplementation(() => later(SIGNALS));
        fx.controller.receive('https://a.test/1');
      },
      [shareSaving, shareIdle],
    ],
    ['a pick', (fx) => fx.controller.pickPlaceFor('s1'), [shareSaving, shareIdle]],
    [
      'a reread loading its save',
      (fx) => {
        fx.saves.fetchJob.mockResolvedValue(jobNeeds([], 'q'));
        fx.saves.fetchSave.mockImplementation(() => later(blankInstagramReel()));
        return fx.controller.pickPlaceFor('s1');
      },
      [],
    ],
    [
      'a reread of a blank reel',
      (fx) => {
        fx.saves.fetchJob.mockImplementation(answers(jobNeeds([], 'q'), jobPending));
        fx.saves.fetchSave.mockResolvedValue(blankInstagramReel());
        return fx.controller.pickPlaceFor('s1');
      },
      [shareSaving, shareIdle],
    ],
  ])('stops %s at a sign-out; nothing of it reaches the next sign-in', async (_, start, shown) => {
    const fx = shareFixture();
    fx.saves.fetchJob.mockResolvedValue(jobPending);
    const work = start(fx);
    await settle();
    // The count is taken just before the sign-out, so even a single request made later by the old
    // work would raise it.
    const requests = requestCount(fx);
    fx.auth.signOut();
    fx.auth.signIn('tok-2');
    // From here on the job would answer with picks. A poll that outlived its session would
    // therefore publish a picker to the new user, or at least add a request. Running all timers
    // gives it every chance to do so.
    fx.saves.fetchJob.mockResolvedValue(jobNeeds(PICKS, null));
    await jest.runAllTimersAsync();
    await work;
    expect(fx.statuses).toEqual(shown);
    expect(requestCount(fx)).toBe(requests);
  });

  it('publishes no removal that ends after a sign-out', async () => {
    const fx = shareFixture();
    // The removal is already on its way at the sign-out and cannot be called back. Its promise
    // still resolves for the caller, but the new session must see neither the status nor the
    // places change.
    fx.saves.removeSave.mockImplementation(() => later(undefined));
    const removing = fx.controller.removeSave('s1');
    await settle();
    fx.auth.signOut();
    fx.auth.signIn('tok-2');
    await jest.runAllTimersAsync();
    await removing;
    expect(fx.statuses).toEqual([]);
    expect(fx.controller.placesChanged.value).toBe(0);
  });
});

describe('saveQuietly', () => {
  const SHARED = `look ${REEL_URL}!`;

  // The result goes to the caller and nowhere else: the checks below expect no status, event,
  // queue entry or poll. A save that is not placed at once counts as started, with or without a
  // save id. A service failure becomes a failed result that carries its message.
  it.each<[string, boolean, SaveResult | ApiFailure, QuickShareResult]>([
    ['placed at once', true, placedAtOnce, quickSharePlaceSaved],
    ['taken with a save', true, received('s1', true), quickShareStarted],
    ['taken without a save id', true, received(null), quickShareStarted],
    ['refused by the service', true, serverDown(), quickShareFailed('Server trouble')],
    ['without a session', false, placedAtOnce, quickShareSignedOut],
  ])('%s', async (_, signedIn, created, result) => {
    const fx = shareFixture({ signedIn });
    fx.saves.createFromShare.mockImplementation(answers(created));
    const saving = fx.controller.saveQuietly(SHARED);
    // The promise is held while the timers run and is awaited afterwards, so a pause within the
    // save could not block the test.
    await jest.runAllTimersAsync();
    await expect(saving).resolves.toEqual(result);
    expect(fx.statuses).toEqual([]);
    expect(fx.events()).toEqual([]);
    expect(fx.controller.queue).toEqual([]);
    expect(fx.saves.fetchJob).not.toHaveBeenCalled();
  });

  it('reads and uploads the reel, then starts the job of the save', async () => {
    const fx = shareFixture();
    fx.saves.createFromShare.mockResolvedValue(received('s1', true));
    await expect(fx.controller.saveQuietly(SHARED)).resolves.toBe(quickShareStarted);
    expect(fx.saves.createFromShare).toHaveBeenCalledWith(TOKEN, REEL_URL);
    expect(fx.saves.submitSignals).toHaveBeenCalledWith(TOKEN, 'reel-1', SIGNALS);
    expect(fx.saves.startResolve).toHaveBeenCalledWith(TOKEN, 's1');
  });

  it('says so when the text holds no link, and asks nothing', async () => {
    const fx = shareFixture();
    await expect(fx.controller.saveQuietly('just words')).resolves.toEqual(
      quickShareFailed(l10n().shareNoLink),
    );
    // Text without a link is turned down before the service is asked for anything.
    expect(requestCount(fx)).toBe(0);
  });

  it('is still started when reading the reel or starting the job fails', async () => {
    const fx = shareFixture();
    fx.saves.createFromShare.mockResolvedValue(received('s1', true));
    fx.saves.submitSignals.mockRejectedValue(networkDown());
    fx.saves.startResolve.mockRejectedValue(networkDown());
    // The save was made, and that is what `quickShareStarted` reports. The two later steps fail
    // independently: the lost upload does not keep the job from being tried, as the second debug
    // line shows.
    await expect(fx.controller.saveQuietly(SHARED)).resolves.toBe(quickShareStarted);
    expect(debug.lines).toEqual([
      'Could not send reel details: network',
      'Could not start finding the place: network',
    ]);
  });

  it('starts no job once the session ended during the reel read', async () => {
    const fx = shareFixture();
    const read = deferred<ReelSignals | null>();
    fx.saves.createFromShare.mockResolvedValue(received('s1', true));
    fx.reader.read.mockImplementation(() => read.promise);
    const saving = fx.controller.saveQuietly(SHARED);
    await settle();
    // The sign-out falls between creating the save and the end of the reel read. Neither the
    // upload nor the job may follow, as both would act for a session that is over. The result is
    // still started, because the save was created before.
    fx.auth.signOut();
    read.resolve(SIGNALS);
    await expect(saving).resolves.toBe(quickShareStarted);
    expect(fx.saves.submitSignals).not.toHaveBeenCalled();
    expect(fx.saves.startResolve).not.toHaveBeenCalled();
  });

  it('lets a fault of ours through', async () => {
    const fx = shareFixture();
    // Only service failures become a result here. Another error rejects the promise, whereas
    // `receive` would turn the same error into a failed status.
    fx.saves.createFromShare.mockRejectedValue(new TypeError('broken'));
    await expect(fx.controller.saveQuietly(SHARED)).rejects.toThrow('broken');
  });
});

describe('the usage event', () => {
  it('carries the time since saving began, and the picks and save id of a needed place', async () => {
    const fx = shareFixture();
    const job = deferred<JobState>();
    fx.saves.createFromShare.mockResolvedValue(received('s1'));
    fx.saves.fetchJob.mockImplementation(() => job.promise);
    fx.controller.receive('https://a.test/1');
    // The job answer is held back for 1500 ms after saving began, so that is the time on the next
    // event. `completePicking` follows with no time passing and shows 1500 as well: the time runs
    // from the saving status, not from the event before. `picks` counts the entries of `PICKS`.
    await jest.advanceTimersByTimeAsync(1500);
    job.resolve(jobNeeds(PICKS, null));
    await settle();
    fx.controller.completePicking();
    expect(fx.events().map(({ props, saveId }) => ({ props, saveId }))).toEqual([
      { props: { status: 'ShareSaving', ms: 0 }, saveId: undefined },
      { props: { status: 'ShareNeedsPlace', ms: 1500, picks: 1 }, saveId: 's1' },
      { props: { status: 'SharePlaceSaved', ms: 1500 }, saveId: undefined },
    ]);
  });

  it('logs nothing without a published logger', async () => {
    const fx = shareFixture();
    // This has to come after `shareFixture()`, which publishes a logger of its own. Without a
    // logger the event is dropped, but the status must still go out.
    publishEventLogger(null);
    fx.controller.completePicking();
    expect(fx.events()).toEqual([]);
    expect(fx.statuses).toHaveLength(1);
  });
});

describe('connect', () => {
  function source(initial: () => Promise<string | null>) {
    let onShare: ((text: string) => void) | null = null;
    const shares: ShareSource = {
      takeInitialShare: jest.fn(async () => {
        // The check sits inside the fake because the order matters at this moment: a share that
        // arrives while the initial one is being fetched would be lost if nobody listened yet. A
        // wrong order makes `connect` reject.
        expect(onShare).not.toBeNull();
        return initial();
      }),
      listen: (callback) => {
        onShare = callback;
        return () => {};
      },
    };
    // `onShare` is looked up at the time of the call, so `share` reaches the callback that
    // `connect` registered later.
    return { shares, share: (text: string) => onShare?.(text) };
  }

  it('listens first, then sends the share that started the app', async () => {
    const fx = shareFixture();
    const { shares, share } = source(async () => 'see https://a.test/start');
    await fx.controller.connect(shares);
    share('and https://a.test/later');
    await settle();
    expect(fx.saves.createFromShare.mock.calls.map(([, url]) => url)).toEqual([
      'https://a.test/start',
      'https://a.test/later',
    ]);
  });

  it('keeps listening when the initial share cannot be taken', async () => {
    const fx = shareFixture();
    const { shares, share } = source(() => Promise.reject(new Error('no channel')));
    // The error reaches the caller of `connect`, but the listener was registered before it and
    // stays, so the next share is still sent.
    await expect(fx.controller.connect(shares)).rejects.toThrow('no channel');
    share('https://a.test/later');
    await settle();
    expect(fx.saves.createFromShare).toHaveBeenCalledTimes(1);
  });
});
