/*
 * Drives `SavedController` through hand-written fakes for sign-in, sharing and the saves service.
 * List and caption requests are recorded in order and stay pending until a test settles them, so
 * replies can be made to arrive late, fail or overlap with other actions. The usual rhythm is to
 * start an action, flush so that the request goes out, settle the recorded request by its index,
 * and flush again before checking. The groups cover paging, sign-out, the delayed caption search,
 * and removals together with news from the share controller.
 */
import { ApiFailure } from '../api/api_failure';
import { signedIn, signedOut, type AuthState } from '../auth/auth_state';
import { captureDebugLines } from '../core/debug';
import { Listenable } from '../core/listenable';
import {
  shareChecked,
  shareIdle,
  shareNeedsPlace,
  shareRemoved,
  type ShareStatus,
} from '../share/share_status';
import { placedSave, saveWith } from '../testing/saved_items';
import { AdvancedSearch } from './advanced_search';
import {
  CAPTION_DEBOUNCE_MS,
  MAX_SAVED_PAGES,
  SavedController,
  type SavedSavesApi,
} from './saved_controller';
import type { SavedItem, SavedPage } from './saved_item';
import { SavedFilter } from './saved_view';

/**
 * State and token are separate so that a test can take away the token while the user still counts
 * as signed in.
 */
class FakeAuth extends Listenable {
  state: AuthState = signedIn({ email: 'asha@example.test', displayName: null, shareUsage: true });
  token: string | null = 'tok-asha';
  /**
   * An arrow function keeps `this` when the controller calls it detached. Being async, it delivers
   * the token in a later microtask, which is why tests flush before they look at `pages`.
   */
  readonly readToken = async () => this.token;

  /**
   * Both fields change before the listeners run, so the controller sees the signed-out state when
   * it is told.
   */
  signOut(): void {
    this.state = signedOut;
    this.token = null;
    this.notifyListeners();
  }
}

/**
 * `publish` stores the status first and notifies synchronously, so tests can check the
 * controller's direct reactions on the next line; only a reload it causes needs a flush.
 */
class FakeShare extends Listenable {
  status: ShareStatus = shareIdle;
  imageUrl = (path: string) => `https://api.example.test${path}`;

  publish(status: ShareStatus): void {
    this.status = status;
    this.notifyListeners();
  }
}

/**
 * One recorded list request, with the functions that settle its promise. A null cursor stands for
 * the first page.
 */
interface PageCall {
  readonly token: string;
  readonly cursor: string | null;
  resolve(page: SavedPage): void;
  reject(error: unknown): void;
}

/**
 * Indexes in `pages` and `captions` are request order, counted over the whole test, not per
 * refresh.
 */
function fixture() {
  const auth = new FakeAuth();
  const share = new FakeShare();
  const pages: PageCall[] = [];
  const captions: { query: string; resolve(ids: Set<string>): void; reject(e: unknown): void }[] =
    [];
  // Removals succeed at once and report as many as were asked for. `satisfies` checks the fake
  // against the interface but keeps the mock types, so a test can still queue a rejection on it.
  const saves = {
    listSaves: jest.fn(
      (token: string, cursor?: string | null) =>
        new Promise<SavedPage>((resolve, reject) =>
          pages.push({ token, cursor: cursor ?? null, resolve, reject }),
        ),
    ),
    searchCaptions: jest.fn(
      (_token: string, query: string) =>
        new Promise<ReadonlySet<string>>((resolve, reject) =>
          captions.push({ query, resolve, reject }),
        ),
    ),
    removeSaves: jest.fn(async (_token: string, ids: readonly string[]) => ids.length),
  } satisfies SavedSavesApi;
  const controller = new SavedController(auth, saves, share);
  return { auth, share, saves, pages, captions, controller };
}

/**
 * By default this is a last page whose reply carries no needs-you count.
 */
function page(
  saves: SavedItem[],
  nextCursor: string | null = null,
  needsYouCount: number | null = null,
): SavedPage {
  return { saves, nextCursor, needsYouCount };
}

/** Lets every settled promise run its reactions. */
async function flush(): Promise<void> {
  // Each await lets one round of microtasks run, so ten rounds cover the short promise chains
  // here. No timer is involved, so it also works under Jest's fake timers.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const ids = (items: readonly SavedItem[]) => items.map((item) => item.id);
const failure = (message = 'No connection') => new ApiFailure('network', message);

describe('paging', () => {
  it('walks every page in turn from one refresh', async () => {
    const { controller, pages } = fixture();
    const refreshed = controller.refresh();
    // Loading is on as soon as the call returns, before the token has been read.
    expect(controller.isLoading).toBe(true);
    await flush();
    pages[0].resolve(page([saveWith({ id: '1' })], 'a'));
    // The refresh promise settles with the first page; the second request is still open here, and
    // the later pages follow without another call.
    await refreshed;
    await flush();
    pages[1].resolve(page([saveWith({ id: '2' })], 'b'));
    await flush();
    pages[2].resolve(page([saveWith({ id: '3' })]));
    await flush();
    // Each request carries the cursor of the reply before it.
    expect(pages.map((p) => [p.token, p.cursor])).toEqual([
      ['tok-asha', null],
      ['tok-asha', 'a'],
      ['tok-asha', 'b'],
    ]);
    expect(ids(controller.items)).toEqual(['1', '2', '3']);
    expect(controller.nextCursor).toBeNull();
    expect(controller.isLoading).toBe(false);
    expect(controller.hasLoaded).toBe(true);
  });

  // Rows give the cursors returned in turn and the number of requests expected. With 'a', 'b', 'a'
  // the requests use null, 'a' and 'b'; the third reply names 'a' again, so no fourth request goes
  // out.
  it.each([
    ['a repeated cursor', ['a', 'a'], 2],
    ['a cycle of cursors', ['a', 'b', 'a'], 3],
  ])('ends the paging at %s', async (_, cursors, requests) => {
    const { controller, pages } = fixture();
    // Selected before loading, so that the end of the paging has a filter it could drop.
    controller.updateFilter((f) => f.copyWith({ categories: ['temple'] }));
    void controller.refresh();
    await flush();
    for (const [index, cursor] of cursors.entries()) {
      pages[index].resolve(page([saveWith({ id: `${index}` })], cursor));
      await flush();
    }
    expect(pages).toHaveLength(requests);
    expect(controller.nextCursor).toBeNull();
    expect(controller.isLoading).toBe(false);
    // The service never said it was the last page, so no filter is dropped.
    expect([...controller.filter.categories]).toEqual(['temple']);
  });

  it('ends the paging at an empty page that names a fresh cursor', async () => {
    const { controller, pages } = fixture();
    void controller.refresh();
    await flush();
    pages[0].resolve(page([saveWith({ id: '1' })], 'a'));
    await flush();
    // The fresh cursor 'b' is not followed, because the page brought no saves.
    pages[1].resolve(page([], 'b'));
    await flush();
    expect(pages).toHaveLength(2);
    expect(ids(controller.items)).toEqual(['1']);
    expect(controller.nextCursor).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  it('ends the paging at the page limit when every page names a fresh cursor', async () => {
    const { controller, pages } = fixture();
    const lines = captureDebugLines();
    void controller.refresh();
    await flush();
    // `pages` grows while the loop answers it, so its length is read anew on each pass. The second
    // condition stops the test after one page past the limit if the controller were to go on
    // asking.
    for (let index = 0; index < pages.length && index <= MAX_SAVED_PAGES; index++) {
      pages[index].resolve(page([saveWith({ id: `${index}` })], `c${index}`));
      await flush();
    }
    expect(pages).toHaveLength(MAX_SAVED_PAGES);
    expect(controller.items).toHaveLength(MAX_SAVED_PAGES);
    expect(controller.nextCursor).toBeNull();
    expect(controller.isLoading).toBe(false);
    expect(lines.lines).toContain(`Saved list stopped after ${MAX_SAVED_PAGES} pages`);
    lines.stop();
  });

  it('keeps what loaded when the second page fails, until retry asks for that page', async () => {
    const { controller, pages } = fixture();
    void controller.refresh();
    await flush();
    pages[0].resolve(page([saveWith({ id: '1' })], 'a'));
    await flush();
    pages[1].reject(failure());
    await flush();
    expect(ids(controller.items)).toEqual(['1']);
    expect(controller.error).toBe('No connection');
    // This flag is about a reload from the start, not about a following page that failed.
    expect(controller.refreshFailed).toBe(false);
    expect(controller.isLoading).toBe(false);
    // While the error stands, asking for more sends nothing; only `retry` goes on.
    await controller.loadMore();
    expect(pages).toHaveLength(2);
    void controller.retry();
    await flush();
    expect(controller.error).toBeNull();
    // The retry asks again for the page that failed, so the first page is kept and the new save is
    // added after it.
    expect(pages[2].cursor).toBe('a');
    pages[2].resolve(page([saveWith({ id: '2' })]));
    await flush();
    expect(ids(controller.items)).toEqual(['1', '2']);
  });

  it('retries a failed first page from the start', async () => {
    const { controller, pages } = fixture();
    void controller.refresh();
    await flush();
    pages[0].reject(failure());
    await flush();
    expect(controller.hasLoaded).toBe(false);
    expect(controller.refreshFailed).toBe(false);
    void controller.retry();
    await flush();
    // Nothing had loaded, so the retry begins with a null cursor.
    expect(pages[1].cursor).toBeNull();
  });

  it('keeps the saves of an earlier load when a reload fails, and says the reload failed', async () => {
    const { controller, pages } = fixture();
    void controller.refresh();
    await flush();
    pages[0].resolve(page([saveWith({ id: '1' })]));
    await flush();
    // A second refresh after a complete load. Its failure must not cost the user the list already
    // shown.
    void controller.refresh();
    await flush();
    pages[1].reject(failure());
    await flush();
    expect(ids(controller.items)).toEqual(['1']);
    expect(controller.hasLoaded).toBe(true);
    expect(controller.refreshFailed).toBe(true);
    void controller.retry();
    await flush();
    // A failed reload is retried from the start, unlike a failed following page.
    expect(pages[2].cursor).toBeNull();
    // The flag clears when the retry starts; its reply has not arrived yet.
    expect(controller.refreshFailed).toBe(false);
  });

  it('ignores the third page once a refresh started', async () => {
    const { controller, pages } = fixture();
    void controller.refresh();
    await flush();
    pages[0].resolve(page([saveWith({ id: '1' })], 'a'));
    await flush();
    pages[1].resolve(page([saveWith({ id: '2' })], 'b'));
    await flush();
    // The request for cursor 'b' is still open as `pages[2]`, so the refresh becomes `pages[3]`.
    void controller.refresh();
    await flush();
    const notified = jest.fn();
    controller.addListener(notified);
    pages[2].resolve(page([saveWith({ id: '3' })]));
    await flush();
    // The late reply changes nothing and wakes no listener. Loading stays on because it now
    // belongs to the refresh.
    expect(notified).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(true);
    pages[3].resolve(page([saveWith({ id: 'new' })]));
    await flush();
    // The refreshed first page replaces the older saves instead of adding to them.
    expect(ids(controller.items)).toEqual(['new']);
    expect(pages).toHaveLength(4);
  });

  it('asks the user to sign in again without a token', async () => {
    const { controller, auth, pages } = fixture();
    // The state still says signed in; only the token is gone. The controller reports this itself
    // and sends no request.
    auth.token = null;
    await controller.refresh();
    expect(controller.error).toBe('Please sign in again');
    expect(pages).toHaveLength(0);
  });

  it('writes a debug line when a following page fails unexpectedly', async () => {
    const debug = captureDebugLines();
    try {
      const { controller, pages } = fixture();
      void controller.refresh();
      await flush();
      pages[0].resolve(page([saveWith({ id: '1' })], 'a'));
      await flush();
      // An error other than `ApiFailure` still ends the loading, and its text goes to the debug
      // log.
      pages[1].reject(new TypeError('boom'));
      await flush();
      expect(controller.isLoading).toBe(false);
      expect(debug.lines).toEqual(['Could not load more saves: TypeError: boom']);
    } finally {
      // Runs even when a check fails, so that the capture does not leak into later tests.
      debug.stop();
    }
  });

  it('counts at least the service count while pages remain', async () => {
    const { controller, pages } = fixture();
    const needing = Array.from({ length: 5 }, () => saveWith({ status: 'needsYou' }));
    void controller.refresh();
    await flush();
    pages[0].resolve(page(needing, 'a', 12));
    await flush();
    // Five such saves are loaded and the service reports 12, so the larger number shows while a
    // cursor is left.
    expect(controller.needsYouCount).toBe(12);
    pages[1].resolve(page([saveWith()], null, 0));
    await flush();
    // With the last page in, the five loaded saves count, although that reply said 0.
    expect(controller.needsYouCount).toBe(5);
  });
});

describe('sign-out', () => {
  it('drops the page in flight and forgets everything; the next user starts on page one', async () => {
    // The caption search waits on a timer, which the test must be able to run past without real
    // waiting.
    jest.useFakeTimers();
    try {
      const { controller, auth, pages, saves } = fixture();
      void controller.refresh();
      await flush();
      pages[0].resolve(page([placedSave({ category: 'cafe' })], 'a', 3));
      await flush();
      // The second page is in flight by now. Turning captions on with a query also starts the
      // caption delay, so the sign-out has both to cancel.
      controller.updateFilter((f) =>
        f.copyWith({
          query: 'dosa',
          city: () => 'Chennai',
          categories: ['cafe'],
          advanced: AdvancedSearch.empty.copyWith({ isCaptions: true }),
        }),
      );
      auth.signOut();
      expect(controller.items).toEqual([]);
      expect(controller.isLoading).toBe(false);
      expect(controller.hasLoaded).toBe(false);
      expect(controller.nextCursor).toBeNull();
      expect(controller.needsYouCount).toBe(0);
      // Checks identity: the filter is reset to the shared empty one, not to an equal copy.
      expect(controller.filter).toBe(SavedFilter.empty);
      expect(controller.isFiltering).toBe(false);
      pages[1].resolve(page([saveWith({ id: 'late' })]));
      // Twice the delay passes, so a search left pending would have been sent by now.
      await jest.advanceTimersByTimeAsync(CAPTION_DEBOUNCE_MS * 2);
      expect(controller.items).toEqual([]);
      expect(saves.searchCaptions).not.toHaveBeenCalled();

      auth.state = signedIn({ email: 'ravi@example.test', displayName: null, shareUsage: true });
      auth.token = 'tok-ravi';
      void controller.refresh();
      await flush();
      // The third request overall carries the new user's token and no cursor, so nothing of the
      // first user's paging carries over.
      expect([pages[2].token, pages[2].cursor]).toEqual(['tok-ravi', null]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('caption search', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const captionsOn = AdvancedSearch.empty.copyWith({ isCaptions: true });
  const type = (controller: SavedController, query: string) =>
    controller.updateFilter((f) => f.copyWith({ query }));

  // With a delay of 400 ms, 'sun' is typed at 0 and 'sunset ' at 399. At 798 nothing has been
  // sent, since the second change restarted the wait; at 799 one search goes out.
  it('searches once, 400 ms after the last change, and drops an older reply', async () => {
    const { controller, captions } = fixture();
    controller.setAdvanced(captionsOn);
    type(controller, 'sun');
    await jest.advanceTimersByTimeAsync(CAPTION_DEBOUNCE_MS - 1);
    type(controller, 'sunset ');
    await jest.advanceTimersByTimeAsync(CAPTION_DEBOUNCE_MS - 1);
    expect(captions).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    // The trailing space is trimmed before sending.
    expect(captions.map((c) => c.query)).toEqual(['sunset']);
    // Typing again makes the open search outdated at once, even before the next one is sent, so
    // its reply must not become the matches.
    type(controller, 'sunset beach');
    captions[0].resolve(new Set(['old']));
    await flush();
    expect(controller.filter.captionMatches).toBeNull();
    await jest.advanceTimersByTimeAsync(CAPTION_DEBOUNCE_MS);
    captions[1].resolve(new Set(['s9']));
    await flush();
    expect([...(controller.filter.captionMatches ?? [])]).toEqual(['s9']);
  });

  it('holds a failure as the caption error; turning captions off clears it and sends nothing', async () => {
    const { controller, captions } = fixture();
    controller.setAdvanced(captionsOn);
    type(controller, 'dosa');
    await jest.advanceTimersByTimeAsync(CAPTION_DEBOUNCE_MS);
    captions[0].reject(failure('Server trouble'));
    await flush();
    expect(controller.captionError).toBe('Server trouble');
    controller.setAdvanced(AdvancedSearch.empty);
    expect(controller.captionError).toBeNull();
    expect(controller.filter.captionMatches).toBeNull();
    await jest.advanceTimersByTimeAsync(CAPTION_DEBOUNCE_MS);
    // The count stays at the one failed search.
    expect(captions).toHaveLength(1);
  });

  it('does not search a blank query or without captions on', async () => {
    const { controller, captions } = fixture();
    type(controller, 'dosa');
    controller.setAdvanced(captionsOn.copyWith({ isCreatorOnly: true }));
    // No time passes after captions are turned on for 'dosa', so the blank query has to cancel a
    // search that is already waiting.
    controller.updateFilter((f) => f.copyWith({ query: '   ' }));
    await jest.advanceTimersByTimeAsync(CAPTION_DEBOUNCE_MS * 2);
    expect(captions).toHaveLength(0);
  });
});

describe('removal and the share controller', () => {
  // Gives a controller whose list is complete: the single page names no cursor, so removals can
  // judge the filter against all saves.
  async function loaded(items: SavedItem[], needsYouCount: number | null = null) {
    const f = fixture();
    void f.controller.refresh();
    await flush();
    f.pages[0].resolve(page(items, null, needsYouCount));
    await flush();
    return f;
  }

  const cafe = placedSave({ category: 'cafe' }, { id: 'cafe' });
  const restaurant = placedSave({ category: 'restaurant' }, { id: 'restaurant' });
  const needing = placedSave({ category: 'temple' }, { id: 'needing', status: 'needsYou' });

  it('sends nothing for no ids', async () => {
    const { controller, saves } = await loaded([cafe]);
    // The empty set is answered with 0 before the service is involved.
    expect(await controller.removeMany(new Set())).toBe(0);
    expect(saves.removeSaves).not.toHaveBeenCalled();
  });

  // Columns are name, selected categories and categories kept. Removing the cafe empties 'cafe',
  // but the restaurant still belongs to 'g:food', so the group stays selected.
  it.each<[string, string[], string[]]>([
    ['the last cafe unselects cafe', ['cafe'], []],
    ['a group stays while a member is saved', ['g:food'], ['g:food']],
  ])('%s', async (_, selected, kept) => {
    const { controller, saves } = await loaded([cafe, restaurant, needing]);
    controller.updateFilter((f) => f.copyWith({ categories: selected }));
    expect(await controller.removeMany(new Set(['cafe']))).toBe(1);
    expect(saves.removeSaves).toHaveBeenCalledWith('tok-asha', ['cafe']);
    expect(ids(controller.items)).toEqual(['restaurant', 'needing']);
    expect([...controller.filter.categories]).toEqual(kept);
  });

  // The list is complete, so the loaded saves decide; the service count of 4 does not keep the
  // filter on.
  it('turns needs-you-only off with the last save that needs the user', async () => {
    const { controller } = await loaded([cafe, needing], 4);
    controller.updateFilter((f) => f.copyWith({ isNeedsYouOnly: true }));
    await controller.removeMany(new Set(['needing']));
    expect(controller.filter.isNeedsYouOnly).toBe(false);
  });

  it('leaves everything as it was when the service refuses', async () => {
    const { controller, saves } = await loaded([cafe]);
    // Applies to the next call only. The error reaches the caller, and the save stays in the list
    // because nothing is taken out before the service agrees.
    saves.removeSaves.mockRejectedValueOnce(failure());
    await expect(controller.removeMany(new Set(['cafe']))).rejects.toThrow('No connection');
    expect(ids(controller.items)).toEqual(['cafe']);
  });

  it('follows checks, removals and new results of the share controller once loaded', async () => {
    // This controller has never loaded, so news from the share controller must not start a
    // request.
    const early = fixture();
    early.share.publish(shareChecked('x'));
    early.share.publish(shareNeedsPlace('x', [], null));
    await flush();
    expect(early.pages).toHaveLength(0);

    const asking = placedSave({ category: 'cafe' }, { id: 'asking', askCheck: true });
    const { controller, share, pages } = await loaded([asking, needing], 1);
    share.publish(shareChecked('asking'));
    expect(controller.items[0].askCheck).toBe(false);
    // Only the save 'needing' is a temple, so its removal must also clear this selection along
    // with the count.
    controller.updateFilter((f) => f.copyWith({ categories: ['temple'] }));
    expect(controller.needsYouCount).toBe(1);
    share.publish(shareRemoved('needing'));
    expect(ids(controller.items)).toEqual(['asking']);
    expect(controller.needsYouCount).toBe(0);
    expect([...controller.filter.categories]).toEqual([]);
    // Unlike a check or a removal, this result makes the controller load again from the first
    // page.
    share.publish(shareNeedsPlace('asking', [], null));
    await flush();
    expect(pages).toHaveLength(2);
    expect(pages[1].cursor).toBeNull();
  });

  describe('a reply in flight at a removal', () => {
    // The same removal by two routes, keyed by the name shown in the test title. One returns a
    // promise and the other nothing; awaiting works for both.
    const remove = {
      removeMany: (f: ReturnType<typeof fixture>) => f.controller.removeMany(new Set(['cafe'])),
      ShareRemoved: (f: ReturnType<typeof fixture>) => f.share.publish(shareRemoved('cafe')),
    };

    it.each(Object.keys(remove) as (keyof typeof remove)[])(
      'never brings the save back after %s',
      async (how) => {
        const f = await loaded([cafe, restaurant, needing], 1);
        void f.controller.refresh();
        await flush();
        await remove[how](f);
        // The request went out before the removal, so the reply still lists the cafe. The
        // controller has to leave it out.
        f.pages[1].resolve(page([cafe, restaurant, needing], null, 1));
        await flush();
        expect(ids(f.controller.items)).toEqual(['restaurant', 'needing']);
      },
    );

    it('keeps a save removed before the first page landed out of it', async () => {
      const f = fixture();
      void f.controller.refresh();
      await flush();
      f.share.publish(shareRemoved('needing'));
      f.pages[0].resolve(page([cafe, needing], 'a', 3));
      await flush();
      expect(ids(f.controller.items)).toEqual(['cafe']);
      // The service counted 3 with the removed save among them, so 3 - 1 = 2 while pages remain.
      expect(f.controller.needsYouCount).toBe(2);
    });
  });

  // Each row pairs a way to turn a filter on with a way to read it back, so one body tests both
  // kinds.
  it.each<[string, (f: SavedFilter) => SavedFilter, (f: SavedFilter) => boolean]>([
    ['a category', (f) => f.copyWith({ categories: ['cafe'] }), (f) => f.categories.has('cafe')],
    ['needs-you-only', (f) => f.copyWith({ isNeedsYouOnly: true }), (f) => f.isNeedsYouOnly],
  ])('keeps %s while later pages may hold more of it', async (_, select, isOn) => {
    const f = fixture();
    void f.controller.refresh();
    await flush();
    f.pages[0].resolve(page([cafe, needing, restaurant], 'a'));
    await flush();
    f.controller.updateFilter(select);
    // Removes the only loaded members of either filter, but the cursor 'a' is still open, so a
    // later page may bring more.
    await f.controller.removeMany(new Set(['cafe', 'needing']));
    expect(isOn(f.controller.filter)).toBe(true);
    const more = [
      placedSave({ category: 'cafe' }, { id: 'cafe2' }),
      placedSave({}, { id: 'needing2', status: 'needsYou' }),
    ];
    f.pages[1].resolve(page(more, 'b'));
    await flush();
    // An empty page without a cursor ends the list. The filters stay because `cafe2` and
    // `needing2` have loaded by then.
    f.pages[2].resolve(page([], null));
    await flush();
    expect(isOn(f.controller.filter)).toBe(true);
    f.share.publish(shareRemoved('cafe2'));
    f.share.publish(shareRemoved('needing2'));
    // With the list complete and the last member gone, the filter is dropped.
    expect(isOn(f.controller.filter)).toBe(false);
  });

  // The path goes through the share controller's `imageUrl`, which puts the service's address in
  // front.
  it('resolves images against the service', () => {
    expect(fixture().controller.imageUrl('/reels/r1/thumbnail')).toBe(
      'https://api.example.test/reels/r1/thumbnail',
    );
  });
});
