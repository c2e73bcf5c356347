// The DM road: connect Instagram from the Add sheet (the code copied, the DM link opened), the
// code DMed to the service's account, linked on return; then a reel DMed while the app was away
// is worked off when it comes back to the front.
const assert = require('node:assert/strict');

const { hideAndShow } = require('../app');
const { road, sent, settled, signedIn } = require('./road_steps');

module.exports = road(
  4,
  'instagram dm',
  async (w) => {
    const email = `dm.${w.code}@example.com`;
    await signedIn(w, email);
    const { service } = w.t;

    await w.step('add sheet', async () => {
      await w.tap('bar-add');
      await settled(w.key('add-ig-connect'));
    });
    await w.step('connect screen', async () => {
      await w.tap('add-ig-connect');
      await w.key('ig-get-code').waitFor();
    });
    let code = '';
    await w.step('code on show', async () => {
      await w.tap('ig-get-code');
      code = await w.key('ig-code').innerText();
    });
    assert.match(code, /^[A-Z2-9]{6}$/);

    await w.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    let opened = null;
    await w.step('code copied, the DM link opened', async () => {
      const popup = w.page.context().waitForEvent('page');
      await w.tap('ig-copy-open');
      await w.shows(w.l10n.igCodeCopied);
      opened = await popup;
    });
    const link = new URL(opened.url());
    assert.equal(link.host, service.dmHost);
    assert.equal(link.pathname, `/m/${service.account}`);
    await opened.close();
    assert.equal(await w.page.evaluate(() => navigator.clipboard.readText()), code);

    await w.step('linked on return', async () => {
      service.control('ig/dm-code', { code });
      await hideAndShow(w.page);
      await w.key('ig-linked').waitFor();
      await w.shows(w.l10n.igConnected);
    });

    const url = service.reels.find((reel) => reel.kind === 'video').url;
    const read = service.control('ig/reads', { email, url, withSave: true });
    await w.step('a DMed reel worked off on the next return', async () => {
      await hideAndShow(w.page);
      await sent(w, 'POST', `/ig/reads/${read.reelId}/done`);
    });
    await sent(w, 'POST', `/saves/${read.saveId}/resolve`);
    assert.deepEqual(service.control('ig/pending', { email }).reads, []);
  },
  { serial: true },
);
