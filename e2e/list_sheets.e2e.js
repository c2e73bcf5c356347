// The list sheets, opened from the bench page of the test build: the root's new-list flow, the
// add-to-list sheet of one place and the pick-list sheet of several.
const assert = require('node:assert/strict');

const {
  apiRequests,
  atRest,
  expectMessage,
  lastApiRequest,
  openSignedOut,
  signIn,
} = require('./app');
const { checkTexts } = require('./text_check');

const EMAIL = 'lists@example.com';
/**
 * The ids come back in test ids such as bench-add-p_ramu and in request paths. The third cover
 * answers 404, so the steps that open a sheet once a list holds p_dosa allow that load error
 * beforehand.
 */
const PLACES = [
  { id: 'p_ramu', name: 'Ramu Cafe', lat: 13.0339, lng: 80.2619, thumbnailUrl: '/covers/ramu.png' },
  { id: 'p_idli', name: 'Idli Corner', lat: 13.04, lng: 80.25, thumbnailUrl: '/covers/idli.png' },
  { id: 'p_dosa', name: 'Dosa Point', lat: 13.05, lng: 80.24, thumbnailUrl: '/covers/missing.png' },
];

/** Makes a list on the service as the signed-in user, holding the given places. */
async function makeList(t, token, title, placeIds = []) {
  // The leading slash is cut off so that the path is resolved below apiUrl: against a base ending
  // in /v1/, "lists" would give /v1/lists, while "/lists" would drop the /v1. The call runs in
  // Node and not in the page, so page routes such as the one in listsLate don't touch it.
  const call = (method, path, json) =>
    fetch(new URL(path.slice(1), t.service.apiUrl), {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(json),
    }).then((reply) => reply.json());
  // The list has to exist before places can be added, as its id goes into the next path. It is
  // made private, which the row texts "2 places · Private" further down rely on.
  const made = (await call('POST', '/lists', { title, isPublic: false })).data;
  // Without place ids no second request is sent, and the list stays empty.
  if (placeIds.length > 0) await call('POST', `/lists/${made.id}/places`, { placeIds });
  return made.id;
}

async function openBench(t) {
  await t.step('bench', async () => {
    await t.page.getByTestId('bench-lists').click();
    await t.page.getByTestId('bench-new-list').waitFor();
  });
}

/** Shows the page in another language: the choice is kept in storage, then the app reloads. */
async function switchLanguage(t, code) {
  // The function runs in the browser and can't see this file's variables, so the code is handed
  // over as an argument. The reload also drops any open sheet or half-filled form, which is why
  // the language loops need not close one before the next pass.
  await t.page.evaluate((value) => localStorage.setItem('cartolune.app_language', value), code);
  await t.page.reload();
  // The reload leaves the bench closed, so it is opened again here; a caller doesn't need
  // openBench after this.
  await t.page.getByTestId('bench-lists').click();
}

// A sheet grows to its content with an animation; the screenshot waits for it to come to rest.
const sheetAtRest = (t) => atRest(t.page);

/**
 * Answers the text 'true' or 'false', not a boolean. It waits for the row to be there but not for
 * its value to change, so a tick that comes late needs a wait of its own first.
 */
const rowChecked = (t, key) => t.page.getByTestId(key).getAttribute('aria-checked');

/**
 * Covers the form's starting state, the clean-up of typed text, the exact request body, and then
 * the look of the form in the other two languages.
 */
const newListFlow = {
  name: "makes a list through the root's new-list flow",
  async run(t) {
    await openSignedOut(t, { bench: true });
    await signIn(t, EMAIL);
    await openBench(t);
    await t.step('the form', async () => {
      await t.page.getByTestId('bench-new-list').click();
      await t.page.getByTestId('list-title').waitFor();
      // A new list starts as private, so the tap on list-public below is a real change.
      assert.equal(await t.page.getByTestId('list-private').getAttribute('aria-checked'), 'true');
      await sheetAtRest(t);
    });
    await t.step('filled in', async () => {
      // The spaces around the title and the one after the description are there to be trimmed: "
      // Goa trip  " must be sent as "Goa trip", while the line break inside the description stays.
      await t.page.getByTestId('list-title').fill('   Goa trip  ');
      await t.page.getByTestId('list-description').fill('Beaches and forts\nin December ');
      await t.page.getByTestId('list-public').click();
    });
    await t.step('created', async () => {
      // The wait is set up before the tap, or a quick reply could arrive unseen. It matches on the
      // end of the URL, so a load such as /lists?placeId=p_ramu doesn't satisfy it.
      const sent = t.page.waitForResponse((r) => r.url().endsWith('/lists'));
      await t.page.getByTestId('list-form-action').click();
      await sent;
      await t.page.getByTestId('list-title').waitFor({ state: 'detached' });
      await t.page.getByTestId('list-title-text').getByText('Goa trip').waitFor();
    });
    // The whole body is compared, so an extra field fails too. There is no placeId here, unlike in
    // the add-to-list test, since this flow starts from no place.
    assert.deepEqual(lastApiRequest(t.service, 'POST', '/lists').json, {
      title: 'Goa trip',
      description: 'Beaches and forts\nin December',
      isPublic: true,
    });

    // The form is filled but never sent, so these passes make no further lists; the next reload
    // discards what was typed.
    for (const code of ['ta', 'hi']) {
      await t.step(`the form in ${code}`, async () => {
        await switchLanguage(t, code);
        await t.page.getByTestId('bench-new-list').click();
        await t.page.getByTestId('list-title').fill('Chennai');
        await t.page.getByTestId('list-public').click();
        await sheetAtRest(t);
      });
    }
  },
};

/**
 * The steps build on one another: Goa starts with the place and Ooty without it, a third list is
 * made from the sheet, Ooty gains the place, and the removal from Goa is refused.
 */
const addToList = {
  name: 'puts a place on lists and takes it off from the add-to-list sheet',
  async run(t) {
    t.service.seed({ email: EMAIL, places: PLACES });
    await openSignedOut(t, { bench: true });
    const token = await signIn(t, EMAIL);
    // Goa holds two places, p_ramu among them, and Ooty holds p_idli alone. The ticks and counts
    // checked later follow from this.
    const goa = await makeList(t, token, 'Goa', ['p_ramu', 'p_dosa']);
    const ooty = await makeList(t, token, 'Ooty', ['p_idli']);
    await openBench(t);
    await t.step('the sheet', async () => {
      t.allowLoadError('/covers/missing.png', 404);
      await t.page.getByTestId('bench-add-p_ramu').click();
      await t.page.getByTestId(`list-${goa}`).waitFor();
      assert.equal(await rowChecked(t, `list-${goa}`), 'true');
      assert.equal(await rowChecked(t, `list-${ooty}`), 'false');
      await sheetAtRest(t);
    });
    // The sheet's load names the place. The check looks for one such request among them all, as
    // other loads of /lists may have been sent without it.
    assert.ok(apiRequests(t.service, 'GET', '/lists').some((r) => r.query.placeId === 'p_ramu'));

    await t.step('the form for a blank name', async () => {
      await t.page.getByTestId('list-create-and-add').click();
      await t.page.getByTestId('list-title').fill('Date night');
      await sheetAtRest(t);
    });
    await t.step('made and ticked on top', async () => {
      await t.page.getByTestId('list-form-action').click();
      await t.page.getByTestId('list-title').waitFor({ state: 'detached' });
      // The prefix matches the rows of lists made by the service, whose ids start with list_, and
      // passes over test ids such as list-title and list-create-and-add.
      const rows = t.page.locator('[data-testid^="list-list_"]');
      // Goa, Ooty and the new list make three. Reading the first row sooner could still find the
      // old two.
      await t.page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="list-list_"]').length === 3,
      );
      const first = await rows.first().getAttribute('data-testid');
      // Together with the tick checked next, this proves the new list is on top: the first row
      // isn't Goa, and it can't be Ooty, which is still unticked at this point.
      assert.notEqual(first, `list-${goa}`);
      assert.equal(await rows.first().getAttribute('aria-checked'), 'true');
      await sheetAtRest(t);
    });
    // The place travels in the request that makes the list, so no separate request to add it is
    // expected.
    assert.equal(lastApiRequest(t.service, 'POST', '/lists').json.placeId, 'p_ramu');

    await t.step('ticked at once', async () => {
      await t.page.getByTestId(`list-${ooty}`).click();
      // Read straight after the tap with no wait for the service's reply, since the tick has to
      // show immediately. The count then goes from 1 to 2, p_idli plus p_ramu.
      assert.equal(await rowChecked(t, `list-${ooty}`), 'true');
      await t.page.getByTestId(`list-${ooty}`).getByText('2 places · Private').waitFor();
    });
    lastApiRequest(t.service, 'PUT', `/lists/${ooty}/places/p_ramu`);

    await t.step('a failed removal comes back', async () => {
      const path = `/lists/${goa}/places/p_ramu`;
      // The refusal is set before the tap and only for DELETE on this one path, so the loads and
      // the other changes go on as usual.
      t.service.fail({ method: 'DELETE', path, status: 400, error: 'This list is locked' });
      t.allowLoadError(path, 400);
      await t.page.getByTestId(`list-${goa}`).click();
      // The message is awaited first because rowChecked doesn't wait for a change. After it, Goa
      // must be ticked again and back at 2 places, p_ramu and p_dosa.
      await expectMessage(t, 'This list is locked');
      assert.equal(await rowChecked(t, `list-${goa}`), 'true');
      await t.page.getByTestId(`list-${goa}`).getByText('2 places · Private').waitFor();
    });

    for (const code of ['ta', 'hi']) {
      await t.step(`the sheet in ${code}`, async () => {
        t.allowLoadError('/covers/missing.png', 404);
        await switchLanguage(t, code);
        await t.page.getByTestId('bench-add-p_ramu').click();
        await t.page.getByTestId(`list-${goa}`).waitFor();
        await sheetAtRest(t);
      });
    }
  },
};

/**
 * Two empty lists show the plain case, and Kodai, which already holds p_idli, shows the message
 * for places that were partly there.
 */
const pickLists = {
  name: 'adds several places to lists from the pick-list sheet',
  async run(t) {
    t.service.seed({ email: EMAIL, places: PLACES });
    await openSignedOut(t, { bench: true });
    const token = await signIn(t, EMAIL);
    const goa = await makeList(t, token, 'Goa');
    const ooty = await makeList(t, token, 'Ooty');
    const kodai = await makeList(t, token, 'Kodai', ['p_idli']);
    await openBench(t);
    await t.step('the sheet', async () => {
      await t.page.getByTestId('bench-pick').click();
      await t.page.getByRole('heading', { name: 'Add 3 places to a list' }).waitFor();
      await t.page.getByTestId(`pick-${goa}`).waitFor();
      // With no row ticked the button asks for a choice; after two ticks its text carries their
      // number.
      assert.equal(await t.page.getByTestId('pick-add').textContent(), 'Choose a list');
      await sheetAtRest(t);
    });
    await t.step('two ticked', async () => {
      await t.page.getByTestId(`pick-${goa}`).click();
      await t.page.getByTestId(`pick-${ooty}`).click();
      await t.page.getByTestId('pick-add').getByText('Add to 2 lists').waitFor();
    });
    await t.step('added to two lists', async () => {
      await t.page.getByTestId('pick-add').click();
      await expectMessage(t, 'Added to 2 lists');
    });
    // Each ticked list gets a request of its own, carrying all three place ids in the order of
    // PLACES.
    for (const id of [goa, ooty]) {
      const body = lastApiRequest(t.service, 'POST', `/lists/${id}/places`).json;
      assert.deepEqual(body, { placeIds: PLACES.map((p) => p.id) });
    }
    await t.step('added to a list that held one', async () => {
      t.allowLoadError('/covers/missing.png', 404);
      await t.page.getByTestId('bench-pick').click();
      await t.page.getByTestId(`pick-${kodai}`).click();
      await t.page.getByTestId('pick-add').click();
      // Three places are sent to Kodai, which held p_idli: 3 - 1 = 2 are new and 1 was there
      // before.
      await expectMessage(t, 'Added 2 to Kodai · 1 were already on it');
    });

    for (const code of ['ta', 'hi']) {
      await t.step(`the sheet in ${code}`, async () => {
        t.allowLoadError('/covers/missing.png', 404);
        t.allowLoadError('/covers/missing.png', 404);
        await switchLanguage(t, code);
        await t.page.getByTestId('bench-pick').click();
        // One row is ticked so that the sheet is seen with a choice made, not in its empty state.
        await t.page.getByTestId(`pick-${goa}`).click();
        await sheetAtRest(t);
      });
    }
  },
};

// Phone screens the sheets must fit: a tall one and a small one.
const SCREENS = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
];

/** Answers the lists a moment late, so a sheet first shows its spinner and then grows. */
async function listsLate(t) {
  // The path must be exactly /lists, so requests below it, such as /lists/ID/places, aren't held
  // up. The query isn't part of pathname, so the load for one place is delayed as well.
  await t.page.route(
    (url) => url.pathname === '/lists',
    async (route) => {
      // Only loads wait the 700 ms; other methods pass at once.
      if (route.request().method() === 'GET') await new Promise((done) => setTimeout(done, 700));
      // Hands the request on to routes set earlier, if any, and otherwise to the network, so the
      // reply itself is unchanged.
      await route.fallback();
    },
  );
}

/** The element lies wholly within the window, above its bottom edge. */
async function assertOnScreen(t, locator, what) {
  // The box is measured from the window's top left corner and is null for an element that isn't
  // visible. Only top and bottom are compared: in a window 640 high, a button at y 600 with height
  // 48 ends at 648 and fails.
  const box = await locator.boundingBox();
  const { height } = t.page.viewportSize();
  assert.ok(box !== null && box.y >= 0 && box.y + box.height <= height, `${what} is off screen`);
}

/** Closes the open sheet with a tap on the page above it. */
async function tapAbove(t) {
  // The tap lands in the middle, 8 px below the top edge, at (206, 8) on the 412 wide screen. It
  // needs a sheet that leaves that strip of the page uncovered.
  await t.page.mouse.click(t.page.viewportSize().width / 2, 8);
}

/**
 * Nine lists make the sheet long, and the test checks that its last row can be reached and lies on
 * screen with the button below still in sight.
 */
const sheetsFit = (locale, screen) => ({
  name: `reaches the last of many lists in the list sheets at ${screen.width}x${screen.height} (${locale})`,
  viewport: screen,
  async run(t) {
    t.service.seed({ email: EMAIL, places: PLACES });
    await openSignedOut(t, { bench: true });
    const token = await signIn(t, EMAIL);
    // The sheets show the newest list first: the oldest, which holds the place, comes last.
    const last = await makeList(t, token, 'Mahabalipuram', ['p_ramu']);
    const titles = ['Goa', 'Ooty', 'Kodai', 'Munnar', 'Hampi', 'Coorg', 'Pondy', 'Madurai'];
    // Made one after another, not in parallel, so that the order of making, and with it the order
    // of the rows, is certain.
    for (const title of titles) await makeList(t, token, title);
    // Only one of the two runs, because switchLanguage opens the bench itself.
    if (locale !== 'en') await switchLanguage(t, locale);
    else await openBench(t);
    await listsLate(t);
    await t.step(`the pick-list sheet (${locale})`, async () => {
      await t.page.getByTestId('bench-pick').click();
      const row = t.page.getByTestId(`pick-${last}`);
      await row.waitFor();
      // The sheet has to stop growing before the scroll and the measuring, or the row's position
      // would be out of date.
      await sheetAtRest(t);
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await sheetAtRest(t);
      await assertOnScreen(t, row, 'the last list');
      await assertOnScreen(t, t.page.getByTestId('pick-add'), 'the add button');
      await checkTexts(t.page, locale);
    });
    // The tick is abandoned here without tapping the add button. The wait that follows makes sure
    // the sheet is gone before the bench button under it is tapped.
    await tapAbove(t);
    await t.page.getByTestId('pick-add').waitFor({ state: 'detached' });
    await t.step(`the add-to-list sheet (${locale})`, async () => {
      await t.page.getByTestId('bench-add-p_ramu').click();
      const row = t.page.getByTestId(`list-${last}`);
      await row.waitFor();
      await sheetAtRest(t);
      await row.scrollIntoViewIfNeeded();
      await sheetAtRest(t);
      await assertOnScreen(t, row, 'the last list');
      // The tick comes from the list having been made with p_ramu, not from the sheet closed
      // above, which added nothing.
      assert.equal(await rowChecked(t, `list-${last}`), 'true');
      await checkTexts(t.page, locale);
    });
  },
});

/**
 * A 426 reply arrives while a sheet is open; the update page must then replace everything, the
 * sheet included.
 */
const forcedUpdate = (locale) => ({
  name: `closes an open sheet when a reply asks for a newer app (${locale})`,
  async run(t) {
    t.service.seed({ email: EMAIL, places: PLACES });
    await openSignedOut(t, { bench: true });
    const token = await signIn(t, EMAIL);
    await makeList(t, token, 'Goa');
    if (locale !== 'en') await switchLanguage(t, locale);
    else await openBench(t);
    // The delay leaves time to see the sheet open before the refusal comes back; with an instant
    // reply the step that waits for list-new-name could miss it.
    await listsLate(t);
    // Set only after sign-in, the making of the list and any reload, so that the load made by the
    // sheet is the one to be refused.
    t.service.fail({
      method: 'GET',
      path: '/lists',
      status: 426,
      error: 'Please update Mivola',
      code: 'update_required',
    });
    // The allowed address includes the query, as the sheet asks for the lists with its place.
    t.allowLoadError('/lists?placeId=p_ramu', 426);
    await t.step(`the sheet open (${locale})`, async () => {
      await t.page.getByTestId('bench-add-p_ramu').click();
      await t.page.getByTestId('list-new-name').waitFor();
    });
    await t.step(`the update page alone (${locale})`, async () => {
      await t.page.getByTestId('update-required').waitFor();
      // Nothing in the test closes the sheet, so it has to go away by itself.
      await t.page.getByTestId('list-new-name').waitFor({ state: 'detached' });
      await atRest(t.page);
      await checkTexts(t.page, locale);
      // Nothing of the app is left to tap: the page's own button answers.
      await t.page.getByTestId('update-download').click({ trial: true });
    });
  },
});

/**
 * Gives two tests for a language, one for each screen; language and size are both in the name,
 * which keeps the names distinct.
 */
const bothScreens = (locale) => SCREENS.map((screen) => sheetsFit(locale, screen));

module.exports = [
  newListFlow,
  addToList,
  pickLists,
  ...bothScreens('en'),
  ...bothScreens('ta'),
  ...bothScreens('hi'),
  forcedUpdate('en'),
  forcedUpdate('ta'),
  forcedUpdate('hi'),
];
