// Place road: a saved place opened by its app link (whose ids take no underscore); likes and
// "I've been here", a refused unlike, sharing, adding it to a list, a review with stars, a note and
// a photo through the file chooser, and the wrong place reported; the page in English, Tamil and
// Hindi.
const assert = require('node:assert/strict');
const { Buffer } = require('node:buffer');

const { diagonalPng } = require('../dev/service/png');
const {
  apiRequests,
  atRest,
  lastApiRequest,
  openSignedOut,
  seedSettings,
  signIn,
} = require('./app');
const { checkTexts } = require('./text_check');
const { RAMU_CAFE } = require('./places');

/**
 * Keys written after the spread win over those of the shared place, so what is set here holds
 * whatever RAMU_CAFE contains.
 */
const CAFE = {
  ...RAMU_CAFE,
  instagramHandle: 'ramu.cafe',
  whatToTry: [
    { dish: 'Filter coffee', count: 3 },
    { dish: 'Ghee roast', count: 1 },
  ],
  whatToTryReels: 2,
  askCheck: true,
  reels: [
    { url: 'https://www.instagram.com/reel/C0ffee1/', creatorHandle: 'asha.eats', isMine: true },
  ],
};
const TEMPLE = {
  id: 'kapali-temple',
  name: 'Kapaleeshwarar',
  category: 'temple',
  lat: 13.0335,
  lng: 80.2697,
};

/**
 * latin1 turns each character into one byte, which gives a 14-byte file. It is there to be
 * refused, so it never has to be drawn.
 */
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
/**
 * Its length is compared later with the size the service stored, so the same buffer must be used
 * for choosing and for checking.
 */
const PNG = diagonalPng(40, 30, [252, 232, 239], [179, 18, 74]);

/** Signs a user with the two seeded places in, then opens the cafe by its app link. */
async function openCafe(t, email) {
  // Saves come back in the order of `places`, so the first is the cafe's; the temple's is left
  // unread.
  const [{ saveId }] = t.service.seed({ email, places: [CAFE, TEMPLE] }).saves;
  await openSignedOut(t);
  const token = await signIn(t, email);
  await t.step('place page', async () => {
    // This loads the app afresh, so the sign-in above must come first and survive the load. The
    // app link is itself a URL inside a query value, so it is encoded: `://` becomes `%3A%2F%2F`.
    await t.page.goto(`${t.appUrl}?link=${encodeURIComponent(`cartolune://place/${CAFE.id}`)}`);
    await t.page.getByTestId('like').waitFor();
    // The name may stand in more than one spot on the page, and a locator that matches several
    // elements fails a wait; `first()` settles on one.
    await t.page.getByText(CAFE.name, { exact: true }).first().waitFor();
  });
  return { token, saveId };
}

/** Makes a list as the signed-in user, straight on the service. */
async function makeList(t, token, title) {
  // The relative path replaces whatever follows the last slash of the base, so `apiUrl` has to end
  // in one: a base path of `/api/` gives `/api/lists`, while `/api` would give `/lists`.
  const reply = await fetch(new URL('lists', t.service.apiUrl), {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ title, isPublic: false }),
  });
  return (await reply.json()).data.id;
}

// A sheet grows with an animation; the screenshot waits for it to come to rest.
const sheetAtRest = (t) => atRest(t.page);

async function choosePhoto(t, file) {
  // The wait is started, but not awaited, before the taps. Begun after them, it could miss a
  // chooser that had already opened.
  const chooser = t.page.waitForEvent('filechooser');
  // Looks for the label shown while no photo is chosen, in any of the three languages. Once a
  // photo is in, the label reads "Change photo" and this no longer finds it.
  await t.page.getByText(/Add a photo|போட்டோ சேர்|फ़ोटो जोड़ें/).click();
  await t.page.getByTestId('photo-gallery').click();
  await (await chooser).setFiles(file);
}

const likesAndReviews = {
  name: 'opens a place, reacts to it and reviews it with a photo',
  async run(t) {
    const { token, saveId } = await openCafe(t, 'asha@example.com');
    const page = t.page;

    await t.step('liked', async () => {
      await page.getByTestId('like').click();
      await page.getByText('Like · 1', { exact: true }).waitFor();
    });
    await t.step("I've been here", async () => {
      await page.getByTestId('been').click();
      await page.getByText("I've been here · 1", { exact: true }).waitFor();
    });
    // One tap must send exactly one request, so a doubled PUT fails here even though the count on
    // the page would look right.
    assert.equal(apiRequests(t.service, 'PUT', `/places/${CAFE.id}/like`).length, 1);
    assert.equal(apiRequests(t.service, 'PUT', `/places/${CAFE.id}/checkin`).length, 1);

    await t.step('a refused unlike comes back', async () => {
      const path = `/places/${CAFE.id}/like`;
      // Both the refusal and the permitted load error are set up before the tap, so they are in
      // place when the DELETE goes out.
      t.service.fail({ method: 'DELETE', path, status: 503, error: 'Reactions are resting.' });
      t.allowLoadError(path, 503);
      await page.getByTestId('like').click();
      await page.getByText('Reactions are resting.', { exact: true }).waitFor();
      await page.getByText('Like · 1', { exact: true }).waitFor();
      // The count alone could be right with the button in the wrong state; the label "Unlike"
      // shows that the place still counts as liked by this user.
      assert.equal(await page.getByTestId('like').getAttribute('aria-label'), 'Unlike');
    });

    await t.step('shared', async () => {
      await page.getByTestId('place-share').click();
      // The page leaves what it shared on `window`, and that happens some time after the tap, so
      // the value is waited for before it is read.
      await page.waitForFunction(() => window.cartoluneLastShare !== undefined);
      const shared = await page.evaluate(() => window.cartoluneLastShare);
      assert.equal(shared.subject, CAFE.name);
      assert.equal(
        shared.text,
        `Ramu Cafe\nCafé · Mylapore, Chennai\n\nSee it on Mivola 👉 ${t.service.apiUrl}p/${CAFE.id}`,
      );
    });

    // The list is made after the place page has loaded, so the sheet can show it only from data
    // fetched later than that.
    const listId = await makeList(t, token, 'Chennai coffee');
    await t.step('the add-to-list sheet', async () => {
      await page.getByTestId('place-add-to-list').click();
      await page.getByTestId(`list-${listId}`).waitFor();
      await sheetAtRest(t);
    });
    await t.step('on the list', async () => {
      await page.getByTestId(`list-${listId}`).click();
      // getAttribute reads once and does not wait for a value, so the tick has to be there
      // straight after the tap.
      assert.equal(await page.getByTestId(`list-${listId}`).getAttribute('aria-checked'), 'true');
      // A click near the top of the screen, outside the sheet, closes it. Waiting for the row to
      // go keeps the sheet from covering the taps that follow.
      await page.mouse.click(200, 40);
      await page.getByTestId(`list-${listId}`).waitFor({ state: 'detached' });
    });
    lastApiRequest(t.service, 'PUT', `/lists/${listId}/places/${CAFE.id}`);

    await t.step('the location', async () => {
      await page.getByTestId('mini-map').scrollIntoViewIfNeeded();
    });

    await t.step('review form', async () => {
      await page.getByTestId('review-write').click();
      await page.getByTestId('review-star-4').click();
      await page.getByText('4 stars', { exact: true }).waitFor();
      // The spaces at both ends are deliberate: the request checked below must carry the text
      // without them.
      await page.getByTestId('review-text').fill('  Go early for the filter coffee.  ');
    });
    await t.step('a GIF refused', async () => {
      await choosePhoto(t, { name: 'dance.gif', mimeType: 'image/gif', buffer: GIF });
      await page.getByText('Choose a JPEG, PNG or WebP photo.', { exact: true }).waitFor();
    });
    await t.step('a PNG chosen', async () => {
      // This call finds the "Add a photo" label again, which shows that the refused GIF was not
      // kept as the chosen photo.
      await choosePhoto(t, { name: 'coffee.png', mimeType: 'image/png', buffer: PNG });
      await page.getByText('Change photo', { exact: true }).waitFor();
    });
    await t.step('review saved', async () => {
      await page.getByTestId('review-save').click();
      await page.getByText('Your review', { exact: true }).waitFor();
      await page
        .getByText('Others will see your photo after a quick check.', { exact: true })
        .waitFor();
    });
    await t.step('your review with its photo', async () => {
      const note = page.getByText('Others will see your photo after a quick check.', {
        exact: true,
      });
      await note.scrollIntoViewIfNeeded();
      // The picture has to be on the page before the log is searched below for the request that
      // fetched it.
      await page.getByTestId('review-photo').locator('img').waitFor();
    });

    const written = lastApiRequest(t.service, 'PUT', `/places/${CAFE.id}/review`);
    assert.deepEqual(written.json, { rating: 4, text: 'Go early for the filter coffee.' });
    const [review] = t.service.state().reviews;
    const upload = lastApiRequest(t.service, 'PUT', `/reviews/${review.id}/photo`);
    assert.equal(upload.headers['content-type'], 'image/png');
    // The stored size equals the file's, so the photo must reach the service with its length
    // unchanged, neither scaled nor packed anew to another size.
    assert.equal(review.photo.bytes, PNG.length);
    // The photo is loaded with the session, as the service serves it to signed-in users only.
    const shown = lastApiRequest(t.service, 'GET', `/reviews/${review.id}/photo`);
    assert.match(shown.headers.authorization ?? '', /^Bearer \S+$/);

    await t.step('the wrong-place question', async () => {
      await page.getByTestId('place-check-no').scrollIntoViewIfNeeded();
      await page.getByTestId('place-check-no').click();
      await page.getByTestId('wrong-report').waitFor();
    });
    // Clears the earlier traffic, so that the first two save requests found below are those of the
    // report.
    t.service.clearRequests();
    await t.step('reported: the page closes with thanks', async () => {
      await page.getByTestId('wrong-report').click();
      await page
        .getByText('Thanks! We took it off your map and will look into it.', { exact: true })
        .waitFor();
      await page.getByTestId('like').waitFor({ state: 'detached' });
      await page.getByTestId('tab-discover').waitFor();
    });
    // OPTIONS requests are left out because the browser sends them by itself ahead of cross-origin
    // calls. The slash after `/saves` also leaves out requests for the plain list.
    const sent = t.service
      .requests()
      .filter((r) => r.server === 'api' && r.method !== 'OPTIONS' && r.path.startsWith('/saves/'))
      .map((r) => `${r.method} ${r.path}`);
    // Reporting takes two requests: the fix, which makes a replacement save without a place, then
    // a DELETE of that replacement. A leftover would show as a save with another id and a null
    // place. Its id is not known beforehand, so the DELETE is matched by pattern, as in `DELETE
    // /saves/save_7`.
    const replacement = t.service.state().saves.find((s) => s.id !== saveId && s.place === null);
    assert.equal(replacement, undefined, 'the replacement save was kept');
    assert.equal(sent[0], `POST /saves/${saveId}/fix`);
    assert.match(sent[1], /^DELETE \/saves\/save_\d+$/);
  },
};

const inLanguage = (code) => ({
  name: `shows a place and its review form in ${code === 'ta' ? 'Tamil' : 'Hindi'}`,
  async run(t) {
    // Stored before the app opens, so that the first load already comes up in this language.
    await seedSettings(t, { app_language: code });
    await openCafe(t, `${code}@example.com`);
    await t.step('liked', async () => {
      await t.page.getByTestId('like').click();
      // The wording differs by language, so just the ending is matched: "· 1" fits, "· 10" does
      // not.
      await t.page.getByTestId('like').getByText(/· 1$/).waitFor();
      await checkTexts(t.page, code);
    });
    // Scrolled, the page's text passes under its top bar, so only the screenshot is looked at.
    await t.step('further down', async () => {
      await t.page.getByTestId('mini-map').scrollIntoViewIfNeeded();
    });
    await t.step('review form', async () => {
      await t.page.getByTestId('review-write').click();
      await t.page.getByTestId('review-star-5').click();
      await t.page.getByTestId('review-save').waitFor();
      // Not checked by text: the stack's top bar title reports no drawn font to the check.
      await atRest(t.page);
    });
  },
});

const photoWhilePreparing = (code) => ({
  name: `saves a review pressed while its photo is being prepared, with that photo (${code})`,
  async run(t) {
    if (code !== 'en') await seedSettings(t, { app_language: code });
    await openCafe(t, `prep-${code}@example.com`);
    const page = t.page;
    // Opened in the first step and answered in the second, so it is kept outside both.
    let chooser = null;
    await t.step(`the photo being prepared (${code})`, async () => {
      await page.getByTestId('review-write').click();
      await page.getByTestId('review-star-5').click();
      // The taps are written out instead of using choosePhoto, which would hand over the file at
      // once and leave no moment to press Save without it.
      const chosen = page.waitForEvent('filechooser');
      await page.getByTestId('review-add-photo').click();
      await page.getByTestId('photo-gallery').click();
      // The chooser stays open: the photo is not in yet when Save is pressed.
      chooser = await chosen;
      // The button must change to its saving label and stay there, as the save cannot finish until
      // the photo arrives.
      await page.getByTestId('review-save').click();
      await page
        .getByTestId('review-save')
        .getByText(/Saving…|சேமிக்கிறது…|सेव हो रहा है…/)
        .waitFor();
      await atRest(page);
    });
    await t.step(`saved with the photo (${code})`, async () => {
      // Answering the held chooser lets the pending save finish without a second press; the form
      // closing shows that it did.
      await chooser.setFiles({ name: 'coffee.png', mimeType: 'image/png', buffer: PNG });
      await page.getByTestId('review-save').waitFor({ state: 'detached' });
      await page.getByTestId('review-photo').scrollIntoViewIfNeeded();
      await page.getByTestId('review-photo').locator('img').waitFor();
      await atRest(page);
    });
    const [review] = t.service.state().reviews;
    assert.equal(review.rating, 5);
    // Checks that the early press did not store the review without its photo: the rating and the
    // full file belong to the same review.
    assert.equal(review.photo.bytes, PNG.length);
    lastApiRequest(t.service, 'PUT', `/reviews/${review.id}/photo`);
  },
});

module.exports = [
  likesAndReviews,
  inLanguage('ta'),
  inLanguage('hi'),
  photoWhilePreparing('en'),
  photoWhilePreparing('ta'),
  photoWhilePreparing('hi'),
];
