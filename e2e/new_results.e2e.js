// New-results road: saves finished in the background come back as chips on the Saved tab, two
// summary notices, and a screen of cards on which the user checks, fixes and picks places.
const assert = require('node:assert/strict');

const {
  apiRequests,
  atRest,
  expectMessage,
  lastApiRequest,
  messageAbove,
  openSignedOut,
  signIn,
} = require('./app');
const { catalogue } = require('./catalogue');
const { checkTexts } = require('./text_check');

const EMAIL = 'asha@example.com';
/**
 * The trailing space belongs to the prefix: cutting the prefix off leaves the call name as the
 * first word, with its JSON value after it.
 */
const NOTICE_PREFIX = 'cartolune/notifications ';

const cafe = { id: 'p_ramu', name: 'Ramu Cafe', area: 'Mylapore', city: 'Chennai' };
const temple = { id: 'p_kapali', name: 'Kapaleeshwarar Temple', area: '', city: 'Chennai' };

/**
 * Queues two saved results and one that needs the user. The reply holds the new save ids under
 * `saved` and `needsYou` in the order given here, so the cafe comes first and the temple second.
 * The walks call it before signing in, so the results are already waiting when the app first asks.
 */
function addResults(t) {
  return t.service.addNewResults({
    email: EMAIL,
    saved: [
      { place: cafe, askCheck: true, creatorHandle: 'chennai.eats' },
      { place: temple, askCheck: true, creatorHandle: 'temple.trails' },
    ],
    needsYou: [{ suggestedQuery: 'filter coffee near the beach', creatorHandle: 'coffee.walks' }],
  });
}

/** The notice calls the web stand-in writes to the console, as {call, value}. */
function watchNotices(page) {
  // The array is returned empty and filled later by the listener, so callers keep a live list.
  // Start watching before the page is opened, or the notices of the first load are missed.
  const calls = [];
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith(NOTICE_PREFIX)) return;
    // Splitting at spaces also cuts up the JSON, so the rest is joined again with the same spaces.
    // `cancel "cl-needs"` gives the call `cancel` and the string `cl-needs`. A message without a
    // value would make JSON.parse throw.
    const [call, ...rest] = text.slice(NOTICE_PREFIX.length).split(' ');
    calls.push({ call, value: JSON.parse(rest.join(' ')) });
  });
  return calls;
}

/**
 * Looks through the whole history every 100 ms for up to 10 seconds, so a call that came before
 * the wait began counts too. On failure the message lists the calls that did arrive.
 */
async function waitForNotice(calls, expected) {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    // Comparing as JSON text makes key order matter: an expected value must be written as tag,
    // title, body, in the order in which the page logs it.
    if (calls.some((c) => JSON.stringify(c) === JSON.stringify(expected))) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no notice call ${JSON.stringify(expected)} among ${JSON.stringify(calls)}`);
}

/**
 * Waits until at least `count` matching requests are logged, then answers the latest one. The
 * count covers what is in the service's log, not what came since this call, so a second request to
 * the same path needs `count` 2. Running out of time does not fail here; the lookup below is made
 * either way.
 */
async function waitForRequest(t, method, path, count = 1) {
  const deadline = Date.now() + 10_000;
  while (apiRequests(t.service, method, path).length < count && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return lastApiRequest(t.service, method, path);
}

async function openSavedTab(t, label) {
  await t.page.getByRole('button', { name: label, exact: true }).click();
  await t.page.getByTestId('tab-saved').waitFor();
}

/** Pages the card row to card `index` (from 0), as a swipe ends; cards are 0.88 of the width. */
async function pageTo(t, index) {
  // The function runs inside the browser and cannot see this scope, so the index is handed over as
  // an argument. On a 412 wide screen, card 1 starts at 412 × 0.88 = 362.56, rounded to 363.
  await t.page.getByTestId('new-results-pager').evaluate((box, at) => {
    box.scrollLeft = Math.round(window.innerWidth * 0.88 * at);
  }, index);
}

const walksTheResults = {
  name: 'shows new results as chips, notices and cards, and acts on them',
  async run(t) {
    // The order matters: the listener and the results are in place before the app loads, so the
    // first notices are caught and already count these saves.
    const notices = watchNotices(t.page);
    const added = addResults(t);
    const [firstId, secondId] = added.saved;
    const [needsId] = added.needsYou;
    await openSignedOut(t);
    await signIn(t, EMAIL);

    await t.step('chips on the Saved tab', async () => {
      await openSavedTab(t, 'Saved');
      await t.page.getByText('2 reels saved', { exact: true }).waitFor();
      await t.page.getByText('1 reel needs you', { exact: true }).waitFor();
      // The notice title carries a tick that the chip does not.
      const saved = { tag: 'cl-saved', title: '2 reels saved ✓', body: 'Tap to see them' };
      await waitForNotice(notices, { call: 'update', value: saved });
      const needs = { tag: 'cl-needs', title: '1 reel needs you', body: 'Tap to see them' };
      await waitForNotice(notices, { call: 'update', value: needs });
    });

    await t.step('saved results opened', async () => {
      // The request counts in the rest of this walk start from here: one GET of the new results,
      // then the first, second and third "seen" requests.
      t.service.clearRequests();
      await t.page.getByText('2 reels saved', { exact: true }).click();
      await t.page.getByText('1 of 2', { exact: true }).waitFor();
      // The Saved tab under the screen shows the same save's card.
      const pager = t.page.getByTestId('new-results-pager');
      await pager.getByText('Ramu Cafe', { exact: true }).waitFor();
      await pager.getByText('@chennai.eats', { exact: true }).waitFor();
      const seen = await waitForRequest(t, 'POST', '/saves/new/seen');
      // Two cards are loaded, but just the one in view is reported as seen; the temple's id must
      // wait until its card is paged to.
      assert.deepEqual(seen.json, { saveIds: [firstId] });
      assert.equal(apiRequests(t.service, 'GET', '/saves/new').length, 1, 'no refresh first');
    });

    await t.step('place confirmed', async () => {
      await t.page
        .getByTestId(`new-result-check-${firstId}`)
        .getByRole('button', { name: 'Yes' })
        .click();
      await expectMessage(t, 'Thanks! This helps us get better.');
      await waitForRequest(t, 'POST', `/saves/${firstId}/check`);
      // count() reads the page at once without waiting, so it comes after the message and the
      // request have shown that the answer went through.
      assert.equal(await t.page.getByTestId(`new-result-check-${firstId}`).count(), 0);
    });

    await t.step('second card', async () => {
      await pageTo(t, 1);
      await t.page.getByText('2 of 2', { exact: true }).waitFor();
      // The first card's request is still in the log. With the default count of 1 this would
      // return at once and could hand back the cafe's id.
      const seen = await waitForRequest(t, 'POST', '/saves/new/seen', 2);
      assert.deepEqual(seen.json, { saveIds: [secondId] });
    });

    // Filled by one step and read by a later one, so it lives outside both callbacks.
    let replacementId = '';
    await t.step('wrong place asked', async () => {
      await t.page
        .getByTestId(`new-result-check-${secondId}`)
        .getByRole('button', { name: 'No' })
        .click();
      await t.page.getByText('Wrong place?', { exact: true }).waitFor();
    });

    await t.step('right place to be picked', async () => {
      await t.page.getByTestId('wrong-fix').click();
      // The service state below is read once, without polling, so the fix request must have
      // arrived first.
      await waitForRequest(t, 'POST', `/saves/${secondId}/fix`);
      // The picking goes on for the replacement save that the fix made.
      const replacement = t.service
        .state()
        .saves.find((save) => save.status === 'needs_you' && save.job?.outcome?.status);
      assert.ok(replacement, 'the fix made no replacement save');
      // The replacement's save id also serves as the job id that the app asks about before it
      // shows the picker.
      await waitForRequest(t, 'GET', `/jobs/${replacement.id}`);
      await t.page.getByRole('heading', { name: 'Which place is this?' }).waitFor();
      replacementId = replacement.id;
    });

    await t.step('right place saved', async () => {
      await t.page.getByTestId('search-field').fill('dosa corner');
      await t.page.getByRole('radio', { name: 'Dosa Corner' }).click();
      await t.page.getByTestId('picker-save').click();
      await expectMessage(t, 'Place saved');
      // The choice is confirmed on the replacement save, not on `secondId`, the save that had the
      // wrong place.
      const confirmed = await waitForRequest(t, 'POST', `/saves/${replacementId}/confirm`);
      assert.equal(confirmed.json.placeId, 'place_dosa_corner');
      // This search is not limited to the pager, so the old name has to be gone from the page
      // altogether.
      await t.page
        .getByText('Kapaleeshwarar Temple', { exact: true })
        .waitFor({ state: 'detached' });
    });

    await t.step('results closed', async () => {
      await t.page.getByRole('button', { name: 'Done', exact: true }).click();
      // Waiting for this chip first gives the tab time to appear; the count on the next line does
      // not wait. Both saved cards have been seen by now, so their chip must be gone while the
      // other stays.
      await t.page.getByText('1 reel needs you', { exact: true }).waitFor();
      assert.equal(await t.page.getByText('2 reels saved', { exact: true }).count(), 0);
    });

    await t.step('needs-you dismissed', async () => {
      await t.page.getByRole('button', { name: 'Dismiss' }).click();
      await t.page.getByText('1 reel needs you', { exact: true }).waitFor({ state: 'detached' });
      // The third "seen" request since the log was cleared: dismissing a chip reports its saves
      // just as viewing a card does.
      const seen = await waitForRequest(t, 'POST', '/saves/new/seen', 3);
      assert.deepEqual(seen.json, { saveIds: [needsId] });
      await waitForNotice(notices, { call: 'cancel', value: 'cl-needs' });
    });
  },
};

// The same road in Tamil and Hindi: the chips, the cards and the wrong-place question.
const inLanguage = ({ code, tab, saved, needs, position, done, wrongTitle }) => ({
  name: `shows new results in ${code}`,
  async run(t) {
    addResults(t);
    // Must be registered before the app is opened: an init script runs ahead of the page's own
    // scripts, so the language is stored by the time the app reads it. The code is passed in
    // because the function runs in the browser.
    await t.page.addInitScript((language) => {
      localStorage.setItem('cartolune.app_language', language);
    }, code);
    await openSignedOut(t);
    await signIn(t, EMAIL);
    await t.step('chips', async () => {
      await openSavedTab(t, tab);
      await t.page.getByText(saved, { exact: true }).waitFor();
      await t.page.getByText(needs, { exact: true }).waitFor();
    });
    await t.step('needs-you card', async () => {
      await t.page.getByText(needs, { exact: true }).click();
      await t.page.getByText('filter coffee near the beach', { exact: true }).waitFor();
    });
    await t.step('back on the Saved tab', async () => {
      // Going back checks that opening the needs-you card has not used up the saved chip, which
      // the next step taps.
      await t.page.getByText(done, { exact: true }).click();
      await t.page.getByText(saved, { exact: true }).waitFor();
    });
    await t.step('saved card', async () => {
      await t.page.getByText(saved, { exact: true }).click();
      await t.page.getByText(position, { exact: true }).waitFor();
    });
    await t.step('wrong-place question', async () => {
      const firstCheck = t.page.locator('[data-testid^="new-result-check-"]').first();
      // Button names differ by language, so "No" is taken by position: index 1 is the second
      // button, after "Yes".
      await firstCheck.getByRole('button').nth(1).click();
      await t.page.getByText(wrongTitle, { exact: true }).waitFor();
    });
  },
});

const TAB_LABELS = { en: 'Saved', ta: 'சேமித்தவை', hi: 'सेव किए' };
/**
 * The singular form, since the five places below arrive in one save: the chip counts reels, not
 * places.
 */
const ONE_SAVED = { en: '1 reel saved', ta: '1 ரீல் சேமிக்கப்பட்டது', hi: '1 रील सेव हुई' };

// A reel that showed five places, each to be checked: more than a card holds.
const fivePlaces = [
  cafe,
  temple,
  { id: 'p_beach', name: 'Marina Beach', area: 'Triplicane', city: 'Chennai' },
  { id: 'p_idli', name: 'Murugan Idli Shop', area: 'T. Nagar', city: 'Chennai' },
  { id: 'p_dosa', name: 'Dosa Corner', area: 'Adyar', city: 'Chennai' },
];

const manyPlaces = (code, screen) => ({
  name: `reaches every place of a full card at ${screen.width}x${screen.height} (${code})`,
  viewport: screen,
  async run(t) {
    // The first place goes in as the save's own and the other four as `morePlaces`, which together
    // make the five checks counted below.
    const [first, ...more] = fivePlaces;
    t.service.addNewResults({
      email: EMAIL,
      saved: [{ place: first, morePlaces: more, askCheck: true, creatorHandle: 'chennai.eats' }],
    });
    if (code !== 'en') {
      await t.page.addInitScript((language) => {
        localStorage.setItem('cartolune.app_language', language);
      }, code);
    }
    await openSignedOut(t);
    await signIn(t, EMAIL);
    await t.step(`the card (${code})`, async () => {
      await openSavedTab(t, TAB_LABELS[code]);
      await t.page.getByText(ONE_SAVED[code], { exact: true }).click();
      await t.page.getByTestId('new-result-places').waitFor();
      // Texts are checked once movement has ended, so that positions are not taken in
      // mid-animation.
      await atRest(t.page);
      await checkTexts(t.page, code);
    });
    await t.step(`the last place (${code})`, async () => {
      const checks = t.page.locator('[data-testid^="new-result-check-"]');
      assert.equal(await checks.count(), fivePlaces.length);
      const last = checks.last();
      await last.scrollIntoViewIfNeeded();
      await atRest(t.page);
      // The box is measured from the top of the viewport, and is null if the element is not
      // visible. With Done at y 580, a check at 500 that is 72 high ends at 572 and passes; one 90
      // high ends at 590 and counts as cut.
      const box = await last.boundingBox();
      // Above the position row and its Done button.
      const done = await t.page.getByTestId('new-results-done').boundingBox();
      assert.ok(
        box !== null && box.y >= 0 && box.y + box.height <= done.y,
        'the last check is cut',
      );
      await checkTexts(t.page, code);
      // Read before the tap: `last` is looked up anew at each use, and an answered question leaves
      // the page. `new-result-check-save_7` gives `save_7`.
      const saveId = (await last.getAttribute('data-testid')).replace('new-result-check-', '');
      await last.getByRole('button').first().click();
      await waitForRequest(t, 'POST', `/saves/${saveId}/check`);
    });
    await t.step(`the thanks above the position row (${code})`, async () => {
      const thanks = catalogue(code).thanksFeedback;
      await expectMessage(t, thanks);
      await atRest(t.page);
      await messageAbove(t, thanks, 'new-results-done');
    });
  },
});

const SCREENS = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
];

// Nine walks: the full one in English, three languages on two screens, then the shorter road in
// Tamil and Hindi. A further language needs entries in TAB_LABELS and ONE_SAVED before it can join
// the list of codes.
module.exports = [
  walksTheResults,
  ...['en', 'ta', 'hi'].flatMap((code) => SCREENS.map((screen) => manyPlaces(code, screen))),
  inLanguage({
    code: 'ta',
    tab: 'சேமித்தவை',
    saved: '2 ரீல்கள் சேமிக்கப்பட்டன',
    needs: '1 ரீலுக்கு உங்கள் உதவி தேவை',
    position: '2-ல் 1',
    done: 'முடிந்தது',
    wrongTitle: 'தவறான இடமா?',
  }),
  inLanguage({
    code: 'hi',
    tab: 'सेव किए',
    saved: '2 रीलें सेव हुईं',
    needs: '1 रील को आपकी ज़रूरत है',
    position: '2 में से 1',
    done: 'हो गया',
    wrongTitle: 'गलत जगह?',
  }),
];
