// A shared reel whose place the service cannot decide: the picker opens, the user takes the other
// candidate, and the place is saved.
const assert = require('node:assert/strict');

const { lastApiRequest } = require('../app');
const { road, signedIn } = require('./road_steps');

// Ids count up from a reset: signing in makes "user_1", so the first save is "save_2".
const SAVE_ID = 'save_2';
const ONE_PICK = {
  status: 'needs_pick',
  picks: [
    {
      name: 'dosa plaza',
      candidates: [
        { placeId: 'place_dosa_corner', displayName: 'Dosa Corner', address: 'Peelamedu' },
        { placeId: 'place_dosa_plaza', displayName: 'Dosa Plaza', address: 'RS Puram' },
      ],
    },
  ],
};

/** Shares text into the app as the share sheet would while it runs. */
async function share(w, text) {
  await w.page.evaluate((detail) => {
    window.dispatchEvent(new CustomEvent('cartolune:share', { detail }));
  }, text);
}

module.exports = road(3, 'place picker', async (w) => {
  await signedIn(w, `picker.${w.code}@example.com`);
  w.t.service.script({ resolve: ONE_PICK });
  // A creator short enough for the tile's one-line label.
  const url = w.t.service.reels.find((reel) => reel.kind === 'bare').url;

  await w.step('picker', async () => {
    await share(w, url);
    await w.key('picker-candidate-1').waitFor();
    await w.shows(w.l10n.whichPlace);
    await w.shows(w.l10n.pickerBestMatch);
  });
  await w.step('place saved', async () => {
    await w.tap('picker-candidate-1');
    await w.tap('picker-save');
    await w.shows(w.l10n.feedbackPlaceSaved);
    await w.key('picker-save').waitFor({ state: 'detached' });
  });
  const confirmed = lastApiRequest(w.t.service, 'POST', `/saves/${SAVE_ID}/confirm`).json;
  assert.equal(confirmed.placeId, 'place_dosa_plaza');
  assert.equal(confirmed.done, true);
});
