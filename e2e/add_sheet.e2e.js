// Add road: the Add button's sheet, a reel link pasted from the clipboard and saved, and a pin
// dropped by hand.
const assert = require('node:assert/strict');

const {
  apiRequests,
  atRest,
  expectMessage,
  lastApiRequest,
  openSignedOut,
  seedSettings,
  signIn,
} = require('./app');
const { checkTexts } = require('./text_check');

// Ids count up from a reset: signing in makes "user_1", so the first save is "save_2".
const FIRST_SAVE = 'save_2';
const TILES = ['add-paste-link', 'add-search-place', 'add-drop-pin', 'add-new-list'];

function reelUrl(t) {
  return t.service.reels.find((reel) => reel.kind === 'video').url;
}

// The Add button's label in each language.
const ADD_LABELS = { en: 'Add a place', ta: 'இடத்தைச் சேர்', hi: 'जगह जोड़ें' };

async function openAddSheet(t, code = 'en') {
  await t.step('add sheet', async () => {
    await t.page.getByRole('button', { name: ADD_LABELS[code], exact: true }).click();
    for (const key of [...TILES, 'add-ig-connect']) await t.page.getByTestId(key).waitFor();
    await atRest(t.page);
  });
}

/** The clipboard holds the text, as after copying it in another app. */
async function copy(t, text) {
  await t.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await t.page.evaluate((value) => navigator.clipboard.writeText(value), text);
}

/** What the app sent for the save, with each run of Instagram pages as one entry. */
function saveTrail(t) {
  return (
    t.service
      .requests()
      .filter((r) => r.method !== 'OPTIONS')
      .filter((r) => r.server === 'instagram' || /^\/(saves|reels|jobs)\b/.test(r.path))
      // The new results' refresh reads saves too; it is not part of this save.
      .filter((r) => !(r.method === 'GET' && r.path.startsWith('/saves')))
      .map((r) => (r.server === 'api' ? `${r.method} ${r.path}` : 'instagram'))
      .filter((entry, i, all) => entry !== 'instagram' || all[i - 1] !== 'instagram')
      .filter((entry, i, all) => !entry.startsWith('GET /jobs/') || all[i - 1] !== entry)
  );
}

const pastesAndPins = {
  name: 'pastes a reel link from the clipboard and saves it, then drops a pin',
  // The browser's clipboard is one for every context: a copy in another test would land here.
  serial: true,
  async run(t) {
    await openSignedOut(t);
    await signIn(t, 'asha@example.com');
    await openAddSheet(t);
    assert.ok(await t.page.getByText('Save a new place', { exact: true }).isVisible());

    const url = reelUrl(t);
    await copy(t, `Look at this ${url} so good`);
    t.service.clearRequests();
    await t.step('paste dialog filled from the clipboard', async () => {
      await t.page.getByTestId('add-paste-link').click();
      await t.page.getByText('Instagram reel link', { exact: true }).waitFor();
      assert.equal(await t.page.getByTestId('paste-link').inputValue(), url);
    });
    await t.step('finding the place', async () => {
      await t.page.getByText('Save', { exact: true }).click();
      await expectMessage(t, 'Finding the place…');
    });
    await t.step('place saved', () => expectMessage(t, 'Place saved'));
    assert.deepEqual(lastApiRequest(t.service, 'POST', '/saves').json, { url, via: 'share' });
    const { reelId } = lastApiRequest(t.service, 'POST', '/reels/signals').json;
    assert.deepEqual(saveTrail(t), [
      'POST /saves',
      'instagram',
      'POST /reels/signals',
      'instagram',
      `PUT /reels/${reelId}/thumbnail`,
      `POST /saves/${FIRST_SAVE}/resolve`,
      `GET /jobs/${FIRST_SAVE}`,
    ]);

    await openAddSheet(t);
    await t.step('drop-pin page', async () => {
      await t.page.getByTestId('add-drop-pin').click();
      await t.page.getByTestId('pin-name').waitFor();
    });
    await t.step('pinned', async () => {
      await t.page.getByTestId('pin-name').fill('Idli cart');
      await t.page.getByText('Save here', { exact: true }).click();
      await t.page.getByTestId('pin-name').waitFor({ state: 'detached' });
    });
    assert.equal(lastApiRequest(t.service, 'POST', '/saves/pin').json.name, 'Idli cart');
  },
};

const inLanguage = (code) => ({
  name: `shows the Add sheet and the paste dialog in ${code === 'ta' ? 'Tamil' : 'Hindi'}`,
  // The browser's clipboard is one for every context: a copy in another test would land here.
  serial: true,
  async run(t) {
    await seedSettings(t, { app_language: code });
    await openSignedOut(t);
    await signIn(t, `${code}@example.com`);
    await openAddSheet(t, code);
    await checkTexts(t.page, code);
    await copy(t, reelUrl(t));
    await t.step('paste dialog', async () => {
      await t.page.getByTestId('add-paste-link').click();
      await t.page.getByTestId('paste-link-button').waitFor();
      await t.page.getByTestId('add-drop-pin').waitFor({ state: 'detached' });
      await atRest(t.page);
      assert.equal(await t.page.getByTestId('paste-link').inputValue(), reelUrl(t));
      await checkTexts(t.page, code);
    });
    assert.equal(apiRequests(t.service, 'POST', '/saves').length, 0);
  },
});

const SMALL_SCREEN = { width: 360, height: 640 };

const onSmallScreen = (code) => ({
  name: `scrolls the Add sheet to its tip on a small screen (${code})`,
  viewport: SMALL_SCREEN,
  async run(t) {
    if (code !== 'en') await seedSettings(t, { app_language: code });
    await openSignedOut(t);
    await signIn(t, `${code}-small@example.com`);
    await openAddSheet(t, code);
    await t.step(`scrolled to the tip (${code})`, async () => {
      const tip = t.page.getByTestId('add-sheet').locator('div[dir="auto"]').last();
      await tip.scrollIntoViewIfNeeded();
      await atRest(t.page);
      const box = await tip.boundingBox();
      assert.ok(box !== null && box.y + box.height <= SMALL_SCREEN.height, 'the tip is off screen');
      await checkTexts(t.page, code);
    });
    await t.step(`a tile still works (${code})`, async () => {
      await t.page.getByTestId('add-new-list').click();
      await t.page.getByTestId('list-title').waitFor();
      await atRest(t.page);
    });
  },
});

module.exports = [
  pastesAndPins,
  inLanguage('ta'),
  inLanguage('hi'),
  onSmallScreen('en'),
  onSmallScreen('ta'),
  onSmallScreen('hi'),
];
