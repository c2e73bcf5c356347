// New results: the two chips on the Saved tab, the screen of saved cards, a place confirmed with
// "Yes", the next card paged to, and "Done" back to the tab.
const assert = require('node:assert/strict');

const { openTab, road, sent, signedIn } = require('./road_steps');

const PLACES = [
  { id: 'p_ramu', name: 'Ramu Cafe', area: 'Mylapore', city: 'Chennai' },
  { id: 'p_kapali', name: 'Kapaleeshwarar Temple', area: '', city: 'Chennai' },
  { id: 'p_marina', name: 'Marina Sundal', area: 'Triplicane', city: 'Chennai' },
];

/** Pages the card row to card `index` (from 0), as a swipe ends; cards are 0.88 of the width. */
async function pageTo(w, index) {
  await w.key('new-results-pager').evaluate((box, at) => {
    box.scrollLeft = Math.round(window.innerWidth * 0.88 * at);
  }, index);
}

module.exports = road(5, 'new results', async (w) => {
  const email = `new.${w.code}@example.com`;
  const added = w.t.service.addNewResults({
    email,
    saved: PLACES.map((place) => ({ place, askCheck: true, creatorHandle: 'chennai.eats' })),
    needsYou: ['filter coffee', 'jigarthanda'].map((suggestedQuery) => ({
      suggestedQuery,
      creatorHandle: 'coffee.walks',
    })),
  });
  const [first, second] = added.saved;
  await signedIn(w, email);

  await w.step('both chips', async () => {
    await openTab(w, 'saved');
    await w.key('new-results-chip-saved').getByText(w.l10n.newSavedCount(3)).waitFor();
    await w.key('new-results-chip-needsYou').getByText(w.l10n.newNeedsCount(2)).waitFor();
  });
  await w.step('the screen', async () => {
    await w.tap('new-results-chip-saved');
    await w.shows(w.l10n.newPosition(1, 3));
    await w.key(`new-result-yes-${first}`).waitFor();
  });
  await w.step('"Yes"', async () => {
    await w.tap(`new-result-yes-${first}`);
    await w.shows(w.l10n.thanksFeedback);
    await w.key(`new-result-check-${first}`).waitFor({ state: 'detached' });
  });
  await sent(w, 'POST', `/saves/${first}/check`);
  await w.step('the next card', async () => {
    await pageTo(w, 1);
    await w.shows(w.l10n.newPosition(2, 3));
    await w.key(`new-result-yes-${second}`).waitFor();
  });
  assert.deepEqual((await sent(w, 'POST', '/saves/new/seen', 2)).json, { saveIds: [second] });
  await w.step('"Done"', async () => {
    await w.tap('new-results-done');
    await w.key('new-results-pager').waitFor({ state: 'detached' });
    await w.key('new-results-chip-needsYou').waitFor();
  });
});
