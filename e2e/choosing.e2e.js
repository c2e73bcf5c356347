// Choosing road: places chosen straight on the Discover map by a long press and taps, added to a
// list through the pick-list sheet, and choosing given up, in English, Tamil and Hindi.
const assert = require('node:assert/strict');

const { expectMessage, lastApiRequest, openSignedOut, signIn } = require('./app');
const { checkTexts } = require('./text_check');

const EMAIL = 'meera@example.com';
const LIST = { id: 'l_weekend', title: 'Weekend' };

// Three places in Chennai group from afar; Bengaluru's stands alone.
const PLACES = [
  {
    id: 'p_ramu',
    name: 'Ramu Cafe',
    category: 'cafe',
    city: 'Chennai',
    lat: 13.0339,
    lng: 80.2619,
  },
  {
    id: 'p_kaapi',
    name: 'Kaapi Cafe',
    category: 'cafe',
    city: 'Chennai',
    lat: 13.0827,
    lng: 80.2707,
  },
  {
    id: 'p_temple',
    name: 'Ashtalakshmi Temple',
    category: 'temple',
    city: 'Chennai',
    lat: 13.0012,
    lng: 80.2565,
  },
  {
    id: 'p_wave',
    name: 'Third Wave Cafe',
    category: 'cafe',
    city: 'Bengaluru',
    lat: 12.9716,
    lng: 77.6411,
  },
];

/**
 * Marker key of the Chennai group, which carries the id of one of its three places; the marker's
 * test id is then `marker-group:p_ramu`.
 */
const GROUP = 'group:p_ramu';
/**
 * Playwright waits `delay` milliseconds between pressing and releasing the button, so a click with
 * these options is a long press of 800 ms.
 */
const HOLD = { delay: 800 };

/**
 * Seeds the account before signing in, so the map's first load already has the places. Returns
 * once the group and the lone pin are both shown, since the steps after it press them at once.
 */
async function signedInOnMap(t) {
  t.service.seed({ email: EMAIL, places: PLACES });
  t.service.seed({ email: EMAIL, lists: [LIST] });
  await openSignedOut(t);
  await signIn(t, EMAIL);
  await t.page.getByTestId(`marker-${GROUP}`).waitFor();
  await t.page.getByTestId('marker-p_wave').waitFor();
}

/** Holds the mouse down on the map where no marker is: above the sheet, left of the pins. */
async function holdOnEmptyMap(page) {
  // The map is looked up inside the Discover tab because a place page has a map of its own.
  const box = await page.getByTestId('tab-discover').getByTestId('map').boundingBox();
  // The point scales with the map's height: for a map 800 pixels high it lies 440 below the top
  // edge, 24 in from the left.
  await page.mouse.click(box.x + 24, box.y + box.height * 0.55, HOLD);
}

/**
 * This button exists only while choosing, so its presence tells the mode and its enabled state
 * tells whether a place is chosen.
 */
const bar = (page) => page.getByTestId('map-add-to-list');

async function expectChoosing(page, title) {
  await bar(page).waitFor();
  await page.getByTestId('map-cancel-selection').waitFor();
  // The text can occur more than once on the page, and waiting on several matches would throw, so
  // the last one is taken.
  await page.getByText(title, { exact: true }).last().waitFor();
}

const addToList = {
  name: 'choosing: places chosen on the map and added to a list',
  async run(t) {
    const { page } = t;
    await signedInOnMap(t);

    await t.step('a long press on a group chooses its places', async () => {
      await page.getByTestId(`marker-${GROUP}`).click(HOLD);
      await expectChoosing(page, '3 selected');
      await page.getByText('Tap places to add them to a list', { exact: true }).waitFor();
      // count() does not wait; expectChoosing has already seen the choosing controls by now.
      assert.equal(await page.getByTestId('map-search-open').count(), 0, 'the search pill stays');
    });

    await t.step('a tap on another marker adds it', async () => {
      await page.getByTestId('marker-p_wave').click();
      // The group's three places and this one make 4, so the tap adds to the choice and does not
      // replace it.
      await expectChoosing(page, '4 selected');
      assert.equal(await bar(page).isEnabled(), true);
    });

    await t.step('the pick-list sheet', async () => {
      await bar(page).click();
      await page.getByTestId(`pick-${LIST.id}`).click();
      await page.getByTestId('pick-add').getByText('Add to 1 list').waitFor();
    });

    await t.step('added, and the map back to normal', async () => {
      await page.getByTestId('pick-add').click();
      await expectMessage(t, `Added 4 to ${LIST.title}`);
      await bar(page).waitFor({ state: 'detached' });
      await page.getByTestId('map-search-open').waitFor();
    });
    const sent = lastApiRequest(t.service, 'POST', `/lists/${LIST.id}/places`).json;
    // Compared as a sorted copy, so the order of the places within the group does not matter.
    assert.deepEqual([...sent.placeIds].sort(), ['p_kaapi', 'p_ramu', 'p_temple', 'p_wave']);
    // Index 3 follows the group's three ids, so this checks the order of choosing that the sorted
    // comparison ignores.
    assert.equal(sent.placeIds[3], 'p_wave', 'the tapped place came after the group');
  },
};

const giveUp = {
  name: 'choosing: a long press on empty map, a group unchosen, and choosing given up',
  async run(t) {
    const { page } = t;
    await signedInOnMap(t);

    await t.step('a long press on empty map chooses nothing', async () => {
      await holdOnEmptyMap(page);
      // With nothing chosen, the hint stands where the count would be.
      await expectChoosing(page, 'Tap places to add them to a list');
      assert.equal(await bar(page).isEnabled(), false);
    });

    await t.step('a tap on a group chooses it', async () => {
      // While choosing, a plain tap takes the whole group; outside this mode the same tap splits
      // it into its pins.
      await page.getByTestId(`marker-${GROUP}`).click();
      await expectChoosing(page, '3 selected');
    });

    await t.step('a second tap unchooses it', async () => {
      await page.getByTestId(`marker-${GROUP}`).click();
      await expectChoosing(page, 'Tap places to add them to a list');
      assert.equal(await bar(page).isEnabled(), false);
    });

    await t.step('choosing given up', async () => {
      await page.getByTestId('map-cancel-selection').click();
      await bar(page).waitFor({ state: 'detached' });
      await page.getByTestId('map-search-open').waitFor();
    });
    // The trailing slash leaves out reads of `/lists` itself, while a request such as `POST
    // /lists/l_weekend/places` would count.
    assert.equal(
      t.service.requests().filter((r) => r.path.startsWith('/lists/')).length,
      0,
      'something was added',
    );
  },
};

// The app follows the browser's language, as it follows the phone's.
const languages = [
  ['ta', 'ta-IN', 'Tamil', '3 தேர்வு செய்தவை'],
  ['hi', 'hi-IN', 'Hindi', '3 चुने गए'],
].map(([code, locale, language, chosen]) => ({
  name: `choosing: the choosing bar in ${language}`,
  locale,
  async run(t) {
    const { page } = t;
    await signedInOnMap(t);
    await t.step(`nothing chosen in ${language}`, async () => {
      await holdOnEmptyMap(page);
      // Waits for the bar alone, as the table above holds only the title for a chosen group.
      await bar(page).waitFor();
      await checkTexts(page, code);
    });
    await t.step(`a group chosen in ${language}`, async () => {
      await page.getByTestId(`marker-${GROUP}`).click();
      await expectChoosing(page, chosen);
      await checkTexts(page, code);
    });
  },
}));

module.exports = [addToList, giveUp, ...languages];
