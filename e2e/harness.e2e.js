// The runner itself: what a test's pages and Node send to the stand-in lands in the test's own
// scope, and a popup off this machine is caught and recorded, never loaded.
const assert = require('node:assert/strict');

const { apiRequests } = require('./app');

module.exports = [
  {
    name: 'runner: requests reach the test scope, and an outside popup is caught',
    async run(t) {
      const config = new URL('config', t.service.apiUrl).href;
      await t.step('the page and Node ask for the config', async () => {
        await t.page.setContent('<!DOCTYPE html><p>Runner</p>');
        const status = await t.page.evaluate((url) => fetch(url).then((r) => r.status), config);
        assert.equal(status, 200);
        assert.equal((await fetch(config)).status, 200);
      });
      const asked = apiRequests(t.service, 'GET', '/config');
      assert.equal(asked.length, 2, 'both reached this scope');
      assert.ok(asked.every((r) => r.headers[t.service.scopeHeader] !== undefined));

      const outside = 'https://maps.example.com/dir/?stop=1';
      await t.step('a link opened outside', async () => {
        const popup = t.page.context().waitForEvent('page');
        await t.page.evaluate((url) => window.open(url, '_blank', 'noopener'), outside);
        await (await popup).waitForLoadState();
      });
      assert.deepEqual(t.links, [outside]);
    },
  },
];
