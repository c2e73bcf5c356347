// What every road walk does: one test per language, each step found by element key, checked
// against the walk's own catalogue and by the text check, with a screenshot per step.

const {
  FIRST_RUN_SEEN,
  OTP_CODE,
  atRest,
  enterCode,
  expectHome,
  requestCode,
  seedSettings,
  untilSent,
} = require('../app');
const { LANGUAGES, catalogue } = require('../catalogue');

const ROAD_LIMIT_MS = 180_000;
const WAIT_LIMIT_MS = 10_000;

/**
 * The walker of one road in one language: `l10n` is the language's catalogue; `step` runs a step
 * and then checks the texts on the screen it ends on.
 */
function walker(t, language) {
  const { page } = t;
  const w = {
    t,
    page,
    code: language.code,
    l10n: catalogue(language.code),
    key: (testID) => page.getByTestId(testID),
    tap: (testID) => page.getByTestId(testID).click(),
    // The harness checks the screen's texts after every step of a road.
    step: (name, action) => t.step(name, action),
    /** Waits for a text of the catalogue, exactly as written, anywhere on the screen. */
    shows: (text) => page.getByText(text, { exact: true }).first().waitFor(),
  };
  return w;
}

/**
 * One test per language of a road: `walk(w)` gets the walker of its language. Names read
 * "road 6 saved (ta)", so a name filter picks one road or one language. A road that uses the
 * clipboard is `serial`: the browser has one for all its contexts.
 */
function road(number, slug, walk, { serial = false } = {}) {
  const dir = `${String(number).padStart(2, '0')}_${slug.replace(/ /g, '_')}`;
  return LANGUAGES.map((language) => ({
    name: `road ${number} ${slug} (${language.code})`,
    locale: language.locale,
    road: dir,
    language: language.code,
    timeLimitMs: ROAD_LIMIT_MS,
    serial,
    run: (t) => walk(walker(t, language)),
  }));
}

/**
 * Opens the app signed out in the walk's language, the introduction and setup seen and every
 * nudge to connect Instagram used, and signs in by e-mail and code. Answers the session token.
 */
async function signedIn(w, email, { nudges = 3 } = {}) {
  await seedSettings(w.t, {
    ...FIRST_RUN_SEEN,
    app_language: w.code,
    ig_nudge_count_v1: String(nudges),
  });
  await w.step('login', async () => {
    await w.page.goto(w.t.appUrl);
    await w.key('email-field').waitFor();
  });
  return signInFromLogin(w, email, expectHome);
}

/** From the login screen: the e-mail, then the code, until `arrived` sees the next screen. */
async function signInFromLogin(w, email, arrived) {
  await w.step('code asked for', async () => {
    await requestCode(w.t, email);
    await w.key('code-field').waitFor();
    await w.shows(w.l10n.authCodeSentTo(email));
  });
  let token = null;
  await w.step('signed in', async () => {
    const verified = w.page.waitForResponse((r) => r.url().endsWith('/auth/otp/verify'));
    await enterCode(w.t, OTP_CODE);
    token = (await (await verified).json()).data.token;
    await arrived(w.t);
  });
  return token;
}

/** Opens a home tab by its key in the bottom bar ("discover", "saved", "lists", "profile"). */
async function openTab(w, name) {
  await w.tap(`bar-${name}`);
  await w.key(`tab-${name}`).waitFor();
}

/** Waits until the app has sent the request `count` times; answers the last. */
async function sent(w, method, path, count = 1) {
  const found = await untilSent(w.t, method, path, count, WAIT_LIMIT_MS);
  return found[found.length - 1];
}

/** Waits until the element is shown and the page stops moving, as once a sheet has slid up. */
async function settled(locator) {
  await locator.waitFor();
  await atRest(locator.page());
}

/** Opens a place page by its app link, as a tap on a shared link does. */
async function openPlaceByLink(w, placeId) {
  await w.page.goto(`${w.t.appUrl}?link=${encodeURIComponent(`cartolune://place/${placeId}`)}`);
  await w.key('like').waitFor();
}

module.exports = {
  openPlaceByLink,
  openTab,
  road,
  sent,
  settled,
  signInFromLogin,
  signedIn,
};
