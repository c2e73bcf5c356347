// Reels road: a reel's card on a place page, whose badge opens the reel page; a row saved, then the
// rest through a refusal until all are saved; the reel opened in Instagram; a place the reel missed
// found in the picker, which reloads the page once; the caption sheet from a held click; the Saved
// tab's reel card opening the root's reel page, whose closing refreshes the saved list; and the
// caption sheet and the reel page in Tamil and Hindi.
const assert = require('node:assert/strict');

const { apiRequests, lastApiRequest, openSignedOut, seedSettings, signIn } = require('./app');
const { checkTexts } = require('./text_check');
const { RAMU_CAFE } = require('./places');

/**
 * Part of the reel's address, which is seeded and later compared with the page that opens for
 * Instagram.
 */
const CODE = 'DGx0RamuCafe';
/**
 * Seven lines joined by line breaks. The caption sheet's text is compared with this whole string,
 * so a lost line or break fails the walk.
 */
const CAPTION = [
  'Three stops in Mylapore',
  'Filter coffee at Ramu Cafe',
  'Ghee roast at Kapali Tiffin',
  'Rose milk at Juice Corner',
  'Go early',
  'Carry cash',
  'Thank me later',
].join('\n');
/**
 * Saved from the start, which is why the reel page first counts "1 saved" out of 3 places.
 */
const CAFE = {
  ...RAMU_CAFE,
  saved: true,
};
/**
 * Neither this place nor the next is saved. Their order in the seed counts: the walk expects the
 * first Save button to belong to this one, leaving Juice Corner as "the other one".
 */
const TIFFIN = { id: 'kapali-tiffin', name: 'Kapali Tiffin', area: 'Mylapore', category: 'cafe' };
const JUICE = { id: 'juice-corner', name: 'Juice Corner', city: 'Chennai' };

/**
 * The host comes from the service, so the address seeded and the address expected in the new page
 * are always built alike.
 */
const reelUrl = (t) => `https://${t.service.instagramWebHost}/reel/${CODE}/`;

/** Seeds the reel and its places, signs in and opens the saved cafe's page by its app link. */
async function openCafe(t, email) {
  const reel = { url: reelUrl(t), caption: CAPTION, creatorHandle: 'asha.eats' };
  // The data is seeded under the address that signs in next, so the user finds the reel and the
  // saved cafe there. The returned `reelId` is needed for request paths and test ids.
  const { reelId } = t.service.seed({ email, reel: { ...reel, places: [CAFE, TIFFIN, JUICE] } });
  await openSignedOut(t);
  await signIn(t, email);
  await t.step('place page with its reel', async () => {
    // The app link is itself an address, so it is encoded to travel whole as the value of `link`.
    await t.page.goto(`${t.appUrl}?link=${encodeURIComponent(`cartolune://place/${CAFE.id}`)}`);
    await t.page.getByTestId('reel-tile').scrollIntoViewIfNeeded();
  });
  return reelId;
}

const reelPlacesPath = (reelId) => `/reels/${reelId}/places`;

const savesAndFinds = {
  name: 'opens a reel from a place page, saves its places and finds one it missed',
  async run(t) {
    const page = t.page;
    const reelId = await openCafe(t, 'asha@example.com');
    await page.getByText('Your reels  ·  1', { exact: true }).waitFor();

    await t.step('reel page', async () => {
      await page.getByTestId('reel-tile-badge').click();
      await page.getByText('3 places in this reel', { exact: true }).waitFor();
      await page.getByText('1 saved', { exact: true }).waitFor();
    });
    // Opening the page must load the places just once.
    assert.equal(apiRequests(t.service, 'GET', reelPlacesPath(reelId)).length, 1);

    await t.step('one row saved', async () => {
      // Two rows still offer Save and `first()` takes the upper one. `exact` keeps longer labels
      // such as "Save the other one" from matching.
      await page.getByRole('button', { name: 'Save', exact: true }).first().click();
      await page.getByText('2 saved', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Save the other one', exact: true }).waitFor();
    });
    assert.deepEqual(lastApiRequest(t.service, 'POST', '/saves/place').json, {
      placeId: TIFFIN.id,
      name: TIFFIN.name,
    });

    await t.step('a refused save stops the run', async () => {
      const error = 'Saving is resting.';
      // Set up before the tap, so that the save of Juice Corner gets the 503. The button has to
      // come back afterwards, as the place is still unsaved and the next step taps it again.
      t.service.fail({ method: 'POST', path: '/saves/place', status: 503, error });
      t.allowLoadError('/saves/place', 503);
      await page.getByRole('button', { name: 'Save the other one', exact: true }).click();
      await page.getByText(error, { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Save the other one', exact: true }).waitFor();
    });
    await t.step('all saved', async () => {
      await page.getByRole('button', { name: 'Save the other one', exact: true }).click();
      // This message counts only the places saved by this tap, one, while "3 saved" counts the
      // seeded cafe, the row saved earlier and this one.
      await page.getByText('Saved 1 place', { exact: true }).waitFor();
      await page.getByText('All saved', { exact: true }).waitFor();
      await page.getByText('3 saved', { exact: true }).waitFor();
    });
    // Juice Corner appears twice, once for the refused request and once for the repeated one. The
    // cafe is absent because the seed had already saved it.
    const saved = apiRequests(t.service, 'POST', '/saves/place').map((r) => r.json.placeId);
    assert.deepEqual(saved, [TIFFIN.id, JUICE.id, JUICE.id]);

    await t.step('opened in Instagram', async () => {
      // The wait for the new page starts before the click, or its opening could be missed.
      const popup = page.context().waitForEvent('page');
      await page.getByText('Open in Instagram', { exact: true }).click();
      const opened = await popup;
      assert.equal(opened.url(), reelUrl(t));
      await opened.close();
    });

    // Noted before the picker opens, so the check at the end can ask for one load more, however
    // many came before.
    const loadsBefore = apiRequests(t.service, 'GET', reelPlacesPath(reelId)).length;
    await t.step('the picker for a missed place', async () => {
      await page.getByText('Find and add a place', { exact: true }).click();
      await page.getByTestId('picker-save').waitFor();
    });
    // Read while the picker is open: the save for the missed place belongs to this reel but has no
    // place yet. After the pick this filter might no longer find it, and its id is needed for the
    // confirm path below.
    const [found] = t.service.state().saves.filter((s) => s.reelId === reelId && !s.place);
    lastApiRequest(t.service, 'POST', `/reels/${reelId}/find-place`);
    await t.step('picked: the reel page reloads', async () => {
      await page.getByTestId('picker-save').click();
      // The count going from 3 to 4 shows that the page was loaded anew, as the place was added on
      // the service.
      await page.getByText('4 places in this reel', { exact: true }).waitFor();
      await page.getByText('Dosa Corner', { exact: true }).waitFor();
    });
    assert.equal(lastApiRequest(t.service, 'POST', `/saves/${found.id}/confirm`).json.done, true);
    assert.equal(apiRequests(t.service, 'GET', reelPlacesPath(reelId)).length, loadsBefore + 1);
  },
};

/** Holds a click on the tile past the long-press delay. */
const holdOn = (locator) => locator.click({ delay: 800 });

const captionAndSavedTab = {
  name: "shows a reel's caption on a held click, and opens the reel page from the Saved tab",
  async run(t) {
    const page = t.page;
    const reelId = await openCafe(t, 'ravi@example.com');
    await t.step('caption sheet', async () => {
      await holdOn(page.getByTestId('reel-tile'));
      await page.getByTestId('caption-text').waitFor();
      // `innerText` keeps line breaks, so the caption's lines are compared as well as its words.
      assert.equal(await page.getByTestId('caption-text').innerText(), CAPTION);
      await page.getByText('From @asha.eats', { exact: true }).waitFor();
    });
    await t.step('watched from the sheet', async () => {
      const popup = page.context().waitForEvent('page');
      await page.getByTestId('caption-watch').click();
      const opened = await popup;
      assert.equal(opened.url(), reelUrl(t));
      await opened.close();
      // Watch closes the sheet by itself. The walk waits for that, so the sheet cannot cover the
      // Back button used next.
      await page.getByTestId('caption-text').waitFor({ state: 'detached' });
    });

    await t.step('home again', async () => {
      // The label is accepted in each of the app's three languages. Several pages may lie on one
      // another, each with its own button, so the last in document order is taken.
      await page
        .getByLabel(/^(Back|பின்செல்|वापस)$/)
        .last()
        .click();
      await page.getByTestId('tab-discover').waitFor();
    });
    await t.step('Saved tab reels', async () => {
      await page.getByRole('button', { name: 'Saved', exact: true }).click();
      await page.getByTestId('saved-view-reels').click();
      await page.getByTestId(`saved-reel-${reelId}`).waitFor();
    });
    await t.step("the root's reel page", async () => {
      await page.getByTestId(`saved-reel-${reelId}`).click();
      // The same three places as on the place page, now reached through the Saved tab.
      await page.getByText('3 places in this reel', { exact: true }).waitFor();
    });
    await t.step('closed: the saved list refreshed', async () => {
      // Listens before the page is closed, so the refresh cannot slip by. Comparing the whole
      // `pathname` ignores a query and leaves out paths such as "/saves/place".
      const refreshed = page.waitForResponse(
        (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/saves',
      );
      await page
        .getByLabel(/^(Back|பின்செல்|वापस)$/)
        .last()
        .click();
      await page.getByTestId(`saved-reel-${reelId}`).waitFor();
      await refreshed;
    });
  },
};

/**
 * The address is made from the code, so each language has its own user and seeded reel.
 */
const inLanguage = (code) => ({
  name: `shows the caption sheet and the reel page in ${code === 'ta' ? 'Tamil' : 'Hindi'}`,
  async run(t) {
    // Stored before `openCafe` opens the app, so that it starts in this language.
    await seedSettings(t, { app_language: code });
    await openCafe(t, `${code}@example.com`);
    await t.step('caption sheet', async () => {
      await holdOn(t.page.getByTestId('reel-tile'));
      await t.page.getByTestId('caption-text').waitFor();
      await checkTexts(t.page, code);
    });
    await t.step('sheet closed by its Watch', async () => {
      // The sheet is closed through Watch, which also opens a page; that page is closed again, and
      // the badge is tapped only once the sheet is gone.
      const popup = t.page.context().waitForEvent('page');
      await t.page.getByTestId('caption-watch').click();
      await (await popup).close();
      await t.page.getByTestId('caption-text').waitFor({ state: 'detached' });
    });
    await t.step('reel page', async () => {
      await t.page.getByTestId('reel-tile-badge').click();
      // Matches the line "3 places in this reel" in Tamil or Hindi. Waiting for it means the
      // places have loaded before the texts are checked.
      await t.page.getByText(/^(இந்த ரீலில் 3 இடங்கள்|इस रील में 3 जगहें)$/).waitFor();
      await checkTexts(t.page, code);
    });
  },
});

module.exports = [savesAndFinds, captionAndSavedTab, inLanguage('ta'), inLanguage('hi')];
