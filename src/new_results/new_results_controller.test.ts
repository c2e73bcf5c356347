/*
 * Runs `NewResultsController` over a scripted client and a recording native module, checking the
 * lists held, the notices sent and the number of times listeners are told. Many cases hold a reply
 * or a seen-call open by hand, because the hard rules concern what happens while one is on its
 * way: a sign-out, another refresh, or a card being seen. The real `PlatformNoticeClearer` sits
 * between controller and native module, so tags and titles are checked as they reach the channel.
 */
import { CodedError } from 'expo-modules-core';

import { ApiFailure } from '../api/api_failure';
import { captureDebugLines } from '../core/debug';
import { setCurrentL10n } from '../l10n/current';
import { lookupAppLocalizations } from '../l10n/lookup';
import { deferred } from '../testing/deferred';
import { nativeStandIn } from '../testing/native_stand_in';
import { newResult } from '../testing/new_results';
import type { NewResult, NewResults } from './new_results';
import { NewResultsController, type NewResultsSource } from './new_results_controller';
import { type NotificationsNativeModule, PlatformNoticeClearer } from './notice_clearer';

/**
 * Takes one argument, so that `map` below cannot pass its index on to `newResult`.
 */
const result = (saveId: string) => newResult(saveId);

const results = (saved: string[], needsYou: string[] = []): NewResults => ({
  saved: saved.map(result),
  needsYou: needsYou.map(result),
});

/**
 * Builds a new failure for each use; its kind, `network`, is what the debug lines end with.
 */
const offline = () => new ApiFailure('network', 'No internet connection. Please try again.');

/** A controller over a scripted client and a native notices module that records each call. */
function setup(fetch: () => Promise<NewResults> = async () => results([])) {
  const { module: native, calls: channel } =
    nativeStandIn<NotificationsNativeModule>('notifications');
  // `satisfies` checks the shape but keeps the mock types, so a test can script a single answer
  // with `mockRejectedValueOnce`.
  const api = {
    fetch: jest.fn(fetch),
    markSeen: jest.fn(async (_ids: readonly string[]) => {}),
    imageUrl: () => null,
  } satisfies NewResultsSource;
  const controller = new NewResultsController(api, new PlatformNoticeClearer(native));
  const notified = jest.fn();
  // Added before the test acts, so the counts take in the first change too.
  controller.addListener(notified);
  return { controller, api, channel, notified };
}

const ids = (list: readonly NewResult[]) => list.map((r) => r.saveId);

// The current language is shared by the whole module, so Hindi set by one test would reach the
// English titles of the next.
afterEach(() => setCurrentL10n(lookupAppLocalizations('en')));

describe('NewResultsController.refresh', () => {
  it('publishes the reply and syncs the saved notice, then the needs-you one', async () => {
    const { controller, channel, notified } = setup(async () => results(['a', 'b'], ['c']));
    await controller.refresh();
    expect(ids(controller.results.saved)).toEqual(['a', 'b']);
    // Listeners are told once per stored reply, not once per kind or notice.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(channel).toEqual([
      ['update', { tag: 'cl-saved', title: '2 reels saved ✓', body: 'Tap to see them' }],
      ['update', { tag: 'cl-needs', title: '1 reel needs you', body: 'Tap to see them' }],
    ]);
  });

  it('titles the notices in the current language, the check mark on the saved one only', async () => {
    setCurrentL10n(lookupAppLocalizations('hi'));
    const { controller, channel } = setup(async () => results(['a', 'b'], ['c']));
    await controller.refresh();
    expect(channel).toEqual([
      ['update', { tag: 'cl-saved', title: '2 रीलें सेव हुईं ✓', body: 'देखने के लिए टैप करें' }],
      ['update', { tag: 'cl-needs', title: '1 रील को आपकी ज़रूरत है', body: 'देखने के लिए टैप करें' }],
    ]);
  });

  it('cancels both notices for an empty reply', async () => {
    const { controller, channel } = setup();
    await controller.refresh();
    // A count of 0 clears the notice even if this run never showed one, as one may be left from
    // before.
    expect(channel).toEqual([
      ['cancel', 'cl-saved'],
      ['cancel', 'cl-needs'],
    ]);
  });

  it('keeps what it held when the fetch fails, with a debug line', async () => {
    const { controller, api, channel, notified } = setup(async () => results(['a']));
    await controller.refresh();
    // Only the second fetch fails; the first has filled the lists that must survive.
    api.fetch.mockRejectedValueOnce(offline());
    channel.length = 0;
    const debug = captureDebugLines();
    await controller.refresh();
    debug.stop();
    expect(debug.lines).toEqual(['Could not load new results: network']);
    expect(ids(controller.results.saved)).toEqual(['a']);
    expect(channel).toEqual([]);
    // The one call is from the first refresh: a failed one returns before it stores, notifies or
    // syncs.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('stores nothing from a refresh that a sign-out overtook', async () => {
    // The real resolver is put here as soon as `refresh` calls `fetch`, which happens before its
    // first wait, so `answer` is ready when it is used.
    let answer: (value: NewResults) => void = () => {};
    const { controller, channel } = setup(() => new Promise((resolve) => (answer = resolve)));
    const refreshing = controller.refresh();
    // Raises the generation while the fetch waits. The reply then finds a different number from
    // the one its refresh started with and is let go.
    controller.reset();
    answer(results(['last-account']));
    await refreshing;
    expect(controller.results).toEqual(results([]));
    expect(channel).toEqual([]);
  });

  it('lets the last reply to arrive win when refreshes overlap', async () => {
    const answers: ((value: NewResults) => void)[] = [];
    const { controller } = setup(() => new Promise((resolve) => answers.push(resolve)));
    const first = controller.refresh();
    const second = controller.refresh();
    // Answered in reverse: the second refresh stores `new`, then the first one's reply lands and
    // replaces it with `old`.
    answers[1](results(['new']));
    answers[0](results(['old']));
    await Promise.all([first, second]);
    expect(ids(controller.results.saved)).toEqual(['old']);
  });

  it('lets no channel failure out, with the code in a debug line', async () => {
    // Only `update` fails. The needs-you list is empty and goes through `cancel`, so a single
    // debug line is expected.
    const { module: failing } = nativeStandIn<NotificationsNativeModule>('notifications', {
      update: () => Promise.reject(new CodedError('ERR_NOTICE', 'no channel')),
    });
    const api = {
      fetch: async () => results(['a']),
      markSeen: async () => {},
      imageUrl: () => null,
    };
    const controller = new NewResultsController(api, new PlatformNoticeClearer(failing));
    const debug = captureDebugLines();
    await controller.refresh();
    debug.stop();
    // `refresh` has no catch around its notice calls, so the clearer must hold the failure back,
    // or the await above would reject.
    expect(debug.lines).toEqual(['Could not update the notification: ERR_NOTICE']);
  });

  it('calls nothing when there is no native module', async () => {
    const api = {
      fetch: async () => results(['a']),
      markSeen: async () => {},
      imageUrl: () => null,
    };
    const controller = new NewResultsController(api, new PlatformNoticeClearer(null));
    await expect(controller.refresh()).resolves.toBeUndefined();
  });
});

describe('NewResultsController.markSeen', () => {
  it('drops the save from both lists but syncs only its kind, in one channel call', async () => {
    // `x` stands in both lists, to tell apart what is dropped from what is synced.
    const { controller, api, channel, notified } = setup(async () => results(['x', 'y'], ['x']));
    await controller.refresh();
    channel.length = 0;
    notified.mockClear();
    await controller.markSeen('saved', ['x']);
    expect(ids(controller.results.saved)).toEqual(['y']);
    expect(ids(controller.results.needsYou)).toEqual([]);
    // The needs-you list has just become empty too, yet its notice gets no `cancel` until a
    // refresh syncs both kinds.
    expect(channel).toEqual([
      ['update', { tag: 'cl-saved', title: '1 reel saved ✓', body: 'Tap to see them' }],
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(api.markSeen).toHaveBeenCalledWith(['x']);
  });

  it('does nothing at all for an empty list', async () => {
    const { controller, api, channel, notified } = setup();
    // The return for an empty list comes before any change, so even the listeners hear nothing.
    await controller.markSeen('saved', []);
    expect(api.markSeen).not.toHaveBeenCalled();
    expect(channel).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('keeps the save out when the service is not told, until a refresh brings it back', async () => {
    const { controller, api } = setup(async () => results(['x']));
    await controller.refresh();
    api.markSeen.mockRejectedValueOnce(offline());
    const debug = captureDebugLines();
    await controller.markSeen('saved', ['x']);
    debug.stop();
    expect(debug.lines).toEqual(['Could not mark results seen: network']);
    // The save left the list before the service was asked, and the failure does not put it back.
    expect(controller.results.saved).toEqual([]);
    // The failed call has ended, so its count for `x` went from 1 back to 0. This refresh
    // therefore starts with nothing to filter out, and `x` shows again.
    await controller.refresh();
    expect(ids(controller.results.saved)).toEqual(['x']);
  });

  it('dismisses every save of one kind in list order', async () => {
    const { controller, api, channel } = setup(async () => results(['a'], ['n1', 'n2']));
    await controller.refresh();
    channel.length = 0;
    await controller.dismiss('needsYou');
    // `dismiss` takes its ids from the list as it stands and hands them to `markSeen`, so `a`, of
    // the other kind, is not sent.
    expect(api.markSeen).toHaveBeenCalledWith(['n1', 'n2']);
    expect(controller.results.needsYou).toEqual([]);
    expect(channel).toEqual([['cancel', 'cl-needs']]);
  });
});

describe('a card seen while a refresh is in flight', () => {
  // Each row covers one of two guards. A refresh already waiting has the id added to its own set
  // by `markSeen`; one started later copies the ids whose seen-call has not ended. Without either,
  // `a` would come back.
  it.each([
    ['was asked for before', false],
    ['was asked for while the service was being told', true],
  ])('stays seen when the reply of a refresh that %s lands', async (_, duringTelling) => {
    const answers: ((value: NewResults) => void)[] = [];
    const { controller, api, channel } = setup(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const first = controller.refresh();
    answers[0](results(['a', 'b']));
    await first;
    // Keeps the seen-call unfinished until the end of the test, so the service has not confirmed
    // `a` when the reply lands.
    const told = deferred<void>();
    api.markSeen.mockReturnValueOnce(told.promise);
    // The first row asks for the refresh before the card is seen; the second leaves it null and
    // asks just after.
    const later = duringTelling ? null : controller.refresh();
    const seen = controller.markSeen('saved', ['a']);
    const refreshing = later ?? controller.refresh();
    // Gives the notice sync of `markSeen` a turn before the record is emptied, so that only the
    // refresh's calls are compared.
    await Promise.resolve();
    channel.length = 0;
    // The reply still lists `a`; filtering must leave `b` alone.
    answers[1](results(['a', 'b']));
    await refreshing;
    expect(ids(controller.results.saved)).toEqual(['b']);
    // A refresh syncs both kinds, hence the `cancel`, and counts the filtered list: 1, not the 2
    // of the reply.
    expect(channel).toEqual([
      ['update', { tag: 'cl-saved', title: '1 reel saved ✓', body: 'Tap to see them' }],
      ['cancel', 'cl-needs'],
    ]);
    told.resolve();
    await seen;
  });
});

describe('NewResultsController.open', () => {
  it('refreshes first, then asks the opener; taking it notifies nobody', async () => {
    const { controller, api, notified } = setup(async () => results(['a']));
    await controller.open('saved');
    expect(api.fetch).toHaveBeenCalledTimes(1);
    expect(controller.pendingOpen).toBe('saved');
    // Once for the stored reply and once for the pending open.
    expect(notified).toHaveBeenCalledTimes(2);
    expect(controller.takePendingOpen()).toBe('saved');
    expect(controller.pendingOpen).toBeNull();
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('still asks the opener while offline, over the results held before', async () => {
    const { controller, api } = setup(async () => results([], ['n']));
    await controller.refresh();
    // A `network` failure does not stop `open`; only `unauthorized` or a changed generation does.
    api.fetch.mockRejectedValueOnce(offline());
    const debug = captureDebugLines();
    await controller.open('needsYou');
    debug.stop();
    expect(debug.lines).toEqual(['Could not load new results: network']);
    expect(controller.pendingOpen).toBe('needsYou');
    expect(ids(controller.results.needsYou)).toEqual(['n']);
  });

  it('opens nothing later for a request made while signed out', async () => {
    const { controller, api, notified } = setup();
    api.fetch.mockRejectedValueOnce(new ApiFailure('unauthorized', 'Please sign in again'));
    const debug = captureDebugLines();
    await controller.open('saved');
    debug.stop();
    expect(debug.lines).toEqual(['Could not load new results: unauthorized']);
    expect(controller.pendingOpen).toBeNull();
    // Nothing was stored and no open was set, so there is no change to tell.
    expect(notified).not.toHaveBeenCalled();
  });

  it('opens nothing later when its sign-in ends while it refreshes', async () => {
    const answer = deferred<NewResults>();
    const { controller } = setup(() => answer.promise);
    const opening = controller.open('saved');
    // An overtaken refresh answers null, just as a good one does, so `open` has to compare the
    // generation itself to know that the sign-in has ended.
    controller.reset();
    answer.resolve(results(['last-account']));
    await opening;
    expect(controller.pendingOpen).toBeNull();
  });

  it('forgets results and the pending open on reset, leaving the notices alone', async () => {
    const { controller, channel } = setup(async () => results(['a']));
    await controller.open('saved');
    // Drops the calls made by `open`, so that one made by `reset` would stand out.
    channel.length = 0;
    controller.reset();
    expect(controller.results).toEqual(results([]));
    expect(controller.pendingOpen).toBeNull();
    expect(channel).toEqual([]);
  });
});
