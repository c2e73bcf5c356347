// The Saved tab over seeded saves: a typed word, a category chip, the city switcher and the
// advanced search narrow it; "Clear all" takes back all but the city.
const assert = require('node:assert/strict');

const { apiRequests } = require('../app');
const { openTab, road, settled, signedIn } = require('./road_steps');

const COUNT = 40;
const PAGE_SIZE = 15;

/** The number the Places segment shows, read back through the catalogue's own text. */
async function placesCount(w) {
  const text = await w.key('saved-view-places').innerText();
  const count = [...text.matchAll(/\d+/g)]
    .map(([digits]) => Number(digits))
    .find((n) => w.l10n.savedPlacesToggle(n) === text.trim());
  assert.ok(count !== undefined, `the Places segment reads ${JSON.stringify(text)}`);
  return count;
}

/** Waits until the Places segment's number passes `check`; answers it. */
async function placesWhere(w, check, what) {
  const deadline = Date.now() + 5000;
  let count = await placesCount(w);
  while (!check(count) && Date.now() < deadline) {
    await w.page.waitForTimeout(100);
    count = await placesCount(w);
  }
  assert.ok(check(count), `${what}: the Places segment counts ${count}`);
  return count;
}

module.exports = road(6, 'saved', async (w) => {
  const email = `saved.${w.code}@example.com`;
  w.t.service.script({ pageSize: PAGE_SIZE });
  w.t.service.seed({ email, count: COUNT });
  // The broken picture of one seeded reel fails in each cell that shows it.
  for (let i = 0; i < 6; i++) w.t.allowLoadError('/reels/reel_g2/thumbnail', 404);
  await signedIn(w, email);

  await w.step('every save', async () => {
    await openTab(w, 'saved');
    await w.key('saved-save_g0').waitFor();
    await placesWhere(w, (n) => n === COUNT, 'every page loaded');
  });
  assert.equal(apiRequests(w.t.service, 'GET', '/saves').length, 3);

  let byWord = 0;
  await w.step('a typed word', async () => {
    await w.key('saved-search').fill('temple');
    byWord = await placesWhere(w, (n) => n > 0 && n < COUNT, 'the word');
  });
  await w.step('a category chip', async () => {
    await w.tap('saved-category-g:see');
    await placesWhere(w, (n) => n > 0 && n <= byWord, 'the word and the chip');
  });
  await w.step('the city switcher', async () => {
    await w.tap('saved-city-switcher');
    await w.shows(w.l10n.savedShowPlacesIn);
    await settled(w.key('saved-city-Chennai'));
  });
  await w.step('one city', async () => {
    await w.tap('saved-city-Chennai');
    await w.key('saved-city-Chennai').waitFor({ state: 'detached' });
    await w.key('saved-clear-filters').waitFor();
  });
  await w.step('the advanced search', async () => {
    await w.tap('saved-advanced');
    await w.key('adv-reset').waitFor();
    await settled(w.key('adv-save'));
  });
  await w.step('the advanced search closed', async () => {
    await w.tap('adv-save');
    await w.key('adv-reset').waitFor({ state: 'detached' });
  });
  await w.step('"Clear all" keeps the city', async () => {
    await w.key('saved-clear-filters').getByText(w.l10n.savedClearAll).waitFor();
    await w.tap('saved-clear-filters');
    await w.key('saved-clear-filters').waitFor({ state: 'detached' });
    await placesWhere(w, (n) => n > 0 && n < COUNT, 'the saves of the city');
    assert.equal(await w.key('saved-search').inputValue(), '');
  });
});
