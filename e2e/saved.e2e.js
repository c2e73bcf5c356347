// The Saved tab over 40 seeded saves in three scripts: cards under date titles, each filter, the
// city switcher, the banner, "Clear all" and the Reels view; the advanced search with a position;
// the save sheet of a finding save; a failed later page; and the tab in Tamil and Hindi.
const assert = require('node:assert/strict');

const { Buffer } = require('node:buffer');

const { generateSaves } = require('../dev/service/saves_seed');
const { apiRequests, atRest, openSignedOut, seedSettings, signIn, untilSent } = require('./app');
const { checkTexts } = require('./text_check');

const EMAIL = 'saved@example.com';
/**
 * 40 saves at 15 a page make three pages: 15, 15 and 10. The page counts further down rest on
 * this, so change the two numbers together with them.
 */
const COUNT = 40;
const PAGE_SIZE = 15;
/**
 * Expected counts, ids and captions are worked out from this list, so it has to hold the same
 * saves that `t.service.seed` stores for the same count.
 */
const SEEDED = generateSaves(COUNT, 1).saves;
// Saved at the Kapaleeshwarar Temple of save_g7; two more saves lie within 5 km of it.
const NEAR_TEMPLE = { latitude: 12.962, longitude: 80.197 };
/**
 * Matched exactly against the tab button's accessible name, so each label must equal the app's own
 * text in that language.
 */
const TAB_LABELS = { en: 'Saved', ta: 'சேமித்தவை', hi: 'सेव किए' };

/**
 * Reads the last run of digits at the end of the segment's text, so "Places 40" gives 40. A
 * grouped "5,000" would be read as 0, and text with no number at its end throws, because `exec`
 * then answers null.
 */
const placesCount = async (t) => {
  const text = await t.page.getByTestId('saved-view-places').innerText();
  return Number(/(\d+)\s*$/.exec(text)[1]);
};

/** Waits until the Places segment counts `check` true of its number. */
async function placesWhere(t, check, what, limitMs = 5000) {
  // The count is read once before the clock matters, then every 100 ms until `check` holds or the
  // limit passes. The assertion judges the last count read, which is also what callers get back.
  const deadline = Date.now() + limitMs;
  let count = await placesCount(t);
  while (!check(count) && Date.now() < deadline) {
    await t.page.waitForTimeout(100);
    count = await placesCount(t);
  }
  assert.ok(check(count), `${what}: the Places segment counts ${count}`);
  return count;
}

// The broken picture of one seeded reel fails in each cell that shows it.
function allowBrokenPicture(t) {
  // Registered once for each failing load to be expected, not once for the address.
  for (let i = 0; i < 6; i++) t.allowLoadError('/reels/reel_g2/thumbnail', 404);
}

/** Seeds the saves, signs in and opens the Saved tab with every page loaded. */
async function openSaved(t, { locale = 'en', pages = 3 } = {}) {
  // The page size, the saves, the language and the allowed error are in place before the app is
  // opened and signed in, because the list begins to load right after that.
  t.service.script({ pageSize: PAGE_SIZE });
  t.service.seed({ email: EMAIL, count: COUNT });
  if (locale !== 'en') await seedSettings(t, { app_language: locale });
  allowBrokenPicture(t);
  await openSignedOut(t);
  await signIn(t, EMAIL);
  await t.step(`cards under their date titles (${locale})`, async () => {
    await t.page.getByRole('button', { name: TAB_LABELS[locale], exact: true }).click();
    await t.page.getByTestId('saved-save_g0').waitFor();
    const deadline = Date.now() + 10_000;
    // Counts requests sent, not cards drawn. Running out of time does not fail here: the test goes
    // on, and its own checks on the count must catch a missing page. `pages` must not exceed what
    // the list will ask for, or the whole 10 seconds are spent.
    while (apiRequests(t.service, 'GET', '/saves').length < pages && Date.now() < deadline) {
      await t.page.waitForTimeout(100);
    }
    await atRest(t.page);
  });
}

/**
 * One entry for each list request in the order sent, failed ones included: null for a request
 * without a cursor, otherwise its cursor.
 */
const loadedPages = (t) =>
  apiRequests(t.service, 'GET', '/saves').map((r) => r.query.cursor ?? null);

const filtersNarrow = {
  name: 'narrows the saved list by word, chip, city and banner, and clears all but the city',
  async run(t) {
    await openSaved(t);
    const pages = loadedPages(t);
    assert.equal(pages.length, 3, 'three pages of 15');
    assert.equal(pages[0], null);
    assert.ok(pages.slice(1).every((cursor) => typeof cursor === 'string'));
    await placesWhere(t, (n) => n === COUNT, 'all saves');
    assert.ok((await t.page.getByText(/  ·  \d+$/).count()) > 0, 'a counted date title');

    await t.step('a typed word', async () => {
      await t.page.getByTestId('saved-search').fill('ramu');
      // The upper bound does the waiting: the unfiltered 40 would pass `n > 0` at once, before the
      // word took effect.
      await placesWhere(t, (n) => n > 0 && n < COUNT, 'the word');
      await t.page.getByTestId('saved-save_g2').waitFor();
      // `count()` does not wait, so this stands after two waits that show the filter is applied.
      assert.equal(await t.page.getByTestId('saved-save_g0').count(), 0);
    });
    await t.step('the word cleared', async () => {
      await t.page.getByTestId('saved-search').fill('');
      await placesWhere(t, (n) => n === COUNT, 'no word');
    });
    await t.step('a category chip', async () => {
      await t.page.getByTestId('saved-category-g:see').click();
      await placesWhere(t, (n) => n > 0 && n < COUNT, 'the chip');
    });
    await t.step('the chip off again', async () => {
      // The same chip is pressed a second time, which switches its filter off. Each step undoes
      // its own filter so that the next one starts from all 40.
      await t.page.getByTestId('saved-category-g:see').click();
      await placesWhere(t, (n) => n === COUNT, 'no chip');
    });
    await t.step('the banner', async () => {
      await t.page.getByTestId('saved-waiting').click();
      // The banner's filter is held to an exact number from the seed, where the word and the chip
      // only have to narrow the list.
      const needing = SEEDED.filter((s) => s.status === 'needs_you').length;
      await placesWhere(t, (n) => n === needing, 'only the saves that need the user');
      await t.page.getByTestId('saved-waiting').click();
      await placesWhere(t, (n) => n === COUNT, 'the banner off');
    });
    await t.step('the city sheet', async () => {
      await t.page.getByTestId('saved-city-switcher').click();
      await t.page.getByText('Show places in', { exact: true }).waitFor();
      await atRest(t.page);
    });
    let inChennai = 0;
    await t.step('one city', async () => {
      // The pattern takes any number of places but is anchored at both ends, so a longer name that
      // merely contains Chennai does not match.
      await t.page.getByRole('radio', { name: /^Chennai, \d+ places$/ }).click();
      // Kept for the "Clear all" step, which must come back to this very number.
      inChennai = await placesWhere(t, (n) => n > 0 && n < COUNT, 'the city');
      await t.page.getByTestId('saved-show-on-map').waitFor();
      // The city does not count as a filter to clear: with nothing else set, the button must be
      // absent.
      assert.equal(await t.page.getByTestId('saved-clear-filters').count(), 0, 'a city alone');
    });
    await t.step('"Clear all" keeps the city', async () => {
      // A word is typed first because the city alone brings up no clear button. Clearing must then
      // give the city's count again; dropping the city as well would give 40 and fail.
      await t.page.getByTestId('saved-search').fill('temple');
      await t.page.getByTestId('saved-clear-filters').click();
      await placesWhere(t, (n) => n === inChennai, 'all saves of the city');
      await t.page.getByText('Chennai', { exact: true }).first().waitFor();
    });
    await t.step('the Reels view', async () => {
      await t.page.getByTestId('saved-view-reels').click();
      // The view shows several reels, so `first()` is needed: Playwright refuses to wait on a
      // locator that matches more than one element.
      await t.page.locator('[data-testid^="saved-reel-reel_g"]').first().waitFor();
    });
  },
};

const advancedSearch = {
  name: 'filters the saved list live from the advanced search, by a distance from a fresh position',
  async run(t) {
    // Permission and position belong to the browser context and are set before the app opens, so
    // they are there whenever the app asks for them.
    await t.page.context().grantPermissions(['geolocation']);
    await t.page.context().setGeolocation(NEAR_TEMPLE);
    await openSaved(t);
    await t.step('the sheet', async () => {
      await t.page.getByTestId('saved-advanced').click();
      await t.page.getByTestId('adv-reset').waitFor();
      await atRest(t.page);
    });
    await t.step('been there', async () => {
      await t.page.getByText('Been there', { exact: true }).click();
      // A save may have no place, hence the `?.`; such a save counts as not visited. The sheet
      // stays open while the Places segment behind it is read, which is what shows that the filter
      // works live.
      const visited = SEEDED.filter((s) => s.place?.visited).length;
      await placesWhere(t, (n) => n === visited, 'visited places');
    });
    await t.step('last 7 days', async () => {
      await t.page.getByText('Last 7 days', { exact: true }).click();
      // "Been there" is still on from the step before, so this is the count under both filters.
      // The reset below has to lift both to get back to 40.
      await placesWhere(t, (n) => n === 0, 'none this week');
      await t.page.getByTestId('adv-reset').click();
      await placesWhere(t, (n) => n === COUNT, 'every save again');
    });
    await t.step('5 km', async () => {
      // Stop 2 is the middle of the track and stands for 5 km, as the label awaited next confirms.
      await releaseSliderAt(t, 2);
      await t.page.getByText('Within 5 km', { exact: true }).waitFor();
      await placesWhere(t, (n) => n === 3, 'the saves within 5 km');
    });
    await t.step('reset', async () => {
      await t.page.getByTestId('adv-reset').click();
      await placesWhere(t, (n) => n === COUNT, 'every save');
      await t.page.getByTestId('adv-save').click();
      // The sheet has to be gone before the next wait, so that the text is found on the tab
      // beneath it.
      await t.page.getByTestId('adv-reset').waitFor({ state: 'detached' });
      await t.page.getByText('Advanced search', { exact: true }).waitFor();
    });
  },
};

/** Presses the slider at a stop (0 to 4) and lets go, as a tap on the track does. */
async function releaseSliderAt(t, stop) {
  const box = await t.page.getByTestId('adv-distance').boundingBox();
  // The stops lie a quarter of the width apart: on a track 400 wide that starts at x = 20, stop 2
  // is at 20 + 400 * 2 / 4 = 220.
  const x = box.x + (box.width * stop) / 4;
  const y = box.y + box.height / 2;
  await t.page.mouse.move(x, y);
  await t.page.mouse.down();
  await t.page.mouse.up();
}

/**
 * Unlike the test before, this one grants no geolocation permission, so the browser turns down the
 * app's request for a position.
 */
const refusedPosition = {
  name: 'says why the saved list has no position for a distance, and keeps it',
  async run(t) {
    await openSaved(t);
    await t.step('refused', async () => {
      await t.page.getByTestId('saved-advanced').click();
      await t.page.getByTestId('adv-reset').waitFor();
      await atRest(t.page);
      await releaseSliderAt(t, 2);
      // Either of two openings of the message is accepted. Waiting for it first matters, since the
      // check below does not wait and would pass before the app had answered the slider.
      await t.page
        .getByText(/^(Location permission is needed\.|Allow location for Mivola)/)
        .waitFor();
      assert.equal(await t.page.getByText('Within 5 km', { exact: true }).count(), 0);
    });
  },
};

const saveSheet = {
  name: 'opens the save sheet of a finding save with its caption',
  async run(t) {
    await openSaved(t);
    const finding = SEEDED[4];
    // Guards the fixed index: if the generator changes, the test stops here and not at a puzzling
    // missing caption.
    assert.equal(finding.status, 'finding');
    await t.step('the sheet', async () => {
      await t.page.getByTestId(`saved-${finding.id}`).click();
      await t.page.getByText(finding.caption, { exact: true }).waitFor();
      await t.page.getByTestId('save-sheet-pick').waitFor();
      await atRest(t.page);
    });
    // The sheet must fetch the save by its id, not just show what the list already holds.
    assert.ok(apiRequests(t.service, 'GET', `/saves/${finding.id}`).length > 0);
  },
};

const failedPage = {
  name: 'shows a failed second page under the saves and fills in on a tap',
  async run(t) {
    // `after: 1` lets the first page through and fails the request after it. The failure must be
    // spent by that one request, since the retry later in this test has to succeed.
    t.service.fail({ method: 'GET', path: '/saves', status: 500, error: 'Service down', after: 1 });
    // The second page's address carries the cursor after the fifteenth save.
    const last = SEEDED[PAGE_SIZE - 1];
    // The fifteenth save is index 14, so `s` is 40 - 14 = 26. The allowed address must match the
    // request character for character, so the key order `t`, `s` and the base64url form must be
    // the service's own.
    const cursor = Buffer.from(
      JSON.stringify({ t: last.createdAt, s: COUNT - (PAGE_SIZE - 1) }),
    ).toString('base64url');
    t.allowLoadError(`/saves?cursor=${cursor}`, 500);
    // Only two requests go out before the retry is tapped; with the default of three, `openSaved`
    // would wait out its full limit.
    await openSaved(t, { pages: 2 });
    await t.step('the retry line', async () => {
      await placesWhere(t, (n) => n === PAGE_SIZE, 'the first page');
      // A word that matches nothing brings the footer up under the header.
      await t.page.getByTestId('saved-search').fill('zzz');
      await t.page.getByText('Service down Tap to retry.', { exact: true }).waitFor();
    });
    await t.step('filled in', async () => {
      // The retry is tapped while the word still hides every card, and the word is cleared
      // afterwards to let the full count show.
      await t.page.getByText('Service down Tap to retry.', { exact: true }).click();
      await t.page.getByTestId('saved-search').fill('');
      await placesWhere(t, (n) => n === COUNT, 'every page');
    });
    // The first page, the failed second, its retry and the third make four. A fifth would mean
    // that a page was asked for twice.
    assert.equal(loadedPages(t).length, 4);
  },
};

// The failure's message, then the retry in the app's language.
const REFRESH_FAILED = {
  en: 'Service down Tap to retry.',
  ta: 'ஏதோ தவறு நடந்தது. மீண்டும் முயலவும். மீண்டும் முயல தட்டவும்.',
  hi: 'कुछ गड़बड़ हो गई। कृपया फिर से कोशिश करें। फिर से कोशिश के लिए टैप करें।',
};

const failedRefresh = (locale) => ({
  name: `keeps the saves on screen when a reload fails, with its retry above them (${locale})`,
  async run(t) {
    await openSaved(t, { locale });
    // Set only after `openSaved` has loaded the list, so that the failure meets the reload and not
    // the first load.
    t.service.fail({ method: 'GET', path: '/saves', status: 500, error: 'Service down' });
    t.allowLoadError('/saves', 500);
    await t.step(`the failed reload (${locale})`, async () => {
      // Coming back to the tab reloads it from the first page.
      await t.page.getByTestId('bar-lists').click();
      await t.page.getByTestId('tab-lists').waitFor();
      await t.page.getByTestId('bar-saved').click();
      const notice = t.page.getByTestId('saved-refresh-failed');
      await notice.waitFor();
      // In English the notice carries the service's own error text; in Tamil and Hindi it carries
      // a translated general message instead.
      assert.equal(await notice.innerText(), REFRESH_FAILED[locale]);
      await t.page.getByTestId('saved-search').waitFor();
      await t.page.getByTestId('saved-save_g0').waitFor();
      // Read once without polling: the saves must still be there while the notice shows, not come
      // back later.
      assert.equal(await placesCount(t), COUNT);
      await atRest(t.page);
      await checkTexts(t.page, locale);
    });
    await t.step(`reloaded (${locale})`, async () => {
      // Taken after the failed reload, so it includes that request. With three pages loaded and
      // one failure it is 4, and `slice(before)` below begins at the retry.
      const before = apiRequests(t.service, 'GET', '/saves').length;
      await t.page.getByTestId('saved-refresh-failed').click();
      await t.page.getByTestId('saved-refresh-failed').waitFor({ state: 'detached' });
      // The saves stayed on screen, so their count says nothing of the reload: wait for it.
      await untilSent(t, 'GET', '/saves', before + 1);
      await placesWhere(t, (n) => n === COUNT, 'every page again');
      const sent = apiRequests(t.service, 'GET', '/saves').slice(before);
      assert.equal(sent[0].query.cursor, undefined, 'the retry asks for the first page');
      await atRest(t.page);
    });
  },
});

/**
 * The steps share one page and run as a chain: each begins on the view the one before left open,
 * so they cannot be reordered or dropped singly.
 */
const inLanguage = (locale) => ({
  name: `shows the Saved tab, the advanced search and a save sheet in ${locale}`,
  async run(t) {
    await openSaved(t, { locale });
    await t.step(`the cards read (${locale})`, () => checkTexts(t.page, locale));
    await t.step(`the city sheet (${locale})`, async () => {
      await t.page.getByTestId('saved-city-switcher').click();
      await t.page.getByRole('radio').first().waitFor();
      await atRest(t.page);
      await checkTexts(t.page, locale);
    });
    await t.step(`the advanced search (${locale})`, async () => {
      // Choosing a city is also what closes the city sheet, which would otherwise cover the
      // advanced search button.
      await t.page.getByRole('radio').first().click();
      await t.page.getByTestId('saved-advanced').click();
      await t.page.getByTestId('adv-reset').waitFor();
      await atRest(t.page);
      await checkTexts(t.page, locale);
    });
    await t.step(`the area search (${locale})`, async () => {
      await t.page.getByTestId('adv-area-search').click();
      await t.page.getByTestId('adv-area-field').fill('Che');
      await atRest(t.page);
      await checkTexts(t.page, locale);
    });
    await t.step(`the Reels view (${locale})`, async () => {
      await t.page.getByTestId('adv-save').click();
      await t.page.getByTestId('adv-reset').waitFor({ state: 'detached' });
      await t.page.getByTestId('saved-view-reels').click();
      await t.page.locator('[data-testid^="saved-reel-reel_g"]').first().waitFor();
      await atRest(t.page);
      await checkTexts(t.page, locale);
    });
    await t.step(`a save sheet (${locale})`, async () => {
      // The save cards belong to the Places view, so the test leaves Reels first. The chosen city
      // and the typed area are still behind it, and the save opened next must be among those
      // shown.
      await t.page.getByTestId('saved-view-places').click();
      await t.page.getByTestId(`saved-${SEEDED[4].id}`).click();
      await t.page.getByText(SEEDED[4].caption, { exact: true }).waitFor();
      await atRest(t.page);
      await checkTexts(t.page, locale);
    });
  },
});

const manySaves = {
  name: 'keeps the saved grid to a few cards over 5,000 saves, and narrows it at a keystroke',
  async run(t) {
    // 5,000 saves at 500 a page take ten pages, hence the 30-second limit below. `openSaved` is
    // not used because it fixes the page size and count at 15 and 40.
    const many = 5000;
    t.service.script({ pageSize: 500 });
    t.service.seed({ email: EMAIL, count: many });
    allowBrokenPicture(t);
    await openSignedOut(t);
    await signIn(t, EMAIL);
    await t.step('every page loaded', async () => {
      await t.page.getByRole('button', { name: 'Saved', exact: true }).click();
      await t.page.getByTestId('saved-save_g0').waitFor();
      await placesWhere(t, (n) => n === many, 'all 5,000', 30_000);
    });
    // The segment counts the saves held, while this counts the cards in the document. The gap
    // between 5,000 and fewer than 100 shows that the grid draws just a part of its rows.
    const cards = await t.page.locator('[data-testid^="saved-save_g"]').count();
    assert.ok(cards < 100, `${cards} cards on the page`);
    await t.step('one keystroke', async () => {
      const started = Date.now();
      await t.page.getByTestId('saved-search').fill('r');
      await placesWhere(t, (n) => n < many, 'the narrowed grid');
      // The time includes the polling: a filter that is not ready at the first read is seen 100 ms
      // later at the earliest. It is printed and not asserted, so slow machines do not fail the
      // test.
      const ms = Date.now() - started;
      console.log(`     5,000 saves: ${cards} cards on the page; one keystroke ${ms} ms`);
    });
  },
};

// `loadTests` joins these in this order and filters them by name. The names carry the language, so
// `node e2e/run.js "(ta)"` picks the Tamil reload test from this list.
module.exports = [
  filtersNarrow,
  advancedSearch,
  refusedPosition,
  saveSheet,
  failedPage,
  failedRefresh('en'),
  failedRefresh('ta'),
  failedRefresh('hi'),
  manySaves,
  inLanguage('ta'),
  inLanguage('hi'),
];
