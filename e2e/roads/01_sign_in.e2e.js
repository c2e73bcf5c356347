// A new user's first run: the language chosen on the first introduction page, the e-mail and its
// code, the setup page, the Instagram tour, and home.
const assert = require('node:assert/strict');

const { expectHome, lastApiRequest } = require('../app');
const { road, signInFromLogin } = require('./road_steps');

/**
 * The arrow passed to evaluate runs in the browser and can't see this file's variables, so the key
 * goes in as its argument. A key never written comes back as null, which fails the equality checks
 * below.
 */
const stored = (w, key) => w.page.evaluate((k) => localStorage.getItem(`cartolune.${k}`), key);

/** Waits until the page dots tell the page (from 1) of the three. */
async function onPage(w, page) {
  // The label is built from the walk's own catalogue, so this wait needs the right page number and
  // the right language together.
  const label = w.l10n.onboardingPageOf(page, 3);
  await w.page.locator(`[data-testid="page-dots"][aria-label="${label}"]`).waitFor();
}

module.exports = road(1, 'sign in', async (w) => {
  const email = `new.${w.code}@example.com`;
  await w.step('introduction', async () => {
    await w.page.goto(w.t.appUrl);
    await w.key(`language-chip-${w.code}`).waitFor();
    await onPage(w, 1);
    await w.shows(w.l10n.onboardingShareTitle);
  });
  await w.step('language chosen', async () => {
    await w.tap(`language-chip-${w.code}`);
    // Polled rather than read once, since the tap may return before the app has written the
    // choice.
    await w.page.waitForFunction(
      (code) => localStorage.getItem('cartolune.app_language') === code,
      w.code,
    );
  });
  await w.step('page 2', async () => {
    await w.tap('onboarding-next');
    await onPage(w, 2);
  });
  await w.step('page 3', async () => {
    await w.tap('onboarding-next');
    await onPage(w, 3);
    await w.key('onboarding-start').waitFor();
  });
  await w.step('login', async () => {
    await w.tap('onboarding-start');
    await w.key('email-field').waitFor();
  });
  // Read before signing in, so the mark has to come from finishing the introduction and not from
  // anything later.
  assert.equal(await stored(w, 'onboarding_seen_v1'), 'yes');

  // signedIn would seed the first-run marks and skip the screens under test, so the shared login
  // steps are called directly. The callback replaces expectHome because a new user lands on the
  // setup page.
  await signInFromLogin(w, email, () => w.key('setup-screen').waitFor());
  assert.deepEqual(lastApiRequest(w.t.service, 'POST', '/auth/otp/request').json, { email });
  await w.step('setup', async () => {
    await w.key('setup-background-allowed').waitFor();
    await w.shows(w.l10n.setupTitle);
  });
  await w.step('Instagram tour', async () => {
    await w.tap('setup-continue');
    await w.key('ig-tour-pages').waitFor();
    await w.shows(w.l10n.tourSaveTitle);
  });
  assert.equal(await stored(w, 'setup_seen_v1'), 'yes');
  await w.step("the tour's last page", async () => {
    // Two taps lead from the first tour page to the one with the "later" button, which the next
    // step needs to reach home.
    await w.tap('ig-tour-next');
    await w.tap('ig-tour-next');
    await w.key('ig-tour-later').waitFor();
  });
  await w.step('home', async () => {
    await w.tap('ig-tour-later');
    await expectHome(w.t);
    await w.key('bar-discover').waitFor();
  });
  assert.equal(await stored(w, 'app_language'), w.code);
});
