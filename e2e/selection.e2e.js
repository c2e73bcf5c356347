// Saved selection road: two saves chosen with a long press; an own category made in the sheet
// for both, their places added to a list and shown on the map; a refused removal and a removal.
// The own-categories screen from the profile tab: create, rename, delete, and a blank name that
// sends nothing. A place page's category chips, which the Saved tab shows on return. The
// selection, the removal question, the screen and the chips in Tamil and Hindi.
const assert = require('node:assert/strict');

const {
  apiRequests,
  atRest,
  lastApiRequest,
  openSignedOut,
  seedSettings,
  signIn,
} = require('./app');
const { checkTexts } = require('./text_check');

// More than 1 km apart: the place page shows no saves nearby.
const PLACES = [
  {
    id: 'ramu-cafe',
    name: 'Ramu Cafe',
    city: 'Chennai',
    category: 'cafe',
    lat: 13.0339,
    lng: 80.2619,
  },
  {
    id: 'kapali',
    name: 'Kapaleeshwarar',
    city: 'Chennai',
    category: 'temple',
    lat: 13.0635,
    lng: 80.2697,
  },
  {
    id: 'marina',
    name: 'Marina Beach',
    city: 'Chennai',
    category: 'beach',
    lat: 13.05,
    lng: 80.2824,
  },
];
const TAB_LABELS = { en: 'Saved', ta: 'சேமித்தவை', hi: 'सेव किए' };
// A long enough hold for the web build's long press.
const LONG_PRESS = { delay: 800 };

/** Seeds the places as saves, signs in and opens the Saved tab; answers the save ids. */
async function openSaved(t, email, { locale = 'en' } = {}) {
  // The ids come back in the order of `PLACES`: index 0 is the cafe, 1 the temple and 2 the beach.
  // Tests pick saves by these positions, so reordering `PLACES` changes what they act on.
  const seeded = t.service.seed({ email, places: PLACES }).saves;
  if (locale !== 'en') await seedSettings(t, { app_language: locale });
  await openSignedOut(t);
  // The token is handed on for calls made straight to the service, as `makeList` does.
  const token = await signIn(t, email);
  await t.step(`the Saved tab (${locale})`, async () => {
    await t.page.getByRole('button', { name: TAB_LABELS[locale], exact: true }).click();
    await t.page.getByTestId(`saved-${seeded[0].saveId}`).waitFor();
  });
  return { token, saveIds: seeded.map((s) => s.saveId) };
}

/**
 * The long press starts the selection, and from then on a plain click adds a card instead of
 * opening its page. Call it with at least one id and with no selection active, since the first
 * press is meant to begin one.
 */
async function choose(t, [first, ...rest]) {
  await t.page.getByTestId(`saved-${first}`).click(LONG_PRESS);
  for (const id of rest) await t.page.getByTestId(`saved-${id}`).click();
}

/** Makes a list as the signed-in user, straight on the service. */
async function makeList(t, token, title) {
  // `lists` is resolved against the base address, so a base path must end in a slash: from `/v1/`
  // it becomes `/v1/lists`, but from `/v1` it would become `/lists`.
  const reply = await fetch(new URL('lists', t.service.apiUrl), {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ title, isPublic: false }),
  });
  // The status is not looked at; a reply without `data` throws here and so fails the test before
  // the list is needed.
  return (await reply.json()).data.id;
}

const bulkActions = {
  name: 'selection road: two saves tagged, listed, mapped and removed',
  async run(t) {
    const { page } = t;
    const { token, saveIds } = await openSaved(t, 'select@example.com');
    // The third save, the beach, is left alone so that the removal at the end can show it still
    // standing.
    const [cafe, temple] = saveIds;

    await t.step('two selected', async () => {
      await choose(t, [cafe, temple]);
      await page.getByText('2 selected', { exact: true }).waitFor();
      await page.getByTestId('saved-selection-remove').waitFor();
    });
    await t.step('the category sheet', async () => {
      await page.getByTestId('saved-selection-tag').click();
      await page.getByText('Add a category to 2 places', { exact: true }).waitFor();
      await page.getByTestId('cat-new-name').fill('Date night');
      await atRest(t.page);
    });
    await t.step('"Date night" on both', async () => {
      // One press does two things, creating the category and putting it on both places, so two
      // requests are checked below.
      await page.getByTestId('cat-add').click();
      await page.getByText('Added Date night to 2 places', { exact: true }).waitFor();
      await page.getByTestId('saved-chip-row').getByText('Date night', { exact: true }).waitFor();
    });
    const [made] = apiRequests(t.service, 'POST', '/me/categories');
    assert.deepEqual(made.json, { name: 'Date night' });
    // The category's id is made by the service and is not known here, so the request is found by
    // the shape of its path.
    const tagging = t.service
      .requests()
      .find((r) => r.method === 'POST' && /^\/me\/categories\/[\w-]+\/places$/.test(r.path));
    // The request names places, not saves. Sorting makes the check independent of the order in
    // which they were sent; the expected ids are already in sorted order.
    assert.deepEqual(tagging.json.placeIds.sort(), ['kapali', 'ramu-cafe']);

    // Made outside the app, but before the pick-list sheet is opened, so that the sheet has a list
    // to offer.
    const listId = await makeList(t, token, 'Chennai weekend');
    await t.step('the pick-list sheet', async () => {
      // Tagging ended the earlier selection, so the two cards are chosen afresh.
      await choose(t, [cafe, temple]);
      await page.getByTestId('saved-selection-list').click();
      await page.getByTestId(`pick-${listId}`).click();
      await atRest(t.page);
    });
    await t.step('on the list', async () => {
      await page.getByTestId('pick-add').click();
      await page.getByText('Added 2 to Chennai weekend', { exact: true }).waitFor();
      // The bar has to be gone before the next step calls `choose`, whose long press must begin a
      // new selection.
      await page.getByTestId('saved-selection-bar').waitFor({ state: 'detached' });
    });
    const listed = lastApiRequest(t.service, 'POST', `/lists/${listId}/places`);
    assert.deepEqual(listed.json.placeIds.sort(), ['kapali', 'ramu-cafe']);

    await t.step('shown on the map', async () => {
      // A single card this time, so that "Showing 1 from Saved" can come only from the selection
      // and not from the three saves together.
      await choose(t, [temple]);
      await page.getByTestId('saved-selection-map').click();
      await page.getByTestId('map-show-all').waitFor();
      await page.getByText('Showing 1 from Saved', { exact: true }).waitFor();
    });

    await t.step('a refused removal keeps the selection', async () => {
      // Showing the selection left the Saved tab for the map, so the test goes back before
      // choosing again.
      await page.getByRole('button', { name: 'Saved', exact: true }).click();
      await choose(t, [cafe, temple]);
      // Stands in for one refusal: the same request has to succeed two steps later, so the failure
      // must be used up by this one.
      t.service.fail({
        method: 'POST',
        path: '/saves/remove',
        status: 503,
        error: 'Removal is resting.',
      });
      t.allowLoadError('/saves/remove', 503);
      await page.getByTestId('saved-selection-remove').click();
      await page.getByText('Remove these 2 saves?', { exact: true }).waitFor();
      await page.getByTestId('remove-many-confirm').click();
      await page.getByText('Removal is resting.', { exact: true }).waitFor();
      // The count is checked after the error text, so it shows the selection as it is once the
      // refusal has been handled.
      await page.getByText('2 selected', { exact: true }).waitFor();
    });
    await t.step('the removal asked', async () => {
      // No `choose` here: the step works only because the refused removal kept both cards
      // selected.
      await page.getByTestId('saved-selection-remove').click();
      await page.getByText('Remove these 2 saves?', { exact: true }).waitFor();
      await atRest(t.page);
    });
    await t.step('removed', async () => {
      await page.getByTestId('remove-many-confirm').click();
      await page.getByText('Removed 2 saves', { exact: true }).waitFor();
      await page.getByTestId(`saved-${cafe}`).waitFor({ state: 'detached' });
      await page.getByTestId(`saved-${temple}`).waitFor({ state: 'detached' });
      await page.getByTestId(`saved-${saveIds[2]}`).waitFor();
    });
    const removals = apiRequests(t.service, 'POST', '/saves/remove');
    // Takes the last request, because the refused attempt may stand before it in the list. Save
    // ids have no known order, so both sides are sorted.
    assert.deepEqual(removals[removals.length - 1].json.saveIds.sort(), [cafe, temple].sort());
  },
};

/** The own-categories screen, from the profile tab. */
async function openMyCategories(t) {
  await t.page.getByTestId('bar-profile').click();
  await t.page.getByTestId('profile-my-categories').click();
  // The name field marks the screen as ready. The way in starts from the bottom bar, so the caller
  // must be on a page that shows it.
  await t.page.getByTestId('my-cat-new-name').waitFor();
}

/**
 * The ids of categories begin with `cat_`, so the prefix `my-cat-cat_` finds the rows and leaves
 * out controls such as `my-cat-add` and `my-cat-new-name`.
 */
const categoryRows = (t) => t.page.locator('[data-testid^="my-cat-cat_"]');

const myCategories = {
  name: 'selection road: own categories created, renamed and deleted; no blank name sent',
  async run(t) {
    const { page } = t;
    await openSaved(t, 'mycats@example.com');
    await t.step('my categories, none yet', async () => {
      await openMyCategories(t);
      await page
        .getByText(
          'Make your own categories, like Date night or With family, and add them to your saved places.',
          { exact: true },
        )
        .waitFor();
    });
    await t.step('a blank name asks in the dialog', async () => {
      // With the field on the screen still empty, the button opens a dialog that asks for the name
      // instead of creating a category.
      await page.getByTestId('my-cat-add').click();
      await page.getByText('New category', { exact: true }).waitFor();
      await page.getByTestId('my-cat-name').fill('   ');
      await atRest(t.page);
    });
    await t.step('and sends nothing', async () => {
      await page.getByTestId('my-cat-name-done').click();
      // The dialog must have closed before the requests are counted; a count of zero taken earlier
      // would prove nothing.
      await page.getByTestId('my-cat-name').waitFor({ state: 'detached' });
      assert.equal(apiRequests(t.service, 'POST', '/me/categories').length, 0);
    });
    await t.step('created', async () => {
      // The spaces around the name are deliberate: the request checked below must carry "Must try"
      // without them.
      await page.getByTestId('my-cat-new-name').fill('  Must try ');
      await page.getByTestId('my-cat-add').click();
      await categoryRows(t).first().waitFor();
      await page.getByText('0 places', { exact: true }).waitFor();
      // The emptied field also matters for the next press of the button, which opens the dialog
      // only when no name is typed.
      assert.equal(await page.getByTestId('my-cat-new-name').inputValue(), '');
    });
    assert.deepEqual(lastApiRequest(t.service, 'POST', '/me/categories').json, {
      name: 'Must try',
    });
    const rowId = await categoryRows(t).first().getAttribute('data-testid');
    // The row's test id holds the category's id after the prefix: `my-cat-cat_1` gives `cat_1`,
    // which the PATCH and DELETE paths need.
    const id = rowId.slice('my-cat-'.length);
    await t.step('the rename dialog', async () => {
      await page.getByTestId(rowId).getByText('Rename', { exact: true }).click();
      // `fill` replaces the old name already in the field, so the request holds just "Must eat".
      await page.getByTestId('my-cat-name').fill('Must eat');
      await atRest(t.page);
    });
    await t.step('renamed', async () => {
      await page.getByTestId('my-cat-name-done').click();
      await page.getByTestId(rowId).getByText('Must eat', { exact: true }).waitFor();
    });
    assert.deepEqual(lastApiRequest(t.service, 'PATCH', `/me/categories/${id}`).json, {
      name: 'Must eat',
    });
    await t.step('the delete question', async () => {
      await page.getByTestId(rowId).getByText('Delete', { exact: true }).click();
      // The question quotes the new name, which shows that the rename reached the row's own data.
      await page.getByText('Delete "Must eat"?', { exact: true }).waitFor();
      await atRest(t.page);
    });
    await t.step('deleted', async () => {
      await page.getByTestId('my-cat-delete-confirm').click();
      await page.getByTestId(rowId).waitFor({ state: 'detached' });
    });
    assert.equal(apiRequests(t.service, 'DELETE', `/me/categories/${id}`).length, 1);
  },
};

/** Leaves a pushed page by its header's back button. */
async function goBack(t) {
  // The label is matched whole in the three languages the tests run in. `first()` is there because
  // Playwright will not click a locator that matches several elements.
  await t.page
    .getByLabel(/^(Back|பின்செல்|वापस)$/)
    .first()
    .click();
}

const placeChips = {
  name: "selection road: a place's categories changed on its page, shown on return",
  async run(t) {
    const { page } = t;
    const { saveIds } = await openSaved(t, 'chips@example.com');
    await t.step('the place page', async () => {
      await page.getByTestId(`saved-${saveIds[0]}`).click();
      await page.getByTestId('place-cat-main').getByText('Café', { exact: true }).waitFor();
    });
    // Taken with the place page already open and before any change, so that a later load of the
    // list can be put down to the changes.
    const loadsBefore = apiRequests(t.service, 'GET', '/saves').length;
    await t.step('the main category sheet', async () => {
      await page.getByTestId('place-cat-main').click();
      await page.getByTestId('main-cat-restaurant').waitFor();
      await atRest(t.page);
    });
    await t.step('a restaurant now', async () => {
      await page.getByTestId('main-cat-restaurant').click();
      await page.getByTestId('place-cat-main').getByText('Restaurant', { exact: true }).waitFor();
    });
    assert.deepEqual(lastApiRequest(t.service, 'PUT', '/places/ramu-cafe/category').json, {
      category: 'restaurant',
    });
    await t.step('an own category made in the sheet', async () => {
      await page.getByTestId('place-cat-add').click();
      await page.getByTestId('cat-new-name').fill('Must try');
      await page.getByTestId('cat-add').click();
      // The new category must arrive already ticked; the test never ticks it itself.
      await page.getByRole('checkbox', { name: 'Must try', checked: true }).waitFor();
      await atRest(t.page);
    });
    await t.step('its chip', async () => {
      await page.getByTestId('cat-done').click();
      await page.locator('[data-testid^="place-cat-tag-"]').getByText('Must try').waitFor();
    });
    const stored = lastApiRequest(t.service, 'PUT', '/places/ramu-cafe/my-categories').json;
    // Just the number of ids is checked, because the service makes up the id of the new category.
    assert.equal(stored.categoryIds.length, 1);
    await t.step('the Saved tab on return', async () => {
      await goBack(t);
      const chips = page.getByTestId('saved-chip-row');
      await chips.getByText('Must try', { exact: true }).waitFor();
      // The card must show the new main category too. This wait also gives the reload time to be
      // sent before the requests are counted below.
      await page.getByTestId(`saved-${saveIds[0]}`).getByText('Restaurant').waitFor();
    });
    assert.ok(
      apiRequests(t.service, 'GET', '/saves').length > loadsBefore,
      'the saves reloaded after the change',
    );
  },
};

// A category named in the walk's own script.
const OWN_NAMES = { ta: 'கொத்து', hi: 'नाश्ता' };

/**
 * The code is part of the address, so each language has its own account and does not meet the
 * categories made by the other.
 */
const inLanguage = (code) => ({
  name: `selection road: the selection, own categories and a place's chips in ${code}`,
  async run(t) {
    const { page } = t;
    const { saveIds } = await openSaved(t, `lang-${code}@example.com`, { locale: code });
    await t.step(`two selected (${code})`, async () => {
      await choose(t, saveIds.slice(0, 2));
      await page.getByTestId('saved-selection-bar').waitFor();
      await checkTexts(page, code);
    });
    await t.step(`the removal question (${code})`, async () => {
      await page.getByTestId('saved-selection-remove').click();
      await page.getByTestId('remove-many-confirm').waitFor();
      await atRest(t.page);
      await checkTexts(page, code);
    });
    await t.step(`a place's chips (${code})`, async () => {
      // Cancelling the question closes it but leaves the two cards selected. The selection has to
      // be ended as well, or the tap on the card would change the selection instead of opening the
      // place.
      await page.getByTestId('remove-many-cancel').click();
      await page.getByTestId('remove-many-confirm').waitFor({ state: 'detached' });
      await page.getByTestId('saved-cancel-selection').click();
      await page.getByTestId(`saved-${saveIds[0]}`).click();
      await page.getByTestId('place-cat-add').waitFor();
      await checkTexts(page, code);
      // Leaves the place page so that the next step finds the bottom bar.
      await goBack(t);
    });
    await t.step(`my categories (${code})`, async () => {
      await openMyCategories(t);
      await page.getByTestId('my-cat-new-name').fill(OWN_NAMES[code]);
      await page.getByTestId('my-cat-add').click();
      await categoryRows(t).first().waitFor();
      await checkTexts(page, code);
    });
    await t.step(`the name dialog (${code})`, async () => {
      // Creating the category emptied the field, so the same button now opens the name dialog.
      await page.getByTestId('my-cat-add').click();
      await page.getByTestId('my-cat-name').waitFor();
      await atRest(t.page);
      await checkTexts(page, code);
    });
  },
});

// Each name here begins with "selection road", so `node e2e/run.js "selection road"` runs this
// whole group.
module.exports = [bulkActions, myCategories, placeChips, inLanguage('ta'), inLanguage('hi')];
