// Lists: a list made on the Lists tab, a place added from its page to it and to a long list, a
// row of the long list dragged to the top, and its route opened in parts, one part opened outside.
const assert = require('node:assert/strict');

const { lastApiRequest } = require('../app');
const { openPlaceByLink, openTab, road, sent, settled, signedIn } = require('./road_steps');

const TRAIL = 'l_trail';
// Eleven stops along the coast; the last is not on the trail yet. App links take no underscore.
const STOPS = Array.from({ length: 11 }, (_, i) => ({
  id: `stop-${i + 1}`,
  name: `Stop ${i + 1}`,
  lat: 13.11 - i / 100,
  lng: 80.28,
  city: 'Chennai',
  category: i % 2 === 0 ? 'restaurant' : 'cafe',
}));
const ON_TRAIL = STOPS.slice(0, 10).map((stop) => stop.id);
const ADDED = STOPS[10];

const rowOrder = (w) =>
  w.page
    .locator('[data-testid^="list-place-"]')
    .evaluateAll((rows) => rows.map((row) => row.dataset.testid.slice('list-place-'.length)));

/** Drags the row's handle by the mouse until its middle sits above the first row's handle. */
async function dragAbove(w, id, firstId) {
  const from = await w.key(`list-drag-${id}`).boundingBox();
  const to = await w.key(`list-drag-${firstId}`).boundingBox();
  await w.page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await w.page.mouse.down();
  await w.page.mouse.move(from.x + from.width / 2, to.y - 10, { steps: 12 });
  await w.page.mouse.up();
}

module.exports = road(9, 'lists', async (w) => {
  const email = `lists.${w.code}@example.com`;
  const { service } = w.t;
  service.seed({ email, places: STOPS });
  // The stand-in keeps the seeded array as the list's own.
  const placeIds = [...ON_TRAIL];
  service.seed({ email, lists: [{ id: TRAIL, title: 'Chennai food trail', placeIds }] });
  await signedIn(w, email);

  await w.step('the Lists tab', async () => {
    await openTab(w, 'lists');
    await w.key('lists-count').getByText(w.l10n.listsCountLine(1, 0)).waitFor();
  });
  await w.step('the list form', async () => {
    await w.tap('lists-new');
    await w.key('list-title').waitFor();
    await settled(w.key('list-form-action'));
  });
  await w.step('the new list', async () => {
    await w.key('list-title').fill('Weekend cafes');
    await w.tap('list-form-action');
    await w.key('list-title-text').getByText('Weekend cafes').waitFor();
  });
  const made = service.state().lists.find((list) => list.title === 'Weekend cafes');
  assert.ok(made, 'the list was not made');

  await w.step('a place page', () => openPlaceByLink(w, ADDED.id));
  await w.step('the add-to-list sheet', async () => {
    await w.tap('place-add-to-list');
    await w.key(`list-${made.id}`).waitFor();
    // The sheet opens short of its rows; the second list is scrolled to.
    await settled(w.key(`list-${TRAIL}`));
  });
  await w.step('on both lists', async () => {
    await w.tap(`list-${made.id}`);
    await sent(w, 'PUT', `/lists/${made.id}/places/${ADDED.id}`);
    await w.tap(`list-${TRAIL}`);
    await sent(w, 'PUT', `/lists/${TRAIL}/places/${ADDED.id}`);
  });

  await w.step('the long list', async () => {
    await w.page.goto(w.t.appUrl);
    await openTab(w, 'lists');
    await w.tap(`list-${TRAIL}`);
    await w.key('list-route').waitFor();
    await w.key(`list-drag-${ADDED.id}`).waitFor();
  });
  const order = await rowOrder(w);
  assert.deepEqual(order, [...ON_TRAIL, ADDED.id]);
  await w.step('row 3 dragged to the top', async () => {
    await dragAbove(w, order[2], order[0]);
    const moved = [order[2], order[0], order[1], ...order.slice(3)];
    const put = await sent(w, 'PUT', `/lists/${TRAIL}/order`);
    assert.deepEqual(put.json, { placeIds: moved });
    assert.deepEqual(await rowOrder(w), moved);
  });
  await w.step('the route in parts', async () => {
    await w.tap('list-route');
    await w.key('route-part-2').getByText(w.l10n.routePart(2)).waitFor();
    await settled(w.key('route-part-2'));
  });
  lastApiRequest(service, 'POST', `/lists/${TRAIL}/routes`);

  // The link is answered where it would open, and never followed off this machine.
  await w.page
    .context()
    .route('https://www.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Google Maps</p>' }),
    );
  let opened = null;
  await w.step('part 2 opened outside', async () => {
    const popup = w.page.context().waitForEvent('page');
    await w.tap('route-part-2');
    opened = await popup;
    await w.key('route-part-2').waitFor({ state: 'detached' });
  });
  const link = new URL(opened.url());
  assert.equal(link.host, 'www.google.com');
  assert.equal(link.pathname, '/maps/dir/');
  await opened.close();
});
