// Instagram road: the nudge to connect, the pairing code DMed to the service's account, the link
// and its removal, and the reels DMed before sign-in worked off at sign-in.
const assert = require('node:assert/strict');

const {
  OTP_CODE,
  apiRequests,
  hideAndShow,
  lastApiRequest,
  openSignedOut,
  seedSettings,
  signIn,
} = require('./app');

const NUDGE_DELAY_MS = 2000;

/** Waits until the app has sent `count` of the request, then a little longer for any more. */
async function settledCount(t, method, path, count) {
  const deadline = Date.now() + 10_000;
  while (apiRequests(t.service, method, path).length < count && Date.now() < deadline) {
    await t.page.waitForTimeout(50);
  }
  await t.page.waitForTimeout(500);
  return apiRequests(t.service, method, path).length;
}

/** Signs in, then waits for the nudge and checks it came no sooner than its delay. */
async function signInAndAwaitNudge(t, email) {
  const token = await signIn(t, email);
  // The app counts the delay from its sign-in, which the service's answer to the code ends.
  const signedInAt = lastApiRequest(t.service, 'POST', '/auth/otp/verify').at;
  await t.step('nudge to connect', async () => {
    await t.page.getByTestId('ig-nudge-connect').waitFor();
    assert.ok(Date.now() - signedInAt >= NUDGE_DELAY_MS - 200, 'the nudge came too soon');
  });
  return token;
}

/** From the nudge to a code on show. */
async function connectToCode(t) {
  await t.step('connect screen', async () => {
    await t.page.getByTestId('ig-nudge-connect').click();
    await t.page.getByTestId('ig-get-code').waitFor();
  });
  let code = null;
  await t.step('code on show', async () => {
    await t.page.getByTestId('ig-get-code').click();
    code = await t.page.getByTestId('ig-code').innerText();
  });
  return code;
}

/** The code DMed from Instagram; back in the app the linked section shows without a tap. */
async function dmCodeAndReturn(t, code) {
  await t.step('linked on return', async () => {
    t.service.control('ig/dm-code', { code });
    await hideAndShow(t.page);
    await t.page.getByTestId('ig-linked').waitFor();
  });
}

const linksAndDisconnects = {
  name: 'links Instagram from the nudge by a DMed code, and disconnects',
  // The browser's clipboard is one for every context: a copy in another test would land here.
  serial: true,
  async run(t) {
    await openSignedOut(t, { nudges: true });
    await signInAndAwaitNudge(t, 'asha@example.com');
    const stored = await t.page.evaluate(() => localStorage.getItem('cartolune.ig_nudge_count_v1'));
    assert.equal(stored, '1');

    const code = await connectToCode(t);
    assert.match(code, /^[A-Z2-9]{6}$/);
    assert.equal(apiRequests(t.service, 'POST', '/ig/pairing-code').length, 1);

    await t.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    let opened = null;
    await t.step('code copied and Instagram opened', async () => {
      const popup = t.page.context().waitForEvent('page');
      await t.page.getByTestId('ig-copy-open').click();
      await t.page.getByText('Code copied', { exact: true }).waitFor();
      opened = new URL((await popup).url());
    });
    assert.equal(opened.host, t.service.dmHost);
    assert.equal(opened.pathname, `/m/${t.service.account}`);
    assert.equal(await t.page.evaluate(() => navigator.clipboard.readText()), code);

    await dmCodeAndReturn(t, code);

    await t.step('disconnect asked', async () => {
      await t.page.getByTestId('ig-disconnect').click();
      await t.page.getByTestId('ig-disconnect-confirm').waitFor();
    });
    await t.step('disconnected', async () => {
      await t.page.getByTestId('ig-disconnect-confirm').click();
      await t.page.getByTestId('ig-get-code').waitFor();
    });
    assert.equal(apiRequests(t.service, 'DELETE', '/ig/link').length, 1);

    t.service.clearRequests();
    await t.step('screen closed', async () => {
      await t.page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await t.page.getByTestId('tab-discover').waitFor();
    });
    assert.equal(await settledCount(t, 'GET', '/ig/link', 1), 1);
  },
};

/** Makes the account on the service, as signing in on another phone would. */
async function accountOnService(t, email) {
  const post = (path, body) =>
    fetch(new URL(path, t.service.apiUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('auth/otp/request', { email });
  const verified = await post('auth/otp/verify', { email, code: OTP_CODE });
  assert.equal(verified.status, 200, 'the stand-in did not make the account');
}

const worksOffDmReads = {
  name: 'works off the reels DMed before sign-in, leaving the unreadable one pending',
  async run(t) {
    const email = 'ravi@example.com';
    await accountOnService(t, email);
    const readable = t.service.reels.find((reel) => reel.kind === 'video').url;
    const loginWall = t.service.reels.find((reel) => reel.kind === 'loginWall').url;
    const withSave = t.service.control('ig/reads', { email, url: readable, withSave: true });
    const unreadable = t.service.control('ig/reads', { email, url: loginWall });
    t.service.clearRequests();

    await openSignedOut(t);
    await signIn(t, email);
    await t.step('reads worked off', async () => {
      await settledCount(t, 'POST', `/ig/reads/${withSave.reelId}/done`, 1);
    });
    // What the app sent for the reads, with each run of Instagram pages as one entry.
    const trail = t.service
      .requests()
      .filter((r) => r.server === 'instagram' || /^\/(ig|reels|saves)\//.test(r.path))
      .filter((r) => r.method !== 'OPTIONS')
      // The Discover map loads its pins beside the reads.
      .filter((r) => r.path !== '/saves/map')
      // The new results are refreshed on sign-in too, in their own time.
      .filter((r) => !r.path.startsWith('/saves/new'))
      .map((r) => (r.server === 'api' ? `${r.method} ${r.path}` : 'instagram'))
      .filter((entry, i, all) => entry !== 'instagram' || all[i - 1] !== 'instagram');
    assert.deepEqual(trail, [
      'GET /ig/reads',
      'instagram',
      'POST /reels/signals',
      'instagram',
      `PUT /reels/${withSave.reelId}/thumbnail`,
      `POST /saves/${withSave.saveId}/resolve`,
      `POST /ig/reads/${withSave.reelId}/done`,
      'instagram',
    ]);
    assert.deepEqual(t.service.control('ig/pending', { email }).reads, [
      { reelId: unreadable.reelId, url: loginWall, saveId: null },
    ]);
  },
};

const inLanguage = (code) => ({
  name: `shows the nudge and the connect screen in ${code === 'ta' ? 'Tamil' : 'Hindi'}`,
  async run(t) {
    await seedSettings(t, { app_language: code });
    await openSignedOut(t, { nudges: true });
    await signInAndAwaitNudge(t, `${code}@example.com`);
    const pairing = await connectToCode(t);
    // The app bar's back button is named in the app's language, not after the page below.
    const back = { ta: 'பின்செல்', hi: 'वापस' }[code];
    assert.equal(await t.page.getByRole('button', { name: back, exact: true }).count(), 1);
    await dmCodeAndReturn(t, pairing);
  },
});

module.exports = [linksAndDisconnects, worksOffDmReads, inLanguage('ta'), inLanguage('hi')];
