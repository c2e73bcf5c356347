// Quick-share road: a reel shared into the light share target is saved without the full app, and
// leaving the sheet is reported. The stand-in build starts this entry for "entry=quickShareMain",
// takes the share from the address and keeps the target's calls on the page.
const assert = require('node:assert/strict');

const { apiRequests, openSignedOut, seedSettings, signIn } = require('./app');
const { checkTexts } = require('./text_check');

/**
 * Must equal the id the service gives to this walk's save, as the path of the resolve request is
 * built from it.
 */
const FIRST_SAVE = 'save_2';

/**
 * Takes the first video among the service's reels. Without one, reading `url` of undefined throws.
 */
function reelUrl(t) {
  return t.service.reels.find((reel) => reel.kind === 'video').url;
}

/**
 * `searchParams.set` encodes the text, so spaces and the characters of a shared link cannot break
 * the page's address.
 */
function quickShareUrl(t, text) {
  const url = new URL(t.appUrl);
  url.searchParams.set('entry', 'quickShareMain');
  url.searchParams.set('share', text);
  return url.href;
}

/** Holds the app's POST /saves in the browser until the returned function is called. */
async function holdSaves(t) {
  let release = () => {};
  const held = new Promise((resolve) => (release = resolve));
  await t.page.route(
    (url) => url.pathname === '/saves',
    async (route) => {
      // Only POST waits; other methods on this path go straight on. The path is compared whole, so
      // "/saves/save_2/resolve" is not held.
      if (route.request().method() === 'POST') await held;
      await route.fallback();
    },
  );
  return release;
}

/** Waits for the sheet to show how the save went. */
async function result(t) {
  // The title has to come first: before the sheet is drawn there is no progress bar either, so
  // waiting only for its absence could end too early.
  await t.page.getByTestId('quick-share-title').waitFor();
  await t.page.getByRole('progressbar').waitFor({ state: 'detached' });
  // A page just opened may still be loading the faces of its script.
  await t.page.evaluate(() => document.fonts.ready);
}

/**
 * Looks inside the title element, so the same words elsewhere on the sheet do not count.
 */
async function title(t, text) {
  await t.page.getByTestId('quick-share-title').getByText(text, { exact: true }).waitFor();
}

/** The share target's calls, once `last` is among them. */
async function targetCalls(t, last) {
  // The list may not exist yet on a fresh page, hence the `?.`. The whole list is returned in
  // order, so callers also check what came before `last`.
  await t.page.waitForFunction((call) => window.cartoluneQuickShareCalls?.includes(call), last);
  return t.page.evaluate(() => window.cartoluneQuickShareCalls);
}

/** The "quick_share" events the service took, once there are `count`. */
async function quickShareEvents(t, count = 1) {
  // Asks every 50 ms for up to 10 seconds. At the deadline it returns what it has, even if that is
  // too little, and the caller's assertion then fails.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const found = t.service.state().events.filter((e) => e.name === 'quick_share');
    if (found.length >= count || Date.now() > deadline) return found;
    await t.page.waitForTimeout(50);
  }
}

const savesQuietly = {
  name: 'quick share signed in: saves the reel and starts finding the place, never polling',
  async run(t) {
    await openSignedOut(t);
    await signIn(t, 'asha@example.com');
    const url = reelUrl(t);
    // Held before the page opens, so that "Saving to Mivola…" stays up long enough to be seen.
    const release = await holdSaves(t);
    // Drops the requests of opening the app and signing in, so the checks below concern the share
    // alone.
    t.service.clearRequests();
    await t.step('saving', async () => {
      await t.page.goto(quickShareUrl(t, `Look at this ${url}`));
      await title(t, 'Saving to Mivola…');
    });
    await t.step('saved', async () => {
      release();
      await title(t, 'Saved to Mivola');
      await t.page.getByText("We're finding the place. We'll let you know.").waitFor();
    });
    assert.equal(apiRequests(t.service, 'POST', `/saves/${FIRST_SAVE}/resolve`).length, 1);
    await t.step('keep scrolling', async () => {
      await t.page.getByText('Keep scrolling', { exact: true }).click();
      // The list must be just "finish": the target closes without opening the app.
      assert.deepEqual(await targetCalls(t, 'finish'), ['finish']);
    });
    const [event] = await quickShareEvents(t);
    assert.equal(event.user, 'asha@example.com');
    assert.equal(event.props.result, 'QuickShareStarted');
    assert.equal(event.props.action, 'keep_scrolling');
    assert.ok(Number.isInteger(event.props.ms) && event.props.ms > 0);
    // A request under "/jobs/" would mean the sheet waits for the place to be found. It must only
    // start the search.
    const polls = t.service.requests().filter((r) => r.path.startsWith('/jobs/'));
    assert.deepEqual(polls, []);
  },
};

const signedOut = {
  name: 'quick share signed out: "Couldn\'t save this reel", and "Open Mivola" opens the app',
  async run(t) {
    await t.step('signed out', async () => {
      // Nobody has signed in on this page, so the sheet meets the share without a session.
      await t.page.goto(quickShareUrl(t, reelUrl(t)));
      await title(t, "Couldn't save this reel");
      await t.page.getByText('Open Mivola and sign in to save reels.').waitFor();
    });
    await t.step('open the app', async () => {
      await t.page.getByText('Open Mivola', { exact: true }).click();
      // The order matters: the app is opened first, and only then does the target finish.
      assert.deepEqual(await targetCalls(t, 'finish'), ['openApp', 'finish']);
    });
    const [event] = await quickShareEvents(t);
    assert.deepEqual([event.props.result, event.props.action], ['QuickShareSignedOut', 'open_app']);
    // Without a session the save must not even be tried.
    assert.equal(apiRequests(t.service, 'POST', '/saves').length, 0);
  },
};

const sharedAgain = {
  name: 'quick share hidden: a second share brings the sheet back, and each leave is reported',
  async run(t) {
    await openSignedOut(t);
    await signIn(t, 'asha@example.com');
    const first = reelUrl(t);
    // A different reel from the first, so the two shares carry different links.
    const second = t.service.reels.find((reel) => reel.url !== first).url;
    const release = await holdSaves(t);
    await t.step('hidden while saving', async () => {
      await t.page.goto(quickShareUrl(t, first));
      await title(t, 'Saving to Mivola…');
      // The save is still held here, so leaving must hide the target; finishing it is expected
      // only after the saves have gone through.
      await t.page.getByTestId('quick-share-outside').click();
      assert.deepEqual(await targetCalls(t, 'hide'), ['hide']);
    });
    await t.step('shared again', async () => {
      // The second share reaches the page already open as an event. Loading the address again
      // would start a new page and lose the first save in progress.
      await t.page.evaluate(
        (text) => window.dispatchEvent(new CustomEvent('cartolune:share', { detail: text })),
        `And this one ${second}`,
      );
      await title(t, 'Saving to Mivola…');
      await t.page.getByText('Keep scrolling', { exact: true }).click();
      assert.deepEqual(await targetCalls(t, 'hide'), ['hide', 'hide']);
    });
    await t.step('finished', async () => {
      // Both held requests wait on the same promise, so one call lets them both go.
      release();
      await title(t, 'Saved to Mivola');
      assert.deepEqual(await targetCalls(t, 'finish'), ['hide', 'hide', 'finish']);
    });
    // Both leaves happened before the release, so each reports "working", with its own action.
    const leaves = (await quickShareEvents(t, 2)).map((e) => [e.props.result, e.props.action]);
    assert.deepEqual(leaves, [
      ['working', 'outside'],
      ['working', 'keep_scrolling'],
    ]);
    assert.equal(apiRequests(t.service, 'POST', '/saves').length, 2);
  },
};

/**
 * Checks two sheets per language, both without signing in: a shared reel, and a text that holds no
 * link.
 */
const inLanguage = (code) => ({
  name: `shows the quick-share sheet in ${code === 'ta' ? 'Tamil' : 'Hindi'}`,
  async run(t) {
    await seedSettings(t, { app_language: code });
    await t.step('signed out', async () => {
      await t.page.goto(quickShareUrl(t, reelUrl(t)));
      await result(t);
      await checkTexts(t.page, code);
    });
    await t.step('no link', async () => {
      await t.page.goto(quickShareUrl(t, 'just words'));
      await result(t);
      await checkTexts(t.page, code);
    });
  },
});

module.exports = [savesQuietly, sharedAgain, signedOut, inLanguage('ta'), inLanguage('hi')];
