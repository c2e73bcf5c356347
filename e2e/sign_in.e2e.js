// Sign-in road: e-mail and code, the home shell, the stored session and the service's refusals.
const assert = require('node:assert/strict');

const {
  APP_VERSION,
  HOME_TABS,
  OTP_CODE,
  apiRequests,
  endSessionOnService,
  enterCode,
  expectHome,
  expectLoginScreen,
  expectMessage,
  lastApiRequest,
  openSignedOut,
  requestCode,
  signIn,
} = require('./app');

const signsInAndVisitsTabs = {
  name: 'signs in by e-mail and code and reaches the home shell',
  async run(t) {
    await openSignedOut(t);
    // The spaces and capitals are deliberate: both requests below must carry the address trimmed
    // and in lower case.
    await signIn(t, '  Asha@Example.com ');

    const request = lastApiRequest(t.service, 'POST', '/auth/otp/request');
    assert.deepEqual(request.json, { email: 'asha@example.com' });
    assert.equal(request.headers['x-app-version'], APP_VERSION);
    // No session exists before the code is verified, so neither sign-in request may carry an
    // authorization header.
    assert.equal(request.headers.authorization, undefined);
    const verify = lastApiRequest(t.service, 'POST', '/auth/otp/verify');
    assert.deepEqual(verify.json, { email: 'asha@example.com', code: OTP_CODE });
    assert.equal(verify.headers.authorization, undefined);

    for (const label of HOME_TABS) {
      await t.step(`${label} tab`, async () => {
        await t.page.getByRole('button', { name: label, exact: true }).click();
        // The key is built from the label, so a tab labelled "Discover" must show an element keyed
        // "tab-discover".
        await t.page.getByTestId(`tab-${label.toLowerCase()}`).waitFor();
      });
    }
  },
};

const sessionSurvivesReload = {
  name: 'keeps the session across a reload',
  async run(t) {
    await openSignedOut(t);
    const token = await signIn(t, 'ravi@example.com');
    // Without this, the sign-in's own verify request would still be listed, and the count of zero
    // below would fail.
    t.service.clearRequests();

    await t.step('reloaded', async () => {
      await t.page.reload();
      await expectHome(t);
    });
    const me = lastApiRequest(t.service, 'GET', '/me');
    assert.equal(me.headers.authorization, `Bearer ${token}`);
    assert.equal(me.headers['x-app-version'], APP_VERSION);
    assert.equal(apiRequests(t.service, 'POST', '/auth/otp/verify').length, 0);
  },
};

// The app signs out by itself when the service no longer knows its session.
const signsOutAndBack = {
  name: 'signs out when the service ends the session, and signs back in',
  async run(t) {
    await openSignedOut(t);
    const token = await signIn(t, 'meena@example.com');
    // Only the service forgets the session; the app still holds the token and learns of the end
    // when its next request is answered with 401.
    await endSessionOnService(t.service, token);

    await t.step('signed out on reload', async () => {
      t.allowLoadError('/me', 401);
      // The DM catch-up at start goes out with the ended session too.
      t.allowLoadError('/ig/reads', 401);
      await t.page.reload();
      await expectLoginScreen(t);
    });
    // The first reload did send `/me`, so the list is emptied before the second. No `/me` after
    // that shows that the app dropped the token, not that it was refused once more.
    t.service.clearRequests();
    await t.step('still signed out on the next reload', async () => {
      await t.page.reload();
      await expectLoginScreen(t);
    });
    assert.equal(apiRequests(t.service, 'GET', '/me').length, 0, 'the ended session was kept');

    const again = await signIn(t, 'meena@example.com');
    assert.notEqual(again, token);
    assert.equal(t.service.state().users.length, 1, 'signing back in made a second account');
    await t.step('new session kept on reload', async () => {
      await t.page.reload();
      await expectHome(t);
    });
    assert.equal(lastApiRequest(t.service, 'GET', '/me').headers.authorization, `Bearer ${again}`);
  },
};

/**
 * A row with `failure` has that answer scripted on its path. The row without one sends a wrong
 * `code` and gets the service's own refusal. `loadError` is the status, or the browser's error
 * text when no answer came.
 */
const refusals = [
  {
    what: 'a refused code request',
    path: '/auth/otp/request',
    failure: { status: 429, error: 'Too many codes asked for. Try again in a minute.' },
    loadError: 429,
    message: 'Too many codes asked for. Try again in a minute.',
  },
  {
    what: 'a server error without a JSON body',
    path: '/auth/otp/request',
    failure: { status: 502, body: '<html>Bad gateway</html>' },
    loadError: 502,
    message: 'Something went wrong. Please try again.',
  },
  {
    what: 'a dropped connection',
    path: '/auth/otp/request',
    // The browser sends a request again once when a reused connection closes unanswered.
    failure: { drop: true, times: 2 },
    loadError: 'net::ERR_EMPTY_RESPONSE',
    message: 'No internet connection. Please try again.',
  },
  {
    what: 'a wrong code',
    path: '/auth/otp/verify',
    code: '111111',
    loadError: 400,
    message: 'That code is not right. Please check it and try again.',
  },
];

const showsRefusal = ({ what, path, failure, code, loadError, message }) => ({
  name: `shows the message of ${what}`,
  async run(t) {
    await openSignedOut(t);
    if (failure) t.service.fail({ method: 'POST', path, ...failure });
    t.allowLoadError(path, loadError);
    await t.step('refused', async () => {
      await requestCode(t, 'devi@example.com');
      // Only the wrong-code row goes this far; its code request has to succeed first, or there
      // would be no field to type in.
      if (code) await enterCode(t, code);
      await expectMessage(t, message);
    });
    // The same step again works once the service answers.
    if (failure) t.service.reset();
    // The road carries on from the screen it was refused on, without reloading. A row with `code`
    // types the right one and reaches home; the others press submit again and get the code field.
    await t.step('retried', async () => {
      if (code) {
        await enterCode(t, OTP_CODE);
        await expectHome(t);
      } else {
        await t.page.getByTestId('submit-button').click();
        await t.page.getByTestId('code-field').waitFor();
      }
    });
  },
});

// Three roads and one for each of the four refusals, seven in all.
module.exports = [
  signsInAndVisitsTabs,
  sessionSurvivesReload,
  signsOutAndBack,
  ...refusals.map(showsRefusal),
];
