#!/usr/bin/env node
// Speed of the map's pin grouping against supercluster's index build on the same pins. Targets:
// at every zoom no slower than that build, under 16 ms for 10,000 pins, and 100,000 pins at most
// 12.5 times 10,000. The Discover search's keystroke (matching, grouping, the marker list) on
// 10,000 pins: no slower than that build and under 16 ms. Run with `npm run bench`.
const { loadSource } = require('./load');
const { MIN_RUNS, measure } = require('./measure');

const { groupPins } = loadSource('discover/pin_groups');
const { MapPin, pinsMatching } = loadSource('discover/map_pins');
const { markersOf } = loadSource('discover/discover_markers');
const { randomFrom } = loadSource('testing/seeded_random');

const ZOOMS = [3, 6, 9, 11.5];
// Every text the search field holds while "place 12" is typed; "p" matches every pin.
const KEYSTROKES = ['p', 'pl', 'pla', 'plac', 'place', 'place ', 'place 1', 'place 12'];
const SEARCH_ZOOM = 6;
const LABELS = new Map([['cafe', 'Café']]);
// Pictures stand in as the placeholder: drawing them is not part of a keystroke.
const ICONS = { iconFor: () => ({ hue: 30 }), nameFor: () => null };
const SIZES = [10_000, 100_000];

// Where saved places crowd: a few big cities, the rest spread over the country.
const CITIES = [
  [19.076, 72.877],
  [28.614, 77.209],
  [12.972, 77.595],
  [13.083, 80.271],
  [22.573, 88.364],
  [17.385, 78.487],
];

function seededPins(count) {
  const random = randomFrom(count);
  const unit = () => random(1_000_000) / 1_000_000;
  return Array.from({ length: count }, (_, i) => {
    let lat;
    let lng;
    if (i % 10 < 7) {
      const [cityLat, cityLng] = CITIES[random(CITIES.length)];
      lat = cityLat + (unit() - 0.5) * 0.4;
      lng = cityLng + (unit() - 0.5) * 0.4;
    } else {
      lat = 8 + unit() * 27;
      lng = 69 + unit() * 28;
    }
    return new MapPin({ id: `p${i}`, name: `Place ${i}`, lat, lng });
  });
}

function pointsOf(pins) {
  return pins.map((pin) => ({
    type: 'Feature',
    properties: { id: pin.id },
    geometry: { type: 'Point', coordinates: [pin.lng, pin.lat] },
  }));
}

async function main() {
  const { default: Supercluster } = await import('supercluster');
  console.log(`Node ${process.version}; median of at least ${MIN_RUNS} runs\n`);
  console.log('groupPins against supercluster load (the index build) on the same pins');
  const missed = [];
  const perZoom = new Map();
  for (const size of SIZES) {
    const pins = seededPins(size);
    const points = pointsOf(pins);
    const load = measure(() => new Supercluster({ radius: 44 }).load(points));
    console.log(
      `${`supercluster load, ${size} pins`.padEnd(40)} ${load.toFixed(2).padStart(9)} ms`,
    );
    for (const zoom of ZOOMS) {
      let groups = 0;
      const ms = measure(() => {
        groups = groupPins(pins, zoom).length;
      });
      perZoom.set(`${size}@${zoom}`, ms);
      const ratio = ms / load;
      console.log(
        `${`groupPins, ${size} pins, zoom ${zoom}`.padEnd(40)} ${ms.toFixed(2).padStart(9)} ms` +
          `   ${String(groups).padStart(6)} groups   ours/load ${ratio.toFixed(2)}x`,
      );
      if (ratio > 1) missed.push(`${size} pins at zoom ${zoom} slower than the index build`);
      if (size === 10_000 && ms >= 16)
        missed.push(`${size} pins at zoom ${zoom} took 16 ms or more`);
    }
  }
  const pins = seededPins(10_000);
  const searchLoad = measure(() => new Supercluster({ radius: 44 }).load(pointsOf(pins)));
  let slowest = { ms: 0, text: '' };
  for (const text of KEYSTROKES) {
    const ms = measure(() => {
      const groups = groupPins(pinsMatching(pins, text, LABELS), SEARCH_ZOOM);
      markersOf(groups, ICONS, { previewId: null, chosen: null }, async () => {});
    });
    if (ms > slowest.ms) slowest = { ms, text };
  }
  const searchRatio = slowest.ms / searchLoad;
  console.log(
    `${`search keystroke "${slowest.text}", 10000 pins`.padEnd(40)} ${slowest.ms
      .toFixed(2)
      .padStart(9)} ms   slowest of ${KEYSTROKES.length}   ours/load ${searchRatio.toFixed(2)}x`,
  );
  if (searchRatio > 1) missed.push('a search keystroke slower than the index build');
  if (slowest.ms >= 16) missed.push('a search keystroke took 16 ms or more');
  for (const zoom of ZOOMS) {
    const growth = perZoom.get(`100000@${zoom}`) / perZoom.get(`10000@${zoom}`);
    console.log(
      `${`100,000 / 10,000 pins, zoom ${zoom}`.padEnd(40)} ${growth.toFixed(2).padStart(9)}x`,
    );
    if (growth > 12.5) missed.push(`zoom ${zoom}: 100,000 pins ${growth.toFixed(1)} times 10,000`);
  }
  console.log(
    missed.length === 0 ? '\nTargets met' : `\nTargets missed:\n  ${missed.join('\n  ')}`,
  );
  if (missed.length > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
