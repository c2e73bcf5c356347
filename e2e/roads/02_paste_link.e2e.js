// A reel link pasted from the Add sheet: the place is found and saved, and its pin is on Discover.
const assert = require('node:assert/strict');

const { lastApiRequest } = require('../app');
const { road, sent, settled, signedIn } = require('./road_steps');

const PLACE_ID = 'place_ramu_cafe';

module.exports = road(
  2,
  'paste link',
  async (w) => {
    await signedIn(w, `paste.${w.code}@example.com`);
    const url = w.t.service.reels.find((reel) => reel.kind === 'video').url;
    await w.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // The link is wrapped in other words on purpose: the dialog must pick it out, so "Look at
    // this" plus the link has to end as the bare link in the field.
    await w.page.evaluate((text) => navigator.clipboard.writeText(text), `Look at this ${url}`);

    await w.step('add sheet', async () => {
      await w.tap('bar-add');
      await w.shows(w.l10n.addSaveNew);
      // The sheet must have stopped moving before the next step taps a row in it.
      await settled(w.key('add-paste-link'));
    });
    await w.step('paste dialog filled from the clipboard', async () => {
      await w.tap('add-paste-link');
      await w.shows(w.l10n.pasteKindInstagram);
      assert.equal(await w.key('paste-link').inputValue(), url);
    });
    await w.step('finding the place', async () => {
      await w.tap('paste-link-save');
      // This text belongs to the search in progress, so it is waited for straight after the tap,
      // before the saved message.
      await w.shows(w.l10n.findingPlace);
    });
    await w.step('place saved', () => w.shows(w.l10n.feedbackPlaceSaved));
    // The whole body is compared, so an extra field fails too. A pasted link is sent with the same
    // "share" value for via.
    assert.deepEqual(lastApiRequest(w.t.service, 'POST', '/saves').json, { url, via: 'share' });

    await w.step('its pin on Discover', async () => {
      await w.key(`marker-${PLACE_ID}`).waitFor();
      await w.shows(w.l10n.placeCount(1));
    });
    // One fetch of the map is not enough here: the wait ends only once a second has been sent.
    await sent(w, 'GET', '/saves/map', 2);
  },
  { serial: true },
);
