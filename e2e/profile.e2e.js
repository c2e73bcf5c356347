// Profile road: the header and the name, feedback with a copied link, the data download, usage
// sharing, the tab in Tamil and Hindi, signing out and back in, and deleting the account.
const assert = require('node:assert/strict');
const { Buffer } = require('node:buffer');

/**
 * The helpers take the run's `t` or its parts: `t.page` is the Playwright page, and `t.service`
 * holds what the service received, so a step can check both what is drawn and what was sent.
 */
const {
  APP_VERSION,
  atRest,
  expectLoginScreen,
  hideAndShow,
  lastApiRequest,
  openSignedOut,
  seedSettings,
  signIn,
} = require('./app');
const { catalogue } = require('./catalogue');
/**
 * Taken from the service's own module, so the check of the downloaded file follows the note when
 * its wording changes.
 */
const { EXPORT_NOTE } = require('../dev/service/profile');
const { checkTexts } = require('./text_check');

/**
 * A tap on the usage switch. The row is the switch to assistive tech and the switch drawn in it
 * is inert, so the tap lands on the row, as a finger's does; the switch is only where it lands.
 */
async function tapSwitch(t) {
  // `force` skips Playwright's check that the element itself receives the pointer, a check the
  // inert switch would not pass because the row around it takes the tap.
  await t.page.getByTestId('profile-share-usage-switch').click({ force: true });
}

/**
 * The avatar letter expected before a name is set, "M", is this address's first letter in upper
 * case. The pattern for the downloaded file spells the address out again, so the two must change
 * together.
 */
const EMAIL = 'meena@example.com';
/**
 * Copied with the word "look" in front of it, then expected alone in the feedback dialog's link
 * field and in the request sent.
 */
const REEL = 'https://www.instagram.com/reel/C9xYz_-12/';

// Each dialog of the tab: the row that opens it, its cancel button and its name.
const DIALOGS = [
  ['profile-change-name', 'display-name-cancel', 'name dialog'],
  ['profile-feedback', 'feedback-cancel', 'feedback dialog'],
  ['profile-delete', 'profile-delete-cancel', 'delete dialog'],
];

/**
 * The button is found by its English label, so this works only while the app is in English. The
 * sign-out row stands for the tab having been drawn.
 */
async function openProfile(t) {
  await t.page.getByRole('button', { name: 'Profile', exact: true }).click();
  await t.page.getByTestId('profile-sign-out').waitFor();
}

/** The header's name line and avatar letter, as drawn. */
async function headerShows(t, { name, initial }) {
  // `first()` is needed because Playwright's `waitFor` throws when a locator matches several
  // elements, and a name or a single letter may be drawn more than once.
  await t.page.getByText(name, { exact: true }).first().waitFor();
  await t.page.getByText(initial, { exact: true }).first().waitFor();
}

/**
 * Returns right after the tap on save, without waiting for the service or for the dialog to close,
 * so it serves both the accepted and the refused rename. The caller waits for the outcome it
 * expects.
 */
async function rename(t, name) {
  await t.page.getByTestId('profile-change-name').click();
  await t.page.getByTestId('display-name').fill(name);
  await t.page.getByTestId('display-name-save').click();
}

/** The app's next PATCH "/me" that sets usage sharing to `share`, once the service has answered. */
function usageChange(t, share) {
  // Call it before the tap and await the promise afterwards: only responses that arrive after this
  // call are seen. A rename is also a PATCH of "/me", but its body has no `shareUsage`, so it
  // never matches.
  return t.page.waitForResponse(
    (r) =>
      r.url().endsWith('/me') &&
      r.request().method() === 'PATCH' &&
      r.request().postDataJSON()?.shareUsage === share,
  );
}

/** The app's next batch of usage events that holds a look at the tab. */
function eventsWithTab(t, tab) {
  // Like `usageChange`, it has to be called before the action that sends the batch. One matching
  // event is enough, whatever else the batch holds.
  return t.page.waitForResponse(
    (r) =>
      r.url().endsWith('/events') &&
      r.request().method() === 'POST' &&
      r
        .request()
        .postDataJSON()
        ?.events?.some((e) => e.name === 'tab_view' && e.props?.tab === tab),
  );
}

/** The tabs the user looked at, as the stand-in received them from `index` of its events on. */
function tabViews(t, from) {
  // `from` is a length of the event list noted earlier, so the slice leaves out the events already
  // received at that moment.
  return t.service
    .state()
    .events.slice(from)
    .filter((e) => e.name === 'tab_view')
    .map((e) => e.props.tab);
}

/**
 * The English label also gives the test id of the tab to wait for: "Saved" is tapped, then
 * "tab-saved" must appear before the next label.
 */
async function tapTabs(t, labels) {
  for (const label of labels) {
    await t.page.getByRole('button', { name: label, exact: true }).click();
    await t.page.getByTestId(`tab-${label.toLowerCase()}`).waitFor();
  }
}

/**
 * Rows are found by test id, so the language can be changed from any other. Waiting for the
 * document's `lang` keeps a following text check from reading the previous language.
 */
async function pickLanguage(t, code) {
  await t.page.getByTestId('profile-language').click();
  await t.page.getByTestId(`language-row-${code}`).click();
  await t.page.waitForFunction((lang) => document.documentElement.lang === lang, code);
}

const profileRoad = {
  name: 'names the user, sends feedback, downloads the data, follows usage sharing, deletes',
  // The steps form one chain: each starts from the screen, the name and the session the previous
  // one left, so moving or dropping a step can break those after it.
  async run(t) {
    await openSignedOut(t);
    await signIn(t, EMAIL);

    await t.step('header without a name', async () => {
      await openProfile(t);
      await headerShows(t, { name: 'Add your name', initial: 'M' });
      await t.page.getByText(EMAIL, { exact: true }).waitFor();
    });

    await t.step('renamed to Meena', async () => {
      // The spaces around the name are deliberate: the request must carry "Meena", which shows
      // that the app trims the name before sending it.
      await rename(t, '  Meena ');
      await headerShows(t, { name: 'Meena', initial: 'M' });
      assert.deepEqual(lastApiRequest(t.service, 'PATCH', '/me').json, { displayName: 'Meena' });
    });

    await t.step('a refused rename reopens the dialog with the typed name', async () => {
      // The refusal is set up before the rename, so that the PATCH it sends is the one that meets
      // status 400.
      t.service.fail({ method: 'PATCH', path: '/me', status: 400, error: 'That name is taken.' });
      t.allowLoadError('/me', 400);
      await rename(t, 'Meena K');
      // The message is awaited first because `inputValue` reads whatever the field holds at that
      // moment. The field must hold the refused "Meena K", not the stored "Meena".
      await t.page.getByText('That name is taken.', { exact: true }).waitFor();
      assert.equal(await t.page.getByTestId('display-name').inputValue(), 'Meena K');
    });

    await t.step('dialog cancelled, the name kept', async () => {
      await t.page.getByRole('button', { name: 'Cancel', exact: true }).click();
      // The header is checked only once the dialog has gone, and must still say "Meena" although
      // "Meena K" was typed and sent.
      await t.page.getByTestId('display-name').waitFor({ state: 'detached' });
      await headerShows(t, { name: 'Meena', initial: 'M' });
    });

    await t.step('how Mivola works, opened from the tab', async () => {
      await t.page.getByTestId('profile-how-it-works').click();
      await t.page.getByTestId('onboarding-pages').waitFor();
    });
    await t.step('back on the tab after skipping the pages', async () => {
      await t.page.getByTestId('onboarding-skip').click();
      await t.page.getByTestId('profile-sign-out').waitFor();
    });

    await t.step('feedback dialog filled from the clipboard', async () => {
      // The page needs both permissions: this step writes to the clipboard, and the app reads it
      // for the dialog. The text is copied before the dialog opens, as the link field is never
      // typed into here.
      await t.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await t.page.evaluate((value) => navigator.clipboard.writeText(`look ${value}`), REEL);
      await t.page.getByTestId('profile-feedback').click();
      const link = t.page.getByTestId('feedback-link');
      // The field can be on screen before the clipboard has been read, so its value is polled
      // until it equals the link without the leading "look".
      await t.page.waitForFunction(
        (value) => document.querySelector('[data-testid="feedback-link"]')?.value === value,
        REEL,
      );
      assert.equal(await link.inputValue(), REEL);
      await t.page.getByTestId('feedback-message').fill('  It saved the wrong shop. ');
    });

    await t.step('feedback sent', async () => {
      await t.page.getByTestId('feedback-send').click();
      await t.page.getByText('Thanks! We read every message.', { exact: true }).waitFor();
      // `deepEqual` in strict mode also fails on an extra field, so this fixes the whole body: the
      // trimmed message, the link and the app's version.
      assert.deepEqual(lastApiRequest(t.service, 'POST', '/feedback').json, {
        message: 'It saved the wrong shop.',
        link: REEL,
        appVersion: APP_VERSION,
      });
    });

    await t.step('data downloaded as a file', async () => {
      // Both waits start before the click, since a response or download that came sooner would be
      // missed.
      const reply = t.page.waitForResponse((r) => r.url().endsWith('/me/export'));
      const download = t.page.waitForEvent('download');
      await t.page.getByTestId('profile-download').click();
      const file = await download;
      assert.equal(file.suggestedFilename(), 'cartolune-my-data.json');
      const bytes = await streamBytes(await file.createReadStream());
      const data = (await (await reply).json()).data;
      // The file must be the reply's `data` alone, without its envelope, indented by two spaces.
      // `JSON.stringify` leaves Tamil letters unescaped, so a file with escaped or wrongly encoded
      // letters would differ.
      assert.equal(bytes.toString('utf8'), JSON.stringify(data, null, 2));
      assert.match(bytes.toString('utf8'), /\n {2}"email": "meena@example.com",\n/);
      assert.ok(bytes.toString('utf8').includes(EXPORT_NOTE), 'the Tamil note is not in the file');
      assert.equal(data.displayName, 'Meena');
    });

    await t.step('usage sharing off', async () => {
      // The answer is awaited before the step ends, so the service has already taken the change
      // when the events are counted next.
      const changed = usageChange(t, false);
      await tapSwitch(t);
      await changed;
      assert.deepEqual(lastApiRequest(t.service, 'PATCH', '/me').json, { shareUsage: false });
    });
    // Marks where the time without sharing begins: everything received from this index on is
    // judged by the check after sharing is on again.
    const offFrom = t.service.state().events.length;
    await t.step('tabs looked at and the page hidden, while off', async () => {
      // Ends on Profile, where the usage switch is, so that the next step can tap it at once.
      await tapTabs(t, ['Lists', 'Profile']);
      await hideAndShow(t.page);
    });

    await t.step('usage sharing on: events go out again', async () => {
      const changed = usageChange(t, true);
      await tapSwitch(t);
      await changed;
      const sent = eventsWithTab(t, 'saved');
      // Had the looks at Lists and Profile been kept and sent late, the list read below would
      // start with "lists" and "profile" instead of being just "saved" and "profile".
      await tapTabs(t, ['Saved', 'Profile']);
      await hideAndShow(t.page);
      await sent;
      // Nothing of the time sharing was off reached the service, before or with this batch.
      assert.deepEqual(tabViews(t, offFrom), ['saved', 'profile']);
    });

    // The thanks float above the tab bar, over the rows: the texts are read once they are gone.
    await t.page
      .getByText('Thanks! We read every message.', { exact: true })
      .waitFor({ state: 'detached' });
    // The app goes from Tamil straight to Hindi, so the dialogs are reached by test ids, which
    // stay the same in each language.
    for (const [code, name] of [
      ['ta', 'Tamil'],
      ['hi', 'Hindi'],
    ]) {
      await t.step(`profile in ${name}`, async () => {
        await pickLanguage(t, code);
        await checkTexts(t.page, code);
      });
      for (const [opener, cancel, dialog] of DIALOGS) {
        await t.step(`${dialog} in ${name}`, async () => {
          await t.page.getByTestId(opener).click();
          await t.page.getByTestId(cancel).waitFor();
          await checkTexts(t.page, code);
        });
        // The next opener is clicked only after this dialog has left the page, as it could
        // otherwise still cover the row.
        await t.page.getByTestId(cancel).click();
        await t.page.getByTestId(cancel).waitFor({ state: 'detached' });
      }
    }
    await t.step('back in English', async () => {
      // The steps that follow find the Profile button and the header texts by their English
      // wording, so English has to be restored first.
      await pickLanguage(t, 'en');
      await checkTexts(t.page, 'en');
    });

    await t.step('signed out', async () => {
      await t.page.getByTestId('profile-sign-out').click();
      await expectLoginScreen(t);
    });
    await signIn(t, EMAIL);
    await t.step('signed back in, the name kept', async () => {
      await openProfile(t);
      await headerShows(t, { name: 'Meena', initial: 'M' });
    });

    await t.step('a deletion refused as unauthorized: signed out, and told', async () => {
      // The 401 answers the deletion itself. The app must drop to the login screen with the
      // service's message, while the user still exists on the service; that is why the walk can
      // sign in again with the same address.
      t.service.fail({ method: 'DELETE', path: '/me', status: 401, error: 'Please sign in again' });
      t.allowLoadError('/me', 401);
      await t.page.getByTestId('profile-delete').click();
      await t.page.getByTestId('profile-delete-confirm').click();
      await expectLoginScreen(t);
      await t.page.getByText('Please sign in again', { exact: true }).waitFor();
      assert.ok(
        t.service.state().users.some((u) => u.email === EMAIL),
        'the user is gone',
      );
    });
    await signIn(t, EMAIL);

    await t.step('delete dialog', async () => {
      await openProfile(t);
      await t.page.getByTestId('profile-delete').click();
      // The dialog is left open on purpose: the next step presses its confirm button.
      await t.page.getByTestId('profile-delete-confirm').waitFor();
    });
    await t.step('account deleted', async () => {
      await t.page.getByTestId('profile-delete-confirm').click();
      await expectLoginScreen(t);
      // The request has to carry an explicit `confirm`, and the service's own user list, not just
      // the login screen, shows that the account is gone.
      assert.deepEqual(lastApiRequest(t.service, 'DELETE', '/me').json, { confirm: true });
      assert.ok(!t.service.state().users.some((u) => u.email === EMAIL), 'the user is still there');
    });
  },
};

/**
 * The chunks are joined before anything is decoded, because a Tamil letter takes several bytes in
 * UTF-8 and could be split between two chunks.
 */
async function streamBytes(stream) {
  const chunks = [];
  for await (const chunk of stream) chunks.push(chunk);
  return Buffer.concat(chunks);
}

/** Holds the app's logout in the browser until the returned function is called. */
async function holdLogout(t) {
  // A promise runs its executor at once, so `release` is already the real resolver when it is
  // returned. Once called, it stays resolved and later logouts pass without waiting.
  let release = () => {};
  const held = new Promise((resolve) => (release = resolve));
  await t.page.route(
    (url) => url.pathname === '/auth/logout',
    async (route) => {
      await held;
      await route.fallback();
    },
  );
  return release;
}

/**
 * Builds one walk per language. The code is part of the address, so each language signs in as its
 * own user, who has no name yet.
 */
const unnamedAndSignOut = (code) => ({
  name: `shows the name prompt whole on a small screen, and signs out once while busy (${code})`,
  viewport: { width: 360, height: 640 },
  async run(t) {
    // The language is stored before the app is opened, so it starts in it. For "en" nothing is
    // seeded.
    if (code !== 'en') await seedSettings(t, { app_language: code });
    const l10n = catalogue(code);
    await openSignedOut(t);
    await signIn(t, `unnamed-${code}@example.com`);
    await t.step(`the name prompt (${code})`, async () => {
      await t.page.getByRole('button', { name: l10n.tabProfile, exact: true }).click();
      await t.page.getByText(l10n.profileAddName, { exact: true }).waitFor();
      await checkTexts(t.page, code);
    });
    // The route has to be in place before the tap, or the logout could finish before the busy row
    // is seen.
    const release = await holdLogout(t);
    await t.step(`signing out (${code})`, async () => {
      const row = t.page.getByTestId('profile-sign-out');
      await row.scrollIntoViewIfNeeded();
      await row.click();
      await row.getByRole('progressbar').waitFor();
      // The second tap comes while the spinner shows. It is forced because the row is then marked
      // `aria-disabled`, and a plain click could wait for it to be enabled.
      await row.click({ force: true });
      assert.equal(await row.getAttribute('aria-disabled'), 'true');
      await atRest(t.page);
    });
    await t.step(`signed out (${code})`, async () => {
      release();
      await expectLoginScreen(t);
    });
    const logouts = t.service.requests().filter((r) => r.path === '/auth/logout');
    // Only POST is counted, since a browser may also send an OPTIONS request to the same path. Two
    // taps must give one logout.
    assert.equal(logouts.filter((r) => r.method === 'POST').length, 1);
  },
});

module.exports = [
  profileRoad,
  unnamedAndSignOut('en'),
  unnamedAndSignOut('ta'),
  unnamedAndSignOut('hi'),
];
