// A new user's first run: the introduction pages before the login, the setup page and the
// Instagram tour after the first sign-in, and the update gate that may stand in for the app.
const assert = require('node:assert/strict');

const {
  OTP_CODE,
  apiRequests,
  atRest,
  enterCode,
  expectHome,
  expectLoginScreen,
  requestCode,
  seedSettings,
  signIn,
  untilSent,
} = require('./app');
const { checkTexts } = require('./text_check');

// The web build's version setting is "1.0.0+42".
const BUILD = 42;
/**
 * The last step of setsUp waits this long plus a second, 2000 + 1000 = 3000 ms, before it looks
 * for a nudge. A value shorter than the app's real delay would let that step pass before a nudge
 * had its chance to show.
 */
const NUDGE_DELAY_MS = 2000;

/**
 * `locale` sets the browser's language through the harness, while `code` is what the page's `lang`
 * and the text check are compared with, so the two must name the same language. English has no
 * entry because the harness falls back to it.
 */
const LANGUAGES = [
  { code: 'ta', name: 'Tamil', locale: 'ta-IN' },
  { code: 'hi', name: 'Hindi', locale: 'hi-IN' },
];

/**
 * The key travels as an argument because the callback runs in the browser, where this file's
 * variables don't exist. A key that was never written gives null.
 */
const stored = (t, key) => t.page.evaluate((k) => localStorage.getItem(`cartolune.${k}`), key);

const dots = (t) => t.page.getByTestId('page-dots').getAttribute('aria-label');

async function next(t) {
  await t.page.getByTestId('onboarding-next').click();
  // "Next" scrolls over a quarter of a second; the screenshot waits for the page to stand still.
  await atRest(t.page);
}

/** Every GET "/config" so far; none may carry a session. */
function configRequests(t) {
  // The service is this test's own scope, so tests running in parallel don't add to the count. It
  // is a running total since the test began, not the number since the last call.
  const found = apiRequests(t.service, 'GET', '/config');
  for (const request of found) assert.equal(request.headers.authorization, undefined);
  return found.length;
}

/** Pages the introduction to page `index` (from 0), as a swipe ends. */
async function swipeTo(t, index) {
  // Page `index` starts at `index` times the box's width: in a box 412 px wide, page 1 is at 412.
  // Nothing here waits for the app to react, so the caller has to wait for something on the new
  // page.
  await t.page.getByTestId('onboarding-pages').evaluate((box, at) => {
    box.scrollLeft = box.clientWidth * at;
  }, index);
}

/** Signs in from the login; the first-run setup shows in place of home. */
async function signInToSetup(t, email) {
  // Expects the login on screen and `setup_seen_v1` unset. The code field must be there before the
  // second step types into it.
  await t.step('e-mail sent', async () => {
    await requestCode(t, email);
    await t.page.getByTestId('code-field').waitFor();
  });
  await t.step('setup page', async () => {
    await enterCode(t, OTP_CODE);
    await t.page.getByTestId('setup-screen').waitFor();
  });
}

const walksTheIntroduction = {
  name: 'walks the introduction pages in Tamil to the login, once; one update check per start',
  async run(t) {
    // `onboarding_seen_v1` is left out so that the introduction shows, and `setup_seen_v1` is set
    // so that the sign-in further down isn't stopped by the setup page.
    await seedSettings(t, { ig_nudge_count_v1: '3', setup_seen_v1: 'yes' });
    await t.step('introduction in English', async () => {
      await t.page.goto(t.appUrl);
      await t.page.getByTestId('onboarding-pages').waitFor();
      assert.equal(await dots(t), 'Page 1 of 3');
    });
    await t.step('Tamil from the chips', async () => {
      await t.page.getByTestId('language-chip-ta').click();
      // Waiting for the Tamil sentence comes first because `evaluate` reads `lang` once and
      // doesn't retry.
      await t.page.getByText('ரீலில் ஒரு இடத்தைப் பார்த்தீர்களா?').waitFor();
      assert.equal(await t.page.evaluate(() => document.documentElement.lang), 'ta');
    });
    await t.step('swiped to page 2', async () => {
      await swipeTo(t, 1);
      await t.page.getByText('அதை உங்கள் மேப்பில் வைக்கிறோம்').waitFor();
      await t.page.getByTestId('language-chip-ta').waitFor({ state: 'detached' });
    });
    await t.step('"Next" to page 3', async () => {
      await next(t);
      await t.page.getByTestId('onboarding-start').waitFor();
      // "Skip" has to stay in the page on the last page, only disabled: `isDisabled` fails if the
      // button can't be found.
      assert.equal(await t.page.getByTestId('onboarding-skip').isDisabled(), true);
    });
    await t.step('login after "Get started"', async () => {
      await t.page.getByTestId('onboarding-start').click();
      await expectLoginScreen(t);
      // The harness checks texts by itself only for tests with both a `road` and a `language`. The
      // tests here have neither, so they call the check where they need it.
      await checkTexts(t.page, 'ta');
      assert.equal(await stored(t, 'onboarding_seen_v1'), 'yes');
    });
    // A language change and a sign-in ask nothing more of "/config".
    await signIn(t, 'meena@example.com');
    assert.equal(configRequests(t), 1);
    await t.step('a reload goes home, with one more check', async () => {
      await t.page.reload();
      await expectHome(t);
      // One request from the first load and one from the reload make 2. The second is sent with a
      // user signed in, so this is where the check for a missing `authorization` header matters
      // most.
      assert.equal(configRequests(t), 2);
    });
  },
};

const reloadSkipsTheIntroduction = {
  name: 'after the introduction, a reload goes straight to the login',
  async run(t) {
    await seedSettings(t, { ig_nudge_count_v1: '3' });
    await t.step('skipped', async () => {
      await t.page.goto(t.appUrl);
      await t.page.getByTestId('onboarding-skip').click();
      await expectLoginScreen(t);
    });
    await t.step('reloaded', async () => {
      await t.page.reload();
      await expectLoginScreen(t);
      // `count` answers at once without waiting, so it is only meaningful after the login has been
      // seen.
      assert.equal(await t.page.getByTestId('onboarding-pages').count(), 0);
      // The login can be on screen before the second check has been sent. Waiting for two requests
      // first keeps the exact count below from failing on timing.
      await untilSent(t, 'GET', '/config', 2);
      assert.equal(configRequests(t), 2);
    });
  },
};

/**
 * The language comes from the browser's locale alone; no language chip is tapped, unlike in the
 * Tamil walk above.
 */
const introductionIn = ({ code, name, locale }) => ({
  name: `shows the introduction pages in ${name}`,
  locale,
  async run(t) {
    await seedSettings(t, { ig_nudge_count_v1: '3' });
    await t.step(`page 1 in ${name}`, async () => {
      await t.page.goto(t.appUrl);
      await t.page.getByTestId('onboarding-pages').waitFor();
      assert.equal(await t.page.evaluate(() => document.documentElement.lang), code);
    });
    await t.step(`page 2 in ${name}`, async () => {
      await next(t);
    });
    await t.step(`page 3 in ${name}`, async () => {
      await next(t);
      await t.page.getByTestId('onboarding-start').waitFor();
    });
  },
});

const setsUp = {
  name: 'sets up after the first sign-in, then tours Instagram and goes home without a nudge',
  async run(t) {
    // Neither `setup_seen_v1` nor `ig_nudge_count_v1` is seeded, so the values read later in this
    // test were written by the app during the run.
    await seedSettings(t, { onboarding_seen_v1: 'yes' });
    await t.page.goto(t.appUrl);
    await expectLoginScreen(t);
    await signInToSetup(t, 'asha@example.com');
    await t.step('first statuses', async () => {
      await t.page.getByTestId('setup-background-allowed').waitFor();
      await t.page.getByTestId('setup-location-allow').waitFor();
      await checkTexts(t.page, 'en');
    });
    await t.step('notifications stay "Allow" without push', async () => {
      await t.page.getByTestId('setup-notifications-allow').click();
      // Nothing is expected to change, so there is no event to wait for; the pause gives a wrong
      // change time to appear.
      await t.page.waitForTimeout(300);
      assert.equal(await t.page.getByTestId('setup-notifications-allow').isEnabled(), true);
    });
    await t.step('location allowed', async () => {
      // The position and the permission are in place before the tap, since the tap is what makes
      // the app ask for them.
      await t.page.context().setGeolocation({ latitude: 13.0339, longitude: 80.2619 });
      await t.page.context().grantPermissions(['geolocation']);
      await t.page.getByTestId('setup-location-allow').click();
      await t.page.getByTestId('setup-location-allowed').waitFor();
    });
    await t.step('Instagram tour', async () => {
      await t.page.getByTestId('setup-continue').click();
      await t.page.getByTestId('ig-tour-pages').waitFor();
      // The setup counts as seen as soon as the tour opens, not when the tour ends.
      assert.equal(await stored(t, 'setup_seen_v1'), 'yes');
      assert.ok(apiRequests(t.service, 'GET', '/ig/link').length >= 1);
    });
    await t.step("tour's last page", async () => {
      await t.page.getByTestId('ig-tour-next').click();
      await t.page.getByTestId('ig-tour-next').click();
      await t.page.getByTestId('ig-tour-later').waitFor();
    });
    await t.step('home after "Maybe later"', async () => {
      await t.page.getByTestId('ig-tour-later').click();
      await expectHome(t);
      assert.equal(await stored(t, 'ig_nudge_count_v1'), '1');
    });
    await t.step('no nudge', async () => {
      await t.page.waitForTimeout(NUDGE_DELAY_MS + 1000);
      assert.equal(await t.page.getByTestId('ig-nudge-connect').count(), 0);
    });
  },
};

const setupIn = ({ code, name, locale }) => ({
  name: `shows the setup page and the tour in ${name}`,
  locale,
  async run(t) {
    await seedSettings(t, { onboarding_seen_v1: 'yes' });
    await t.page.goto(t.appUrl);
    await expectLoginScreen(t);
    await signInToSetup(t, `${code}@example.com`);
    await t.step(`setup in ${name}`, async () => {
      await t.page.getByTestId('setup-background-allowed').waitFor();
      await checkTexts(t.page, code);
    });
    // The Instagram check answers late: "Continue" shows it is working, and takes one tap.
    let release = () => {};
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // route below is added.
    const held = new Promise((resolve) => (release = resolve));
    await t.page.route(
      (url) => url.pathname === '/ig/link',
      async (route) => {
        // Every "/ig/link" request from here on waits for `release`. `fallback` then hands it to
        // the harness's context route, which adds the scope header; with `continue` it would miss
        // this test's scope and the count below.
        await held;
        await route.fallback();
      },
    );
    // Requests sent before the tap are left out by comparing with this number: if there was 1
    // before, exactly 2 are expected after.
    const before = apiRequests(t.service, 'GET', '/ig/link').length;
    await t.step(`continuing in ${name}`, async () => {
      await t.page.getByTestId('setup-continue').click();
      await t.page.getByTestId('setup-continue').getByRole('progressbar').waitFor();
      // `force` skips Playwright's wait for the button to be ready for a tap, which a busy button
      // might never be. The tap lands while the first check is still held, so a button that took
      // it would send a second request.
      await t.page.getByTestId('setup-continue').click({ force: true });
    });
    await t.step(`tour in ${name}`, async () => {
      release();
      await t.page.getByTestId('ig-tour-pages').waitFor();
      assert.equal(apiRequests(t.service, 'GET', '/ig/link').length, before + 1);
    });
  },
});

/** Opens the app signed out, past the introduction, with the stand-in's configuration. */
async function openWithConfig(t, config) {
  // The configuration has to be scripted before the page opens, because the app asks for "/config"
  // as it starts.
  t.service.script({ config });
  await seedSettings(t, { ig_nudge_count_v1: '3', onboarding_seen_v1: 'yes' });
  await t.page.goto(t.appUrl);
}

/**
 * For English the caller gives no `locale`, and the harness then uses "en-US". `BUILD + 1` is 43,
 * one above the running build 42, the smallest `minBuild` that forces the update.
 */
const forcedIn = ({ code, name, locale }) => ({
  name: `stands in for a build below "minBuild" with the update page, in ${name}`,
  locale,
  async run(t) {
    await t.step(`update page in ${name}`, async () => {
      await openWithConfig(t, { minBuild: BUILD + 1 });
      await t.page.getByTestId('update-required').waitFor();
      await checkTexts(t.page, code);
      // The update page has to replace the login, not just cover it, so the e-mail field must be
      // gone from the page.
      assert.equal(await t.page.getByTestId('email-field').count(), 0);
    });
    await t.step('the page is http: "Download" opens nothing', async () => {
      const popups = [];
      // The listener is added before the tap so that no popup can slip past it, and the half
      // second afterwards gives a late one time to open.
      t.page.context().on('page', (page) => popups.push(page));
      await t.page.getByTestId('update-download').click();
      await t.page.waitForTimeout(500);
      assert.equal(popups.length, 0);
      await t.page.getByTestId('update-required').waitFor();
    });
  },
});

const offers = {
  name: 'offers a newer build in a banner; "Later" and "Update" hide it',
  async run(t) {
    await t.step('banner over the login', async () => {
      // `minBuild` equals the running build, 42, which is still allowed, so the app isn't blocked.
      // `latest` is 43, which is newer, so the banner shows.
      await openWithConfig(t, { minBuild: BUILD, latest: { build: BUILD + 1, pagePath: '/get' } });
      await t.page.getByTestId('update-banner').waitFor();
      await expectLoginScreen(t);
      await checkTexts(t.page, 'en');
    });
    await t.step('"Later" hides it', async () => {
      await t.page.getByTestId('update-later').click();
      await t.page.getByTestId('update-banner').waitFor({ state: 'detached' });
      await expectLoginScreen(t);
    });
    await t.step('after a reload, "Update" hides it and opens nothing over http', async () => {
      // "Later" hides the banner only until the next start: after the reload it has to be back for
      // "Update" to be tapped.
      await t.page.reload();
      const popups = [];
      t.page.context().on('page', (page) => popups.push(page));
      await t.page.getByTestId('update-now').click();
      await t.page.getByTestId('update-banner').waitFor({ state: 'detached' });
      await t.page.waitForTimeout(500);
      assert.equal(popups.length, 0);
    });
  },
};

const bannerIn = ({ code, name, locale }) => ({
  name: `shows the update banner in ${name}`,
  locale,
  async run(t) {
    await t.step(`banner in ${name}`, async () => {
      await openWithConfig(t, { minBuild: 1, latest: { build: BUILD + 1, pagePath: '/get' } });
      await t.page.getByTestId('update-banner').waitFor();
      await checkTexts(t.page, code);
    });
  },
});

const tooOldReply = {
  name: 'a reply that says "update_required" stands in for the app at once',
  async run(t) {
    // With `minBuild` 1 the check at start lets build 42 through, so the update page can only come
    // from the refused request below.
    await openWithConfig(t, { minBuild: 1 });
    await expectLoginScreen(t);
    t.service.fail({
      path: '/auth/otp/request',
      status: 426,
      error: 'Please update Mivola',
      code: 'update_required',
    });
    // The browser logs the 426 as a console error, which would fail the step. The allowance covers
    // one such load, so a second refused request would still fail the test.
    t.allowLoadError('/auth/otp/request', 426);
    await t.step('update page after the refusal', async () => {
      await requestCode(t, 'ravi@example.com');
      await t.page.getByTestId('update-required').waitFor();
      assert.equal(await t.page.getByTestId('email-field').count(), 0);
    });
  },
};

/**
 * `map` also passes an index and the array, but the test builders read only their first argument.
 */
const inEachLanguage = (walk) => LANGUAGES.map(walk);

module.exports = [
  walksTheIntroduction,
  reloadSkipsTheIntroduction,
  ...inEachLanguage(introductionIn),
  setsUp,
  ...inEachLanguage(setupIn),
  forcedIn({ code: 'en', name: 'English' }),
  ...inEachLanguage(forcedIn),
  offers,
  ...inEachLanguage(bannerIn),
  tooOldReply,
];
