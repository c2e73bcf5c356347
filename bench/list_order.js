#!/usr/bin/env node
// Speed of the list page's nearest-first order against the scanning reference on the same stops
// (5 % without a position, positions repeated). Targets: the same order; at most 0.5 times the
// reference at 500 stops, 0.1 times at 5,000, and under 5 ms at 5,000. Run with `npm run bench`.
const assert = require('node:assert/strict');

const { loadSource } = require('./load');
const { MIN_RUNS, measure } = require('./measure');

const { nearestFirst } = loadSource('lists/list_order');
const { ListPlace } = loadSource('lists/place_list');
const { nearestFirstByScan } = loadSource('testing/nearest_oracle');
const { randomFrom } = loadSource('testing/seeded_random');

const TARGETS = [
  { size: 500, ratio: 0.5 },
  { size: 5_000, ratio: 0.1, ms: 5 },
];
const ORIGIN = { lat: 13.05, lng: 80.25 };

/** Stops around Chennai; one in twenty without a position, one in four on a spot used before. */
function seededStops(count) {
  const random = randomFrom(count);
  const used = [];
  return Array.from({ length: count }, (_, i) => {
    if (random(20) === 0) return new ListPlace({ id: `s${i}`, name: `Stop ${i}` });
    let at;
    if (used.length > 0 && random(4) === 0) at = used[random(used.length)];
    else at = { lat: 12.8 + random(500_000) / 1e6, lng: 80.1 + random(300_000) / 1e6 };
    used.push(at);
    return new ListPlace({ id: `s${i}`, name: `Stop ${i}`, ...at });
  });
}

const ids = (places) => places.map((place) => place.id);

function main() {
  console.log(`Node ${process.version}; median of at least ${MIN_RUNS} runs\n`);
  console.log('nearestFirst against the scanning reference on the same stops');
  const missed = [];
  for (const target of TARGETS) {
    const stops = seededStops(target.size);
    assert.deepEqual(ids(nearestFirst(stops, ORIGIN)), ids(nearestFirstByScan(stops, ORIGIN)));
    const reference = measure(() => nearestFirstByScan(stops, ORIGIN));
    const ours = measure(() => nearestFirst(stops, ORIGIN));
    const ratio = ours / reference;
    console.log(
      `${`${target.size} stops`.padEnd(14)} ours ${ours.toFixed(3).padStart(8)} ms` +
        `   reference ${reference.toFixed(3).padStart(9)} ms   ours/reference ${ratio.toFixed(3)}x`,
    );
    if (ratio > target.ratio) missed.push(`${target.size} stops: over ${target.ratio}x`);
    if (target.ms !== undefined && ours >= target.ms) {
      missed.push(`${target.size} stops: ${target.ms} ms or more`);
    }
  }
  console.log(
    missed.length === 0 ? '\nTargets met' : `\nTargets missed:\n  ${missed.join('\n  ')}`,
  );
  if (missed.length > 0) process.exitCode = 1;
}

main();
