// The Lists road: the tab's grid and search, a list's page with its numbered map, dragging a row,
// nearest first, the route in parts opened outside, the full-screen map, sharing and deleting.
const assert = require('node:assert/strict');

const {
  apiRequests,
  atRest,
  hideAndShow,
  lastApiRequest,
  messageAbove,
  openSignedOut,
  seedSettings,
  signIn,
  untilSent,
} = require('./app');
const { catalogue } = require('./catalogue');
const { checkTexts } = require('./text_check');

const EMAIL = 'meena@example.com';
/**
 * The ids are fixed by the seed, so test ids and request paths can be written out without asking
 * the service for them.
 */
const TRAIL = 'l_trail';
const CAFES = 'l_cafes';
/**
 * South of every stop: Stop 11 at latitude 13.01 is the nearest and Stop 1 at 13.11 the farthest,
 * so sorting by distance reverses the order of the stops.
 */
const HERE = { latitude: 13.0, longitude: 80.2 };

// Eleven stops along the coast, the farthest from HERE first, and one without a position.
const STOPS = [
  ...Array.from({ length: 11 }, (_, i) => ({
    id: `p_stop${i + 1}`,
    name: `Stop ${i + 1}`,
    lat: 13.11 - i / 100,
    lng: 80.28,
    city: 'Chennai',
    category: i % 2 === 0 ? 'restaurant' : 'cafe',
  })),
  { id: 'p_home', name: 'Amma’s kitchen', city: 'Chennai', category: 'food' },
];
/**
 * The place without a position sits in the middle, between Stop 6 and Stop 7. Nearest first
 * therefore has to move it to the end, and can't pass by leaving it where it was.
 */
const TRAIL_IDS = [
  ...STOPS.slice(0, 6).map((p) => p.id),
  'p_home',
  ...STOPS.slice(6, 11).map((p) => p.id),
];

/**
 * Places are seeded before the lists that name them by id. The trail is given no isPublic and
 * counts as private, which the sharing steps depend on.
 */
function seedLists(t) {
  t.service.seed({ email: EMAIL, places: STOPS });
  t.service.seed({
    email: EMAIL,
    lists: [
      { id: CAFES, title: 'Weekend cafes', isPublic: true, placeIds: ['p_stop2', 'p_stop4'] },
      { id: TRAIL, title: 'Chennai food trail', description: 'Sunday walk', placeIds: TRAIL_IDS },
    ],
  });
  // Another user's lists, public and private: never among this user's own.
  t.service.seed({ email: 'ravi@example.com', places: [STOPS[0]] });
  // Both lists hold p_stop1, a place this user has too, so sharing a place must not bring in the
  // other user's lists.
  t.service.seed({
    email: 'ravi@example.com',
    lists: [
      { id: 'l_ravi_open', title: 'Ravi open', isPublic: true, placeIds: ['p_stop1'] },
      { id: 'l_ravi_shut', title: 'Ravi shut', placeIds: ['p_stop1'] },
    ],
  });
}

/**
 * The tab's button is found by its visible name, so tests in another language pass that language's
 * label.
 */
async function openListsTab(t, label = 'Lists') {
  await t.step('lists tab', async () => {
    await t.page.getByRole('button', { name: label, exact: true }).click();
    await t.page.getByTestId('lists-count').waitFor();
  });
}

/** Waits for the app to send the request `count` times in all; answers the last one. */
async function sentTimes(t, method, path, count) {
  // The count runs from the start of the test or from the last clearRequests, not from this call.
  // Too many requests fail as well as too few, so a doubled one is caught.
  const found = await untilSent(t, method, path, count);
  assert.equal(found.length, count, `${method} ${path} sent ${found.length} times`);
  return found[count - 1];
}

/**
 * Answers the place ids from top to bottom, cutting the prefix: list-place-p_stop3 becomes
 * p_stop3. It reads what is there and doesn't wait, so the rows must already be on the page.
 */
const rowOrder = (t) =>
  t.page
    .locator('[data-testid^="list-place-"]')
    .evaluateAll((rows) => rows.map((row) => row.dataset.testid.slice('list-place-'.length)));

/**
 * Takes the first line of each row's text, which holds only as long as the number is the first
 * thing written in a row.
 */
const numbersOfRows = (t) =>
  t.page
    .locator('[data-testid^="list-place-"]')
    .evaluateAll((rows) => rows.map((row) => row.innerText.split('\n')[0].trim()));

// A sheet grows to its content with an animation; the screenshot waits for it to come to rest.
const sheetAtRest = (t) => atRest(t.page);

/** Drags the row's handle by the mouse until its middle sits above the first row's. */
async function dragToTop(t, name, firstName) {
  // The label must match exactly, or "Stop 1" would also find the handles of Stop 10 and Stop 11.
  const handle = t.page.getByLabel(`Drag to move ${name}`, { exact: true });
  const top = t.page.getByLabel(`Drag to move ${firstName}`, { exact: true });
  // Both handles are measured before the button goes down, since rows may shift during the drag.
  const from = await handle.boundingBox();
  const to = await top.boundingBox();
  await t.page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await t.page.mouse.down();
  // The pointer goes straight up to 10 px above the first handle. The 12 steps send a run of
  // moves, as a hand would, instead of one jump.
  await t.page.mouse.move(from.x + from.width / 2, to.y - 10, { steps: 12 });
  await t.page.mouse.up();
}

/**
 * One long road in which each step starts from the state the last one left: the dragged order, the
 * granted location, the open page. Steps can't be moved or dropped on their own.
 */
const listsRoad = {
  name: 'orders, routes, maps, shares and deletes a list from the Lists tab',
  async run(t) {
    seedLists(t);
    await openSignedOut(t);
    await signIn(t, EMAIL);
    await openListsTab(t);
    // Both of this user's lists count, and only Weekend cafes is public; the other user's public
    // list must not raise either number.
    assert.equal(await t.page.getByTestId('lists-count').innerText(), '2 lists · 1 public');
    assert.equal(await t.page.getByTestId('list-l_ravi_open').count(), 0);

    await t.step('search narrows the grid', async () => {
      // The extra spaces, the capitals and the swapped words must not matter: the query still
      // finds "Chennai food trail" and drops "Weekend cafes".
      await t.page.getByTestId('lists-search').fill('  FOOD chennai ');
      await t.page.getByTestId(`list-${CAFES}`).waitFor({ state: 'detached' });
      await t.page.getByTestId(`list-${TRAIL}`).waitFor();
      assert.equal(await t.page.getByTestId('lists-new-tile').count(), 0);
    });

    await t.step('list page with numbered stops', async () => {
      await t.page.getByTestId(`list-${TRAIL}`).click();
      await t.page.getByTestId('list-route').waitFor();
      await t.page.getByTestId('marker-p_stop11').waitFor();
      // Twelve places give eleven markers, as p_home has no position. The prefix marker-p_ leaves
      // out name labels, whose test ids start with marker-name:.
      assert.equal(await t.page.locator('[data-testid^="marker-p_"]').count(), 11);
      assert.deepEqual(await rowOrder(t), TRAIL_IDS);
    });

    // Sets the counts back to zero, so the order request below is the first and the route requests
    // later are counted as one and two.
    t.service.clearRequests();
    await t.step('row 3 dragged to the top', async () => {
      await dragToTop(t, 'Stop 3', 'Stop 1');
      const sent = await sentTimes(t, 'PUT', `/lists/${TRAIL}/order`, 1);
      // Index 2 is p_stop3, so the order becomes Stop 3, Stop 1, Stop 2, Stop 4 and so on. The app
      // sends all twelve ids, p_home included, not just the moved one.
      const moved = [TRAIL_IDS[2], TRAIL_IDS[0], TRAIL_IDS[1], ...TRAIL_IDS.slice(3)];
      assert.deepEqual(sent.json, { placeIds: moved });
      assert.deepEqual(await rowOrder(t), moved);
    });

    // Permission and position are both in place before the tap that needs them.
    await t.page.context().grantPermissions(['geolocation']);
    await t.page.context().setGeolocation(HERE);
    await t.step('nearest first renumbers and hides the handles', async () => {
      await t.page.getByTestId('list-nearest').click();
      // The changed label shows that the new order is on; the rows are read only after it, as
      // rowOrder doesn't wait.
      await t.page.getByText('Show in list order', { exact: true }).waitFor();
      const order = await rowOrder(t);
      assert.deepEqual(order.slice(0, 2), ['p_stop11', 'p_stop10']);
      assert.equal(order.at(-1), 'p_home');
      // The numbers follow the order on show, 1 to 12, and the place without a position gets 12
      // and not a gap.
      assert.deepEqual(
        await numbersOfRows(t),
        order.map((_, i) => String(i + 1)),
      );
      // A sorted view has no order of its own to save, so no row may offer a handle.
      assert.equal(await t.page.getByLabel(/^Drag to move/).count(), 0);
    });

    await t.step('route sheet, nearest first in two parts', async () => {
      await t.page.getByTestId('list-route').click();
      await t.page.getByTestId('route-part-2').waitFor();
      const nearest = t.page.getByTestId('route-order-nearest');
      // The sheet takes over the order the page was showing, so nearest first is already chosen
      // when it opens.
      assert.equal(await nearest.getAttribute('aria-selected'), 'true');
      assert.equal(await t.page.getByTestId('route-part-3').count(), 0);
      await sheetAtRest(t);
    });
    // A position in the body goes with the nearest-first order; the empty body in the next step
    // goes with the list's own order.
    assert.deepEqual(lastApiRequest(t.service, 'POST', `/lists/${TRAIL}/routes`).json, {
      lat: 13,
      lng: 80.2,
    });

    await t.step('list order asked for', async () => {
      await t.page.getByTestId('route-order-list').click();
      // Two in all: one sent when the sheet opened and one for this tap.
      const sent = await sentTimes(t, 'POST', `/lists/${TRAIL}/routes`, 2);
      assert.deepEqual(sent.json, {});
      await t.page.getByText("In your list's order.", { exact: false }).waitFor();
    });

    // The link is recorded where it would open, and never followed off this machine.
    await t.page
      .context()
      .route('https://www.google.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Google Maps</p>' }),
      );
    let opened = null;
    await t.step('part 2 opened outside', async () => {
      // The wait for the new page starts before the tap, or a page that opens quickly could be
      // missed.
      const popup = t.page.context().waitForEvent('page');
      await t.page.getByTestId('route-part-2').click();
      opened = new URL((await popup).url());
      await t.page.getByTestId('route-part-2').waitFor({ state: 'detached' });
    });
    assert.equal(opened.host, 'www.google.com');
    assert.equal(opened.pathname, '/maps/dir/');
    // The page is hidden and shown again, then given a second, so that the logged events have
    // reached the service before they are read.
    await hideAndShow(t.page);
    await t.page.waitForTimeout(1000);
    // Each request carries an array of events, so the arrays are joined into one list before the
    // search.
    const logged = apiRequests(t.service, 'POST', '/events').flatMap((r) => r.json.events);
    const outside = logged.find((event) => event.name === 'external_open');
    assert.ok(outside, `no external_open among ${logged.map((e) => e.name).join(', ')}`);

    await t.step('full-screen map with labels and its count', async () => {
      await t.page.getByTestId('list-full-map').click();
      await t.page.getByTestId('list-map-route').waitFor();
      await t.page.getByTestId('marker-name:p_stop1').waitFor();
      // Places without a position are still part of the total: 11 on the map and p_home make 12.
      assert.equal(
        await t.page.getByTestId('list-map-count').innerText(),
        '12 places · 1 without a map position',
      );
    });
    await t.step('back on the list page', async () => {
      // The list page lies under the map with a Back button of its own, so the last one in the
      // document is taken.
      await t.page.getByLabel('Back', { exact: true }).last().click();
      await t.page.getByTestId('list-map-route').waitFor({ state: 'detached' });
    });

    // The trail is still private, so sharing first asks to make it public; a public list would not
    // lead to this question.
    await t.step('make public asked', async () => {
      await t.page.getByTestId('list-share').click();
      await t.page.getByTestId('list-public-confirm').waitFor();
    });
    await t.step('made public and shared', async () => {
      await t.page.getByTestId('list-public-confirm').click();
      await t.page.getByTestId('list-visibility').getByText('Public').waitFor();
    });
    assert.deepEqual(lastApiRequest(t.service, 'PATCH', `/lists/${TRAIL}`).json, {
      isPublic: true,
    });
    // The page keeps what was last shared in this global, so the text can be checked without a
    // system share sheet. The link ends in the list's id.
    const shared = await t.page.evaluate(() => window.cartoluneLastShare);
    assert.deepEqual(shared, {
      text: `Chennai food trail — my places on Mivola:\nhttps://mivola.localhost/l/${TRAIL}`,
      subject: 'Chennai food trail',
    });

    await t.step('delete asked', async () => {
      await t.page.getByTestId('list-menu').click();
      await t.page.getByTestId('list-menu-delete').click();
      await t.page.getByTestId('list-delete-confirm').waitFor();
    });
    await t.step('deleted, back on the tab', async () => {
      await t.page.getByTestId('list-delete-confirm').click();
      // Weekend cafes is what remains, one list and a public one.
      await t.page.getByTestId('lists-count').getByText('1 list · 1 public').waitFor();
    });
    assert.equal(apiRequests(t.service, 'DELETE', `/lists/${TRAIL}`).length, 1);
  },
};

/** Waits until the map's markers have their drawn pictures, and the map has come to rest. */
async function mapDrawn(t, placeId) {
  // Only the named marker's picture is awaited, so it has to belong to a positioned stop on the
  // list being shown: p_stop2 for the cafes, p_stop1 for the trail.
  await t.page.getByTestId(`marker-${placeId}`).locator('img').waitFor();
  await atRest(t.page);
}

const inLanguage = ({ code, name, tab, backLabel }) => ({
  name: `shows the Lists tab, a list page and its route sheet in ${name}`,
  async run(t) {
    seedLists(t);
    // The language is stored before the app opens, so its first screen is already in it and no
    // reload is needed.
    await seedSettings(t, { app_language: code });
    await openSignedOut(t);
    await signIn(t, EMAIL);
    await openListsTab(t, tab);
    await t.step(`lists tab in ${name}`, () => checkTexts(t.page, code));
    await t.step(`short list page in ${name}`, async () => {
      await t.page.getByTestId(`list-${CAFES}`).click();
      await t.page.getByTestId('list-route').waitFor();
      await mapDrawn(t, 'p_stop2');
      await checkTexts(t.page, code);
    });
    // A page that scrolls and a sheet over a page show text behind other text on purpose: these
    // two are looked at on their screenshots.
    await t.step(`long list page in ${name}`, async () => {
      await t.page.getByLabel(backLabel, { exact: true }).click();
      await t.page.getByTestId(`list-${TRAIL}`).click();
      await t.page.getByTestId('list-route').waitFor();
      await mapDrawn(t, 'p_stop1');
      // The pill for the full-screen map leaves the stops it frames in sight.
      const pill = await t.page.getByTestId('list-full-map').boundingBox();
      // Two boxes are apart when one ends before the other begins on at least one axis. With a
      // pill from x 120 to 240, a marker starting at x 250 passes whatever its height.
      for (const marker of await t.page.locator('[data-testid^="marker-p_"]').all()) {
        const box = await marker.boundingBox();
        const apart =
          box.x + box.width <= pill.x ||
          box.x >= pill.x + pill.width ||
          box.y + box.height <= pill.y ||
          box.y >= pill.y + pill.height;
        assert.ok(apart, `${await marker.getAttribute('data-testid')} lies under the pill`);
      }
      // "Nearest first" keeps to two lines.
      const nearest = await t.page.getByTestId('list-nearest').boundingBox();
      // The limit is in CSS pixels; a label that wraps to a further line would push the pill past
      // it.
      assert.ok(nearest.height <= 60, `the nearest-first pill is ${nearest.height} high`);
    });
    await t.step(`route sheet in ${name}`, async () => {
      await t.page.getByTestId('list-route').click();
      await t.page.getByTestId('route-part-2').waitFor();
      await sheetAtRest(t);
    });
  },
});

/**
 * Removes a place on the list page to raise one message, then checks where it sits on two pages,
 * so both checks depend on the same message.
 */
const messagesClear = (code) => ({
  name: `shows messages above a page's bottom buttons and above the tab bar (${code})`,
  async run(t) {
    seedLists(t);
    if (code !== 'en') await seedSettings(t, { app_language: code });
    // Labels and the message text come from the app's texts for this language, so the same steps
    // work for all three codes.
    const l10n = catalogue(code);
    await openSignedOut(t);
    await signIn(t, EMAIL);
    await openListsTab(t, l10n.tabLists);
    const removed = l10n.listPlaceRemoved('Stop 2');
    await t.step(`over the list page's buttons (${code})`, async () => {
      await t.page.getByTestId(`list-${CAFES}`).click();
      await t.page.getByTestId('list-route').waitFor();
      await t.page.getByTestId('list-remove-p_stop2').click();
      await t.page.getByText(removed, { exact: true }).waitFor();
      // Positions are compared only once the message has stopped moving.
      await atRest(t.page);
      await messageAbove(t, removed, 'list-route');
      await messageAbove(t, removed, 'list-share');
    });
    await t.step(`over the tab bar (${code})`, async () => {
      await t.page.getByLabel(l10n.navBack, { exact: true }).last().click();
      await t.page.getByTestId('lists-count').waitFor();
      // Nothing raises the message a second time: the one from the list page must still be showing
      // after the step back to the tab.
      await t.page.getByText(removed, { exact: true }).waitFor();
      await atRest(t.page);
      // The Add button rises above the bar; the message clears it too.
      await messageAbove(t, removed, 'bar-add');
      await messageAbove(t, removed, 'bar-lists');
    });
  },
});

// Six tests in all: the long road, the messages in three languages, and the pages in the two that
// need their own labels.
module.exports = [
  listsRoad,
  messagesClear('en'),
  messagesClear('ta'),
  messagesClear('hi'),
  inLanguage({ code: 'ta', name: 'Tamil', tab: 'லிஸ்ட்கள்', backLabel: 'பின்செல்' }),
  inLanguage({ code: 'hi', name: 'Hindi', tab: 'लिस्ट', backLabel: 'वापस' }),
];
