// What the browser tests do with the app and ask of the stand-in.
const assert = require('node:assert/strict');

const OTP_CODE = '246810';
const APP_VERSION = '1.0.0+42';
const HOME_TABS = ['Discover', 'Saved', 'Lists', 'Profile'];

/** The requests the app sent to the stand-in API; a browser's CORS preflights left out. */
function apiRequests(service, method, path) {
  return service
    .requests()
    .filter((r) => r.server === 'api' && r.method === method && r.path === path);
}

/** Waits until the app has sent the request at least `count` times; answers all it sent. */
async function untilSent(t, method, path, count = 1, limitMs = 10_000) {
  const deadline = Date.now() + limitMs;
  while (apiRequests(t.service, method, path).length < count && Date.now() < deadline) {
    await t.page.waitForTimeout(50);
  }
  const found = apiRequests(t.service, method, path);
  assert.ok(found.length >= count, `${method} ${path} sent ${found.length} times, not ${count}`);
  return found;
}

function lastApiRequest(service, method, path) {
  const found = apiRequests(service, method, path);
  assert.ok(found.length > 0, `no ${method} ${path} reached the service`);
  return found[found.length - 1];
}

async function expectLoginScreen(t) {
  await t.page.getByTestId('email-field').waitFor();
}

/** Seeds the web build's settings (its secure storage) before the app's first script runs. */
async function seedSettings(t, settings) {
  await t.page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`cartolune.${key}`, value);
  }, settings);
}

/** The introduction pages and the first-run setup count as seen. */
const FIRST_RUN_SEEN = { onboarding_seen_v1: 'yes', setup_seen_v1: 'yes' };

/**
 * Opens the app in a browser that holds no session: past the introduction pages, it starts on the
 * login screen, and a sign-in goes past the first-run setup. Unless a walk is about the reminder
 * to connect Instagram, every nudge counts as used, so none covers a step.
 */
async function openSignedOut(t, { nudges = false, bench = false } = {}) {
  await seedSettings(t, FIRST_RUN_SEEN);
  if (!nudges) await seedSettings(t, { ig_nudge_count_v1: '3' });
  await t.step('login screen', async () => {
    // The test build shows the door to its bench page only when asked, so it covers no screen.
    await t.page.goto(bench ? new URL('?bench', t.appUrl).href : t.appUrl);
    await expectLoginScreen(t);
  });
}

async function expectHome(t) {
  await t.page.getByTestId('tab-discover').waitFor();
  assert.equal(await t.page.getByTestId('email-field').count(), 0, 'the login is still shown');
}

async function expectMessage(t, text) {
  await t.page.getByText(text, { exact: true }).waitFor();
}

/** The message's text lies wholly above the top of the element with key `key`. */
async function messageAbove(t, text, key) {
  const message = await t.page.getByText(text, { exact: true }).boundingBox();
  const bar = await t.page.getByTestId(key).boundingBox();
  assert.ok(message && bar && message.y + message.height <= bar.y, `"${text}" covers ${key}`);
}

async function requestCode(t, email) {
  await t.page.getByTestId('email-field').fill(email);
  await t.page.getByTestId('submit-button').click();
}

async function enterCode(t, code) {
  await t.page.getByTestId('code-field').fill(code);
  await t.page.getByTestId('submit-button').click();
}

/**
 * Signs in from the login screen, one step per screen, and answers the session token that the
 * service handed out.
 */
async function signIn(t, email, code = OTP_CODE) {
  await t.step('e-mail sent', async () => {
    await requestCode(t, email);
    await t.page.getByTestId('code-field').waitFor();
  });
  let token = null;
  await t.step('code sent', async () => {
    const verified = t.page.waitForResponse((r) => r.url().endsWith('/auth/otp/verify'));
    await enterCode(t, code);
    token = (await (await verified).json()).data.token;
    await expectHome(t);
  });
  return token;
}

/** Ends a session on the service, as signing out on another device would. */
async function endSessionOnService(service, token) {
  const reply = await fetch(new URL('auth/logout', service.apiUrl), {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(reply.status, 200, 'the stand-in did not end the session');
}

/** Hides the page and shows it again, as leaving the app for another and coming back does. */
async function hideAndShow(page) {
  await page.evaluate(() => {
    const set = (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/**
 * Waits until nothing on the page moves: every element with an element key keeps its box for a
 * few frames in a row, as once a sheet has slid up or a page has scrolled into place. Spinners
 * (which turn for as long as they are shown) are left out.
 */
async function atRest(page, { frames = 6, limitMs = 10_000 } = {}) {
  const still = await page.evaluate(
    ({ frames, limitMs }) =>
      new Promise((resolve) => {
        const deadline = performance.now() + limitMs;
        const boxes = () =>
          [...document.querySelectorAll('[data-testid]')]
            .filter((e) => e.getAnimations().length === 0)
            .map((e) => {
              const r = e.getBoundingClientRect();
              return `${r.x},${r.y},${r.width},${r.height}`;
            })
            .join(';');
        let last = boxes();
        let same = 0;
        const tick = () => {
          const now = boxes();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= frames) resolve(true);
          else if (performance.now() > deadline) resolve(false);
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { frames, limitMs },
  );
  assert.ok(still, `the page was still moving after ${limitMs / 1000} s`);
}

module.exports = {
  APP_VERSION,
  FIRST_RUN_SEEN,
  HOME_TABS,
  OTP_CODE,
  apiRequests,
  atRest,
  endSessionOnService,
  enterCode,
  expectHome,
  expectLoginScreen,
  expectMessage,
  hideAndShow,
  lastApiRequest,
  messageAbove,
  openSignedOut,
  requestCode,
  seedSettings,
  signIn,
  untilSent,
};
