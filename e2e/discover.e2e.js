// Discover road: the map of a new user's seeded saves, its groups, chips, search and previews, the
// discovery sheet's one-tap save, a failing reload and locate-me, in English, Tamil and Hindi.
const assert = require('node:assert/strict');

const { apiRequests, atRest, lastApiRequest, openSignedOut, signIn } = require('./app');
const { checkTexts } = require('./text_check');

const EMAIL = 'kavya@example.com';

// Two cities: Chennai's places lie apart at street level but group from afar; Bengaluru's far off.
const PLACES = [
  {
    id: 'p_ramu',
    name: 'Ramu Cafe',
    category: 'cafe',
    area: 'Mylapore',
    city: 'Chennai',
    lat: 13.0339,
    lng: 80.2619,
  },
  {
    id: 'p_kaapi',
    name: 'Kaapi Cafe',
    category: 'cafe',
    area: 'Egmore',
    city: 'Chennai',
    lat: 13.0827,
    lng: 80.2707,
  },
  {
    id: 'p_idli',
    name: 'Murugan Idli Shop',
    category: 'restaurant',
    area: 'T Nagar',
    city: 'Chennai',
    lat: 13.0418,
    lng: 80.2341,
  },
  {
    id: 'p_temple',
    name: 'Ashtalakshmi Temple',
    category: 'temple',
    area: 'Besant Nagar',
    city: 'Chennai',
    lat: 13.0012,
    lng: 80.2565,
  },
  { id: 'p_beach', name: 'Marina Walk', city: 'Chennai', lat: 13.05, lng: 80.2824 },
  {
    id: 'p_wave',
    name: 'Third Wave Cafe',
    category: 'cafe',
    area: 'Indiranagar',
    city: 'Bengaluru',
    lat: 12.9716,
    lng: 77.6411,
  },
  { id: 'p_home', name: 'Amma Kitchen', category: 'restaurant', city: 'Chennai' },
];

// Saved by another user near the seeded places, so the sheet offers them.
const NEARBY = [
  {
    id: 'p_sundal',
    name: 'Sundal Stall',
    category: 'street_food',
    area: 'Mylapore',
    city: 'Chennai',
    lat: 13.0371,
    lng: 80.2655,
  },
  {
    id: 'p_bajji',
    name: 'Bajji Corner',
    category: 'street_food',
    area: 'Egmore',
    city: 'Chennai',
    lat: 13.079,
    lng: 80.262,
  },
];

const ALL = ['p_ramu', 'p_kaapi', 'p_idli', 'p_temple', 'p_beach', 'p_wave'];
const FOOD = ['p_ramu', 'p_kaapi', 'p_idli', 'p_wave'];

function seed(service) {
  service.seed({ email: 'ravi@example.com', places: NEARBY });
  service.seed({ email: EMAIL, places: PLACES });
}

async function signedInOnMap(t) {
  seed(t.service);
  await openSignedOut(t);
  await signIn(t, EMAIL);
}

/** The ids of the place and group markers on the map, name labels left out. */
async function markerIds(page) {
  const ids = await page
    .locator('[data-testid^="marker-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid').slice(7)));
  return ids.filter((id) => !id.startsWith('name:')).sort();
}

async function until(page, check, what) {
  const deadline = Date.now() + 10_000;
  let last;
  while (Date.now() < deadline) {
    last = await check();
    if (last.ok) return last;
    await page.waitForTimeout(100);
  }
  assert.fail(`${what}: ${JSON.stringify(last.seen)}`);
}

function expectMarkers(page, expected, what) {
  const want = JSON.stringify([...expected].sort());
  return until(
    page,
    async () => {
      const seen = await markerIds(page);
      return { ok: JSON.stringify(seen) === want, seen };
    },
    `${what}: wanted ${want}`,
  );
}

/** The Discover map's camera: latitude, longitude and zoom (a place page has a map of its own). */
async function cameraOf(page) {
  return page.getByTestId('tab-discover').getByTestId('map-camera').textContent();
}

/** A previewed pin rises above the others. */
function expectRaised(page, id, raised) {
  return until(
    page,
    async () => {
      const zIndex = await page
        .getByTestId(`marker-${id}`)
        .evaluate((node) => getComputedStyle(node).zIndex);
      return { ok: (zIndex === '2') === raised, seen: zIndex };
    },
    `marker ${id} raised: ${raised}`,
  );
}

async function closePreview(page) {
  // A tap above the sheet, on its backdrop.
  await page.mouse.click(206, 40);
  await page.getByTestId('place-sheet-expand').waitFor({ state: 'detached' });
}

async function dragSheet(page, fromY, toY) {
  await page.mouse.move(206, fromY);
  await page.mouse.down();
  await page.mouse.move(206, toY, { steps: 12 });
  await page.mouse.up();
  // A drag with the mouse also selects the text it crosses.
  await page.evaluate(() => getSelection().removeAllRanges());
}

/** Drags the discovery sheet open by its top edge, above its first title. */
async function openSheet(page) {
  const title = page.getByText(/^Popular this week|^இந்த வாரம்|^इस हफ़्ते/).first();
  await title.waitFor();
  const box = await title.boundingBox();
  await dragSheet(page, box.y - 20, 120);
  await atRest(page);
}

async function collapseSheet(page) {
  const title = page.getByText(/^Popular this week/).first();
  const box = await title.boundingBox();
  await dragSheet(page, box.y - 20, page.viewportSize().height - 100);
  await atRest(page);
}

const mapRoad = {
  name: 'discover: map of saved places, groups, chips, search and previews',
  async run(t) {
    const { page } = t;
    await signedInOnMap(t);

    await t.step('pins framed and grouped', async () => {
      await page.getByText('1 without a map position yet', { exact: true }).waitFor();
      await page.getByText('6 places', { exact: true }).waitFor();
      await expectMarkers(page, ['group:p_ramu', 'p_wave'], 'Chennai grouped, Bengaluru apart');
    });

    await t.step('a group tap splits it', async () => {
      await page.getByTestId('marker-group:p_ramu').click();
      await expectMarkers(page, ALL, 'every pin on its own');
    });

    await t.step('a pin tap previews the place', async () => {
      await page.getByTestId('marker-p_ramu').click();
      await page.getByRole('heading', { name: 'Ramu Cafe', exact: true }).waitFor();
      await expectRaised(page, 'p_ramu', true);
      // The sheet rises to half the screen.
      await atRest(page);
    });

    await t.step('the pin back to normal once the preview closed', async () => {
      await closePreview(page);
      await expectRaised(page, 'p_ramu', false);
    });

    const camera = await cameraOf(page);
    await t.step('food chip', async () => {
      await page.getByTestId('map-category-g:food').click();
      await expectMarkers(page, FOOD, 'food pins');
    });

    await t.step('all chip', async () => {
      await page.getByTestId('map-category-all').click();
      await expectMarkers(page, ALL, 'every pin');
    });
    assert.equal(await cameraOf(page), camera, 'a chip moved the camera');

    await t.step('a search word narrows pins and rows', async () => {
      await page.getByTestId('map-search-open').click();
      await page.getByTestId('map-search-field').fill('cafe');
      await expectMarkers(page, ['p_kaapi', 'p_ramu', 'p_wave'], 'cafés');
      await page.getByText('Show all 3 on the map', { exact: true }).waitFor();
      assert.equal(await page.locator('[data-testid^="map-search-result-"]').count(), 3);
    });

    await t.step('a pick previews the place', async () => {
      await page.getByTestId('map-search-result-p_wave').click();
      await page.getByRole('heading', { name: 'Third Wave Cafe', exact: true }).waitFor();
      await atRest(page);
      assert.equal(await page.getByTestId('map-search-field').count(), 0);
      assert.match(await cameraOf(page), /^12\.971600,77\.641100,15\.0000$/);
    });
    await closePreview(page);
  },
};

const sheetRoad = {
  name: 'discover: one-tap save from the sheet, a failing reload and locate-me',
  async run(t) {
    const { page } = t;
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 12.9716, longitude: 77.5946 });
    await signedInOnMap(t);
    await expectMarkers(page, ['group:p_ramu', 'p_wave'], 'the first pins');

    await t.step('sheet opened', async () => {
      await openSheet(page);
      await page.getByTestId('discover-save-p_sundal').waitFor();
    });

    const camera = await cameraOf(page);
    await t.step('saved from the sheet', async () => {
      await page.getByTestId('discover-save-p_sundal').click();
      await page.getByTestId('discover-save-p_sundal').getByText('Saved').waitFor();
      await page.getByText('7 places', { exact: true }).waitFor();
    });
    assert.deepEqual(lastApiRequest(t.service, 'POST', '/saves/place').json, {
      placeId: 'p_sundal',
      name: 'Sundal Stall',
    });
    assert.equal(await cameraOf(page), camera, 'the camera moved on the reload');

    await t.step('a failing reload keeps the pins', async () => {
      t.service.fail({ method: 'GET', path: '/saves/map', status: 500, error: 'Map is down.' });
      t.allowLoadError('/saves/map', 500);
      await page.getByTestId('discover-save-p_bajji').click();
      await page.getByTestId('discover-save-p_bajji').getByText('Saved').waitFor();
      await collapseSheet(page);
      await page.getByText('Map is down. Tap to retry.', { exact: true }).waitFor();
      await expectMarkers(page, ['group:p_ramu', 'p_wave'], 'the pins before the failure');
    });

    await t.step('retried', async () => {
      await page.getByText('Map is down. Tap to retry.', { exact: true }).click();
      await page.getByText('1 without a map position yet', { exact: true }).waitFor();
      await page.getByText('8 places', { exact: true }).waitFor();
    });

    await t.step('locate-me moves the camera', async () => {
      await page.getByRole('button', { name: 'Show where I am' }).click();
      await until(
        page,
        async () => {
          const seen = await cameraOf(page);
          return { ok: seen === '12.971600,77.594600,14.0000', seen };
        },
        'the camera at the browser position',
      );
    });
    assert.equal(apiRequests(t.service, 'GET', '/saves/map').length, 4);
  },
};

// The app follows the browser's language, as it follows the phone's.
const languages = [
  ['ta', 'ta-IN', 'Tamil', '1 இடங்களுக்கு இன்னும் மேப் இருப்பிடம் இல்லை', 'அனைத்தும்'],
  ['hi', 'hi-IN', 'Hindi', '1 की मैप लोकेशन अभी नहीं है', 'सभी'],
].map(([code, locale, language, pill, all]) => ({
  name: `discover: the map, search and sheet in ${language}`,
  locale,
  async run(t) {
    const { page } = t;
    await signedInOnMap(t);
    await t.step(`map in ${language}`, async () => {
      await page.getByText(pill, { exact: true }).waitFor();
      await page.getByTestId('map-category-all').getByText(all).waitFor();
      await checkTexts(page, code);
    });
    await t.step(`search in ${language}`, async () => {
      await page.getByTestId('map-search-open').click();
      await page.getByTestId('map-search-field').fill('cafe');
      await page.getByTestId('map-search-show-all').waitFor();
      await checkTexts(page, code);
    });
    await t.step(`sheet in ${language}`, async () => {
      await page.getByTestId('map-search-close').click();
      await openSheet(page);
      await page.getByTestId('discover-save-p_sundal').waitFor();
      await checkTexts(page, code);
    });
  },
}));

// Saves in three cities, far apart: Chennai's two group at the first framing; Coimbatore's and
// Delhi's stand alone, named in Tamil and Hindi so that their labels show the scripts.
const CITIES = [
  {
    id: 'c_ramu',
    name: 'Ramu Cafe',
    category: 'cafe',
    city: 'Chennai',
    lat: 13.0339,
    lng: 80.2619,
  },
  {
    id: 'c_kaapi',
    name: 'Kaapi Cafe',
    category: 'cafe',
    city: 'Chennai',
    lat: 13.0827,
    lng: 80.2707,
  },
  {
    id: 'c_idli',
    name: 'முருகன் இட்லி கடை',
    category: 'restaurant',
    city: 'Coimbatore',
    lat: 11.0168,
    lng: 76.9558,
  },
  {
    id: 'c_haat',
    name: 'दिल्ली हाट कैफ़े',
    category: 'cafe',
    city: 'Delhi',
    lat: 28.5733,
    lng: 77.2075,
  },
];
const CITY_MARKERS = ['group:c_ramu', 'c_idli', 'c_haat'];

/** Every marker and name label lies inside the map's free band: below the overlay, above the sheet. */
async function expectClearOfControls(page, ids, what) {
  await atRest(page);
  const tab = await page.getByTestId('discover-tab').boundingBox();
  const overlay = await page.getByTestId('discover-overlay').boundingBox();
  const band = { top: overlay.y + overlay.height, bottom: tab.y + 0.8 * tab.height };
  for (const id of ids) {
    for (const testId of [`marker-${id}`, `marker-name:${id}`]) {
      const marker = page.getByTestId(testId);
      if ((await marker.count()) === 0) continue;
      const box = await marker.boundingBox();
      const inside =
        box.y >= band.top &&
        box.y + box.height <= band.bottom &&
        box.x >= 0 &&
        box.x + box.width <= tab.width;
      assert.ok(
        inside,
        `${what}: ${testId} at ${JSON.stringify(box)}, free ${JSON.stringify(band)}`,
      );
    }
  }
}

// On the small phone the box is framed from further off, and Coimbatore joins Chennai's group.
const SIZES = [
  { width: 412, height: 915, markers: CITY_MARKERS },
  { width: 360, height: 640, markers: ['group:c_ramu', 'c_haat'] },
];

// The first framing, a search's "Show all" and a chip, each leaving every pin in sight, in every
// language and on a tall and a small phone.
const framingRoads = ['en', 'ta', 'hi'].flatMap((code) =>
  SIZES.map(({ markers, ...size }) => ({
    name: `discover: pins framed clear of the controls, ${code}, ${size.width}x${size.height}`,
    road: `discover-framing-${size.width}x${size.height}`,
    language: code,
    async run(t) {
      const { page } = t;
      await page.setViewportSize(size);
      t.service.seed({ email: 'meera@example.com', places: CITIES });
      await openSignedOut(t);
      await signIn(t, 'meera@example.com');

      await t.step('first framing', async () => {
        await expectMarkers(page, markers, 'Chennai grouped, Delhi apart');
        // The labels are drawn once their pictures are ready.
        for (const id of markers.filter((id) => !id.startsWith('group:'))) {
          await page.getByTestId(`marker-name:${id}`).waitFor();
        }
        await expectClearOfControls(page, markers, 'first framing');
      });

      await t.step('a chip', async () => {
        // A chip leaves the camera where it is: the food places stay in sight, clear of the chips.
        await page.getByTestId('map-category-g:food').click();
        await expectMarkers(page, markers, 'the food places');
        await expectClearOfControls(page, markers, 'a chip');
      });

      await t.step('show all matches', async () => {
        await page.getByTestId('map-category-all').click();
        await page.getByTestId('map-search-open').click();
        // Every place has an "e" in its name or city: all four match, far apart.
        await page.getByTestId('map-search-field').fill('e');
        await page.getByTestId('map-search-show-all').click();
        await page.getByTestId('map-search-show-all').waitFor({ state: 'detached' });
        // The search bar is lower than the pill and chips: the box may come closer than at first.
        await until(
          page,
          async () => {
            const seen = await markerIds(page);
            return { ok: seen.includes('c_haat') && seen.includes('group:c_ramu'), seen };
          },
          'all four matches',
        );
        await expectClearOfControls(page, await markerIds(page), 'show all');
      });
    },
  })),
);

module.exports = [mapRoad, sheetRoad, ...languages, ...framingRoads];
