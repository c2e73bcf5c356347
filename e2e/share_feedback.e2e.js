// Sharing road: reels shared into the app, every message the share feedback gives, its actions,
// and the place picker that settles a save the service could not place.
const assert = require('node:assert/strict');

const { apiRequests, expectMessage, lastApiRequest, openSignedOut, signIn } = require('./app');
const { checkTexts } = require('./text_check');

// Ids count up from a reset: signing in makes "user_1", so the first shared reel is "save_2".
const FIRST_SAVE = 'save_2';
/**
 * The anchors make this match the whole token, so exactly 32 lower-case hex digits pass; a UUID
 * with its dashes would not.
 */
const SESSION_TOKEN = /^[0-9a-f]{32}$/;

/**
 * Takes the first reel of the kind, so repeated calls give the same link. A kind that no reel has
 * makes `find` answer undefined, and reading `url` then throws.
 */
function reelUrl(t, kind = 'video') {
  return t.service.reels.find((reel) => reel.kind === kind).url;
}

/** Shares text into the app as the share sheet would while it runs. */
async function share(t, text) {
  // The callback runs inside the page and cannot see `text`, so the text travels as the argument
  // of `evaluate`. The event is not kept for later listeners: the app must already be running,
  // which is why the roads sign in first.
  await t.page.evaluate((detail) => {
    window.dispatchEvent(new CustomEvent('cartolune:share', { detail }));
  }, text);
}

/**
 * Every road here starts with this one sign-in. Making a second account before the share would
 * move the ids on, and FIRST_SAVE would no longer name the shared reel.
 */
async function signedIn(t, email = 'asha@example.com') {
  await openSignedOut(t);
  await signIn(t, email);
}

const placeSaved = {
  name: 'shares a reel: "Finding the place…", then "Place saved"',
  async run(t) {
    await signedIn(t);
    const url = reelUrl(t);
    // The passing message gets its own step: waiting for the last message alone would not notice
    // if this one never came.
    await t.step('finding the place', async () => {
      // Words stand before the link on purpose: the request checked below must hold the bare link
      // without them.
      await share(t, `Look at this ${url}`);
      await expectMessage(t, 'Finding the place…');
    });
    await t.step('place saved', () => expectMessage(t, 'Place saved'));
    // With the strict assert module this compares types and keys too, so one more field in the
    // body fails the road.
    assert.deepEqual(lastApiRequest(t.service, 'POST', '/saves').json, { url, via: 'share' });
    assert.ok(apiRequests(t.service, 'POST', `/saves/${FIRST_SAVE}/resolve`).length === 1);
    // Two polls or more show that the app asked again after an answer that did not settle the job.
    // Only the lower bound is checked, so further polls do no harm.
    assert.ok(apiRequests(t.service, 'GET', `/jobs/${FIRST_SAVE}`).length >= 2);
  },
};

const linkSaved = {
  name: 'says "Link saved" when the service gives no save to follow',
  async run(t) {
    await signedIn(t);
    // The answer is scripted before the share, since the app sends its request as soon as the link
    // arrives.
    t.service.script({ createStatus: 'received_without_ids' });
    await t.step('link saved', async () => {
      await share(t, reelUrl(t));
      await expectMessage(t, 'Link saved');
    });
    // The message alone would not show that the app left the save there; no resolve request may
    // have gone out for it either.
    assert.equal(apiRequests(t.service, 'POST', `/saves/${FIRST_SAVE}/resolve`).length, 0);
  },
};

const stillFinding = {
  name: 'says the place is still being found when a poll is dropped',
  async run(t) {
    await signedIn(t);
    // The browser sends a request again when a reused connection closes unanswered, once or more
    // depending on how many connections it holds; the app stops polling at the failure it sees.
    t.service.fail({ method: 'GET', path: `/jobs/${FIRST_SAVE}`, drop: true, times: 4 });
    t.allowLoadError(`/jobs/${FIRST_SAVE}`, 'net::ERR_EMPTY_RESPONSE');
    await t.step('still finding', async () => {
      await share(t, reelUrl(t));
      await expectMessage(t, "Saved. Still finding the place — we'll let you know.");
    });
  },
};

const notFoundPickIt = {
  name: 'offers "Pick it" for a reel without a place, which opens the search-only picker',
  async run(t) {
    await signedIn(t);
    // The save itself succeeds here and only the search for its place fails, so the message must
    // say both.
    t.service.script({ resolve: 'failed' });
    await t.step('place not found', async () => {
      await share(t, reelUrl(t));
      await expectMessage(t, "Saved, but we couldn't find the place in this reel.");
    });
    await t.step('pick it', async () => {
      await t.page.getByText('Pick it', { exact: true }).click();
      await t.page.getByText('Which place is this?', { exact: true }).waitFor();
    });
    // `count` answers at once without waiting. It proves something only because the step before
    // waited for the picker's title; on a picker not yet open it would be zero as well.
    assert.equal(await t.page.getByText('The reel mentions', { exact: false }).count(), 0);
    assert.equal(await t.page.getByText('Skip this place', { exact: true }).count(), 0);
  },
};

const refusalRetry = {
  name: 'shows a refusal with "Retry", which sends the link again',
  async run(t) {
    await signedIn(t);
    const url = reelUrl(t);
    // No `times` is given, and the road relies on the refusal being used up by the first request:
    // the second one, sent by "Retry", has to succeed.
    t.service.fail({
      method: 'POST',
      path: '/saves',
      status: 429,
      error: 'Too many saves at once. Try again in a minute.',
    });
    t.allowLoadError('/saves', 429);
    await t.step('refused', async () => {
      await share(t, url);
      await expectMessage(t, 'Too many saves at once. Try again in a minute.');
    });
    await t.step('retried', async () => {
      await t.page.getByText('Retry', { exact: true }).click();
      await expectMessage(t, 'Place saved');
    });
    // The refused request is listed too, so two equal links mean one refused and one retried. A
    // retry that lost the link, or one sent twice, would fail here.
    const sent = apiRequests(t.service, 'POST', '/saves').map((r) => r.json.url);
    assert.deepEqual(sent, [url, url]);
  },
};

const noLink = {
  name: 'says "No link found in what you shared" without an action',
  async run(t) {
    await signedIn(t);
    await t.step('no link', async () => {
      await share(t, 'just some words');
      await expectMessage(t, 'No link found in what you shared');
    });
    assert.equal(await t.page.getByText('Retry', { exact: true }).count(), 0);
    assert.equal(apiRequests(t.service, 'POST', '/saves').length, 0);
  },
};

/** Shares a reel whose job ends needing two picks, up to the open picker. */
async function openTwoPickPicker(t) {
  // Callers get the picker on its first pick. The wait for "Best match" matters to `twoPicks`,
  // which presses save at once without choosing anything.
  await signedIn(t);
  t.service.script({ resolve: 'needs_pick' });
  await t.step('picker for two picks', async () => {
    await share(t, reelUrl(t));
    await t.page.getByText('Place 1 of 2 in this reel', { exact: true }).waitFor();
    await t.page.getByText('Best match', { exact: true }).waitFor();
  });
}

const twoPicks = {
  name: 'settles two picks: the best match, then a Google-only place under a name of the user',
  async run(t) {
    await openTwoPickPicker(t);
    const confirmPath = `/saves/${FIRST_SAVE}/confirm`;
    await t.step('best match confirmed', async () => {
      await t.page.getByTestId('picker-save').click();
      await t.page.getByText('Place 2 of 2 in this reel', { exact: true }).waitFor();
    });
    // `pickName` tells which of the reel's places this settles, and `done` stays false because the
    // second is still open.
    assert.deepEqual(lastApiRequest(t.service, 'POST', confirmPath).json, {
      placeId: 'place_dosa_corner',
      name: 'dosa corner',
      done: false,
      pickName: 'dosa corner',
    });
    await t.step('searched', async () => {
      await t.page.getByTestId('search-field').fill('sri idli');
      await t.page.getByRole('radio', { name: 'Sri Idli Kadai' }).waitFor();
    });
    await t.step('asked for a name', async () => {
      // Saving this choice sends nothing final yet: the app first asks for a name, and the confirm
      // request checked below carries the typed one.
      await t.page.getByRole('radio', { name: 'Sri Idli Kadai' }).click();
      await t.page.getByTestId('picker-save').click();
      await t.page.getByText('Name this place', { exact: true }).waitFor();
    });
    await t.step('named and saved', async () => {
      await t.page.getByTestId('place-name').fill('Idli Kadai');
      await t.page.getByTestId('place-name-save').click();
      await expectMessage(t, 'Place saved');
    });
    // The token cannot be known beforehand, so it is read from the last search request and then
    // expected again in the confirm: both must belong to one session.
    const session = lastApiRequest(t.service, 'GET', '/places/autocomplete').query.session;
    assert.match(session, SESSION_TOKEN);
    // This is the last pick, so `done` is true. `name` is what the user typed, "Idli Kadai", while
    // `pickName` stays the reel's own "idli kadai".
    assert.deepEqual(lastApiRequest(t.service, 'POST', confirmPath).json, {
      googlePlaceId: 'g_idli_kadai',
      sessionToken: session,
      name: 'Idli Kadai',
      done: true,
      pickName: 'idli kadai',
    });
    const [save] = t.service.state().saves;
    assert.equal(save.status, 'saved');
  },
};

// The app follows the browser's language, as it follows the phone's.
const pickerInLanguage = ({ code, name, locale, title }) => ({
  name: `shows the picker in ${name}`,
  locale,
  async run(t) {
    await signedIn(t, `${code}@example.com`);
    t.service.script({ resolve: 'needs_pick' });
    await t.step(`picker in ${name}`, async () => {
      // A creator short enough for the tile's one-line label, which ends a longer one with "…".
      await share(t, reelUrl(t, 'bare'));
      // `checkTexts` waits for fonts but not for content, so the title and the tile must be there
      // before it reads the page.
      await t.page.getByText(title, { exact: true }).waitFor();
      await t.page.getByTestId('reel-tile').waitFor();
      await checkTexts(t.page, code);
    });
    // The page's own texts lie under the dialog's, so the dialog is only looked at.
    await t.step(`remove dialog in ${name}`, async () => {
      await t.page.getByTestId('picker-remove').click();
      await t.page.getByTestId('remove-confirm').waitFor();
    });
  },
});

/**
 * Each code must equal the page's `lang` and be a key of SCRIPTS in text_check.js; without such a
 * key the check for the language's own letters is skipped.
 */
const PICKER_LANGUAGES = [
  { code: 'ta', name: 'Tamil', locale: 'ta-IN', title: 'இது எந்த இடம்?' },
  { code: 'hi', name: 'Hindi', locale: 'hi-IN', title: 'यह कौन-सी जगह है?' },
];

const mapsLinkAndRemove = {
  name: 'confirms the place of a pasted Google Maps link, and removes a reel',
  async run(t) {
    await openTwoPickPicker(t);
    await t.step('maps link', async () => {
      // The link goes into the ordinary search field. Using it confirms the first pick directly:
      // the picker moves to place 2 without a press on save.
      await t.page.getByTestId('search-field').fill('https://maps.app.goo.gl/DosaCorner1');
      await t.page.getByTestId('use-maps-link').click();
      await t.page.getByText('Place 2 of 2 in this reel', { exact: true }).waitFor();
    });
    assert.deepEqual(lastApiRequest(t.service, 'POST', '/places/from-maps-link').json, {
      url: 'https://maps.app.goo.gl/DosaCorner1',
    });
    // The name is that of the place behind the link, "Dosa Corner", whereas the best match in
    // `twoPicks` is sent as "dosa corner". `pickName` is the same in both.
    assert.deepEqual(lastApiRequest(t.service, 'POST', `/saves/${FIRST_SAVE}/confirm`).json, {
      placeId: 'place_dosa_corner',
      name: 'Dosa Corner',
      done: false,
      pickName: 'dosa corner',
    });
    // The second pick is still open here, so this also shows that a half-settled save can be
    // removed.
    await t.step('asked to remove', async () => {
      await t.page.getByTestId('picker-remove').click();
      await t.page.getByText('Remove this reel?', { exact: true }).waitFor();
    });
    await t.step('removed', async () => {
      await t.page.getByTestId('remove-confirm').click();
      await expectMessage(t, 'Removed from saved');
      await t.page.getByTestId('tab-discover').waitFor();
    });
    assert.equal(apiRequests(t.service, 'DELETE', `/saves/${FIRST_SAVE}`).length, 1);
    assert.equal(t.service.state().saves.length, 0);
  },
};

const dropPin = {
  name: 'drops a pin for a save that needs a search: a blank name is refused, the pin sits at 22, 79',
  async run(t) {
    await signedIn(t);
    // This result opens the picker by itself, unlike "failed", where the user has to press "Pick
    // it" first.
    t.service.script({ resolve: 'needs_search' });
    await t.step('search-only picker', async () => {
      await share(t, reelUrl(t));
      await t.page.getByText('Which place is this?', { exact: true }).waitFor();
    });
    await t.step('drop-pin page', async () => {
      await t.page.getByText('Not listed? Drop a pin', { exact: true }).click();
      await t.page
        .getByText('Move the map so the pin sits on the place.', { exact: true })
        .waitFor();
      // The Discover tab's map stays under the page; the page's own is the last.
      await t.page.getByTestId('map-camera').last().waitFor({ state: 'attached' });
    });
    // The field starts with the place name the reel gave, so the user need not type it.
    assert.equal(await t.page.getByTestId('pin-name').inputValue(), 'idli kadai');
    await t.step('blank name refused', async () => {
      // Spaces are used rather than an empty field, so the name has to be trimmed before it is
      // judged. The page stays open after the refusal, and the next step fills the same field.
      await t.page.getByTestId('pin-name').fill('   ');
      await t.page.getByText('Save here', { exact: true }).click();
      await expectMessage(t, "Please type the place's name.");
    });
    await t.step('pinned', async () => {
      await t.page.getByTestId('pin-name').fill('Idli cart');
      await t.page.getByTestId('pin-area').fill('Gandhipuram');
      await t.page.getByText('Save here', { exact: true }).click();
      await expectMessage(t, 'Place saved');
    });
    // The map is never moved, so the pin keeps the starting point, 22 and 79, as numbers and not
    // strings. One place is all this save needs, hence `done` is true.
    assert.deepEqual(lastApiRequest(t.service, 'POST', `/saves/${FIRST_SAVE}/pin`).json, {
      name: 'Idli cart',
      area: 'Gandhipuram',
      lat: 22,
      lng: 79,
      done: true,
    });
  },
};

// The nine roads above are followed by one for each language, eleven in all.
module.exports = [
  placeSaved,
  linkSaved,
  stillFinding,
  notFoundPickIt,
  refusalRetry,
  noLink,
  twoPicks,
  mapsLinkAndRemove,
  dropPin,
  ...PICKER_LANGUAGES.map(pickerInLanguage),
];
