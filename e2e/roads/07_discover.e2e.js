// Discover: the seeded places grouped on the map, a group tap that splits them, a pin's preview
// sheet, and the place page expanded from it.
const assert = require('node:assert/strict');

const { road, settled, signedIn } = require('./road_steps');

/**
 * The four places lie within about 0.08 degrees of latitude (13.0012 to 13.0827), close enough to
 * start as one group. Moving them apart would change the first marker check.
 */
const CHENNAI = [
  ['p_ramu', 'Ramu Cafe', 'cafe', 13.0339, 80.2619],
  ['p_kaapi', 'Kaapi Cafe', 'cafe', 13.0827, 80.2707],
  ['p_idli', 'Murugan Idli Shop', 'restaurant', 13.0418, 80.2341],
  ['p_temple', 'Ashtalakshmi Temple', 'temple', 13.0012, 80.2565],
].map(([id, name, category, lat, lng]) => ({ id, name, category, lat, lng, city: 'Chennai' }));
const FAR = { id: 'p_wave', name: 'Third Wave Cafe', category: 'cafe', lat: 12.9716, lng: 77.6411 };
/**
 * It has no lat or lng, so it gets no marker: it is the 1 in mapWithoutPosition(1) and is missing
 * from placeCount(5), which is the four of CHENNAI plus FAR.
 */
const UNPLACED = { id: 'p_home', name: 'Amma Kitchen', category: 'restaurant', city: 'Chennai' };

/** The ids of the place and group markers on the map, name labels left out. */
async function markerIds(w) {
  const ids = await w.page
    .locator('[data-testid^="marker-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.dataset.testid.slice('marker-'.length)));
  // Sorted because the order of the markers in the page is of no interest; expectMarkers sorts its
  // side the same way.
  return ids.filter((id) => !id.startsWith('name:')).sort();
}

/**
 * Polls every 100 ms for up to 10 seconds until the markers are exactly the expected ones, so a
 * leftover group or a duplicate fails as surely as a missing pin. The final assert runs on the
 * last reading and shows both lists when they differ.
 */
async function expectMarkers(w, expected, what) {
  const want = JSON.stringify([...expected].sort());
  const deadline = Date.now() + 10_000;
  let seen = await markerIds(w);
  while (JSON.stringify(seen) !== want && Date.now() < deadline) {
    await w.page.waitForTimeout(100);
    seen = await markerIds(w);
  }
  assert.equal(JSON.stringify(seen), want, what);
}

module.exports = road(7, 'discover', async (w) => {
  const email = `map.${w.code}@example.com`;
  w.t.service.seed({ email, places: [...CHENNAI, FAR, UNPLACED] });
  await signedIn(w, email);

  await w.step('pins grouped', async () => {
    await w.shows(w.l10n.mapWithoutPosition(1));
    await w.shows(w.l10n.placeCount(5));
    // A group's marker carries the id of one of its members, here p_ramu, after "group:". The next
    // step taps it by that id.
    await expectMarkers(w, ['group:p_ramu', 'p_wave'], 'Chennai grouped, Bengaluru apart');
  });
  await w.step('a group tap splits it', async () => {
    await w.tap('marker-group:p_ramu');
    await expectMarkers(w, [...CHENNAI.map((p) => p.id), 'p_wave'], 'every pin on its own');
  });
  await w.step("a pin's preview", async () => {
    await w.tap('marker-p_ramu');
    await w.key('place-sheet-expand').waitFor();
    await settled(w.key('place-sheet-expand'));
    await w.page.getByRole('heading', { name: 'Ramu Cafe', exact: true }).waitFor();
  });
  // Measured before the tap, while the sheet is still at its preview height; afterwards there
  // would be nothing to compare with.
  const half = await w.key('place-sheet-expand').boundingBox();
  await w.step('the place page', async () => {
    await w.tap('place-sheet-expand');
    await w.shows(w.l10n.placeOpenInMaps);
    await settled(w.key('place-sheet-expand'));
    const full = await w.key('place-sheet-expand').boundingBox();
    // y grows downwards, so a risen sheet has a smaller y. From 400, for example, the handle must
    // end above 200; a small shift is not taken for the full page.
    assert.ok(full.y < half.y / 2, `the sheet rose from ${half.y} to ${full.y} only`);
  });
});
