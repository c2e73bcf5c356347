#!/usr/bin/env node
// Speed of the map's pin grouping against supercluster's index build on the same pins. Targets:
// at every zoom no slower than that build, under 16 ms for 10,000 pins, and 100,000 pins at most
// 12.5 times 10,000. Run with `npm run bench`.
const { loadSource } = require('./load');
const { MIN_RUNS, measure } = require('./measure');

const { groupPins } = loadSource('discover/pin_groups');
const { MapPin } = loadSource('discover/map_pins');
const { randomFrom } = loadSource('testing/seeded_random');

const ZOOMS = [3, 6, 9, 11.5];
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

async function main() {
  const { default: Supercluster } = await import('supercluster');
  console.log(`Node ${process.version}; median of at least ${MIN_RUNS} runs\n`);
  console.log('groupPins against supercluster load (the index build) on the same pins');
  const missed = [];
  const perZoom = new Map();
  for (const size of SIZES) {
    const pins = seededPins(size);
    const points = pins.map((pin) => ({
      type: 'Feature',
      properties: { id: pin.id },
      geometry: { type: 'Point', coordinates: [pin.lng, pin.lat] },
    }));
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
