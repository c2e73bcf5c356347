// Profile: the account's data downloaded as its file, byte for byte what the service holds, then
// signing out back to the login.
const assert = require('node:assert/strict');
const { Buffer } = require('node:buffer');

const { expectLoginScreen } = require('../app');
const { openTab, road, sent, signedIn } = require('./road_steps');

const FILE_NAME = 'cartolune-my-data.json';
const DOWNLOAD_ROW = 'profile-download';

/** The account's data as the service gives it to the signed-in user. */
async function exportOnService(service, token) {
  // The path has no leading slash, so it resolves against the base: a base path of /v1/ gives
  // /v1/me/export, while /v1 without the slash would lose its last part and give /me/export.
  const reply = await fetch(new URL('me/export', service.apiUrl), {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(reply.status, 200, 'the stand-in gave no export');
  return (await reply.json()).data;
}

module.exports = road(10, 'profile', async (w) => {
  const email = `profile.${w.code}@example.com`;
  w.t.service.seed({
    email,
    places: [{ id: 'p_ramu', name: 'Ramu Cafe', city: 'Chennai', lat: 13.03, lng: 80.26 }],
  });
  // The token is kept because exportOnService asks from Node, outside the browser's session.
  const token = await signedIn(w, email);

  await w.step('the Profile tab', async () => {
    await openTab(w, 'profile');
    await w.key(DOWNLOAD_ROW).getByText(w.l10n.profileDownloadData).waitFor();
    await w.key('profile-sign-out').getByText(w.l10n.profileSignOut).waitFor();
  });
  let file = null;
  await w.step('data downloaded', async () => {
    // Listening starts before the tap so that a quick download is not missed.
    const download = w.page.waitForEvent('download');
    await w.tap(DOWNLOAD_ROW);
    file = await download;
  });
  // Waited for before exportOnService asks for the same path, so that the test's own request can't
  // pass for the app's.
  await sent(w, 'GET', '/me/export');
  assert.equal(file.suggestedFilename(), FILE_NAME);
  // The chunks are joined as raw bytes and never decoded one by one, so a character split between
  // two chunks stays whole. Failing to open the stream and failing midway both reject.
  const bytes = await new Promise((resolve, reject) => {
    file.createReadStream().then((stream) => {
      const chunks = [];
      stream.on('data', (chunk) => chunks.push(chunk));
      stream.on('end', () => resolve(Buffer.concat(chunks)));
      stream.on('error', reject);
    }, reject);
  });
  // The comparison is exact down to the two-space indent and the order of the keys. It is made
  // before signing out, while the token still belongs to a live session.
  const expected = JSON.stringify(await exportOnService(w.t.service, token), null, 2);
  assert.ok(bytes.equals(Buffer.from(expected, 'utf8')), 'the file is not the service export');

  await w.step('signed out', async () => {
    await w.tap('profile-sign-out');
    await expectLoginScreen(w.t);
  });
  await sent(w, 'POST', '/auth/logout');
});
