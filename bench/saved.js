// The Saved tab's filter changes and regrouping over many generated saves, each against a plain
// reference doing the same work in the same run: one Array.filter with the predicate inline, or
// for grouping one Map of lists, keyed by a precomputed month or by each reel of a save.
const { generateSaves } = require('../dev/service/saves_seed');
const { loadSource } = require('./load');

const { parseSavedPage } = loadSource('saved/saved_item');
const { AdvancedSearch } = loadSource('saved/advanced_search');
const view = loadSource('saved/saved_view');
const { savedRows } = loadSource('saved/saved_rows');
const { lookupAppLocalizations } = loadSource('l10n/lookup');

const FRAME_MS = 16;
const en = lookupAppLocalizations('en');

/**
 * Runs the generated saves through parseSavedPage, so both sides of each comparison work on parsed
 * items with fields such as place, otherReels and createdAt.
 */
function itemsOf(count) {
  return parseSavedPage({ saves: generateSaves(count, 11).saves }).saves;
}

/**
 * Builds one lower-case text per save for the plain queries. Null and undefined parts are dropped
 * before the join, so a save without a place adds no "undefined" to search in. Any category adds
 * the same label, so the text stands in for the cost of a search and its matches may differ from
 * those of applyFilter.
 */
const joinedText = (item) =>
  [
    item.place?.name,
    item.place?.area,
    item.place?.city,
    item.place?.category != null ? en.categoryCafe : null,
    item.creatorHandle,
    item.ownReel?.creatorHandle,
    ...item.otherReels.map((r) => r.creatorHandle),
    'Instagram',
  ]
    .filter((part) => part != null)
    .join(' ')
    .toLowerCase();

const handles = (item) =>
  [item.creatorHandle, item.ownReel?.creatorHandle, ...item.otherReels.map((r) => r.creatorHandle)]
    .filter((h) => h != null)
    .map((h) => h.toLowerCase());

/** The filter steps: a filter change for ours, and the plain predicate for the reference. */
function steps(items) {
  const empty = view.SavedFilter.empty;
  const origin = { lat: 12.95, lng: 80.2 };
  // Takes the saves at index 0, 7, 14 and so on as caption matches: 715 positions out of 5,000.
  const captionIds = new Set(items.filter((_, i) => i % 7 === 0).map((i) => i.id));
  const word = (query) => ({
    filter: empty.copyWith({ query }),
    // The joined text is rebuilt for each save on each run, so the reference gains nothing from an
    // earlier run.
    plain: (i) => joinedText(i).includes(query.toLowerCase()),
  });
  // Read once, so the cutoff of the 30-day reference stays the same for all its runs: 30 ×
  // 86,400,000 ms before this moment.
  const now = Date.now();
  return [
    [
      'city',
      {
        filter: empty.copyWith({ city: () => 'Chennai' }),
        plain: (i) => i.place?.city?.trim() === 'Chennai',
      },
    ],
    [
      '"g:food" and an own category',
      {
        filter: empty.copyWith({ categories: ['g:food', 'my:cat_1'] }),
        // The reference spells "g:food" out as five categories and looks "my:cat_1" up without its
        // prefix. The null check comes first because the rest reads fields of the place.
        plain: (i) =>
          i.place !== null &&
          (['restaurant', 'cafe', 'street_food', 'sweets_bakery', 'food'].includes(
            i.place.category,
          ) ||
            i.place.myCategoryIds.includes('cat_1')),
      },
    ],
    ['query, English word', word('biryani')],
    ['query, Tamil word', word('இட்லி')],
    ['query, Hindi word', word('चाय')],
    [
      'query, creators only',
      {
        filter: empty.copyWith({
          query: '@foodie',
          advanced: AdvancedSearch.empty.copyWith({ isCreatorOnly: true }),
        }),
        plain: (i) => handles(i).some((h) => h.includes('foodie')),
      },
    ],
    [
      'query with caption matches',
      {
        filter: empty.copyWith({ query: 'sunset', captionMatches: () => captionIds }),
        // The id check comes first, so no text is built for a save that already counts through its
        // caption.
        plain: (i) => captionIds.has(i.id) || joinedText(i).includes('sunset'),
      },
    ],
    [
      'area',
      {
        filter: empty.copyWith({ advanced: AdvancedSearch.empty.copyWith({ areas: ['Adyar'] }) }),
        plain: (i) => i.place !== null && (i.place.area === 'Adyar' || i.place.city === 'Adyar'),
      },
    ],
    [
      '5 km',
      {
        filter: empty.copyWith({
          advanced: AdvancedSearch.empty.copyWith({ distance: { km: 5, origin } }),
        }),
        // Measures in plain degrees: 0.045 degrees of latitude is about 5 km (0.045 × 111). A
        // degree of longitude is slightly shorter here, so saves near the edge can fall
        // differently than with a true distance.
        plain: (i) =>
          i.place?.lat != null &&
          i.place.lng != null &&
          Math.hypot(i.place.lat - origin.lat, i.place.lng - origin.lng) < 0.045,
      },
    ],
    [
      'last 30 days',
      {
        filter: empty.copyWith({
          advanced: AdvancedSearch.empty.copyWith({ saved: { days: 30, range: null } }),
        }),
        plain: (i) => i.createdAt.getTime() >= now - 30 * 86_400_000,
      },
    ],
  ];
}

/**
 * Gives each month a number of its own across years, in local time: December 2024 is 2024 × 12 +
 * 11 = 24299 and January 2025 is 24300.
 */
function monthKey(date) {
  return date.getFullYear() * 12 + date.getMonth();
}

/**
 * `keys` runs parallel to `items`: keys[i] must belong to items[i], so neither list may be
 * filtered or sorted alone.
 */
function groupPlain(items, keys) {
  const buckets = new Map();
  items.forEach((item, index) => {
    const bucket = buckets.get(keys[index]);
    if (bucket === undefined) buckets.set(keys[index], [item]);
    else bucket.push(item);
  });
  return buckets;
}

/** Each save under its own reel and each of its other reels. */
function reelsPlain(items) {
  const groups = new Map();
  const add = (reelId, item) => {
    const group = groups.get(reelId);
    if (group === undefined) groups.set(reelId, [item]);
    else group.push(item);
  };
  for (const item of items) {
    // Without this check, saves that have no reel of their own would all gather in one group under
    // the key null.
    if (item.reelId !== null) add(item.reelId, item);
    for (const reel of item.otherReels) add(reel.reelId, item);
  }
  return groups;
}

// The grouping does no more than the plain loop: this close to it, at every size.
const GROUPING_GOAL = 1.5;

/**
 * A step without a goal gets only the ratio. With a goal of 1.5, 3 ms against 2 ms prints 1.50x
 * and passes, as only a higher ratio is marked. The mark is printed and does not fail the run.
 */
function report(label, ours, theirs, late, goal) {
  const ratio = `ours/reference ${(ours / theirs).toFixed(2)}x`;
  const goalNote = goal === undefined ? '' : ` (goal ${goal}x)`;
  const over = goal !== undefined && ours / theirs > goal ? '   OVER ITS GOAL' : '';
  console.log(
    `${label.padEnd(52)} ${ours.toFixed(3).padStart(9)} ms ${theirs.toFixed(3).padStart(9)} ms   ${ratio}${goalNote}${late ? '   OVER A FRAME' : ''}${over}`,
  );
}

/** Runs the table with the benchmark's `measure` (median ms of one run). */
async function runSavedBench(measure) {
  console.log(`\nSaved tab over generated saves (target: each step under ${FRAME_MS} ms at 5,000)`);
  console.log(`${'step'.padEnd(52)} ${'ours'.padStart(12)} ${'reference'.padStart(12)}`);
  let missed = 0;
  for (const count of [5000, 50000]) {
    const items = itemsOf(count);
    const rows = [];
    for (const [label, { filter, plain }] of steps(items)) {
      const ours = await measure(() => view.applyFilter(items, filter));
      const theirs = await measure(() => items.filter(plain));
      // Runs the filter once more outside the timing, just to show how many saves it kept.
      rows.push([label, ours, theirs, view.applyFilter(items, filter).length]);
    }
    const now = new Date();
    // Worked out before the timing starts, so the reference is timed for filling the buckets and
    // not for reading dates.
    const keys = items.map((i) => monthKey(i.createdAt));
    rows.push([
      'groupItems',
      await measure(() => view.groupItems(items, now, en)),
      await measure(() => groupPlain(items, keys)),
      view.groupItems(items, now, en).length,
      GROUPING_GOAL,
    ]);
    rows.push([
      'reelGroupsOf',
      await measure(() => view.reelGroupsOf(items, view.SavedFilter.empty)),
      await measure(() => reelsPlain(items)),
      view.reelGroupsOf(items, view.SavedFilter.empty).length,
      GROUPING_GOAL,
    ]);
    // The tab's rows over one filter change, against the filtering and grouping they are made of.
    const filter = view.SavedFilter.empty.copyWith({ query: 'cafe' });
    // Filters again on each run, so the time covers the whole way from a changed query to finished
    // rows.
    const rowsOf = () => {
      const visible = view.applyFilter(items, filter);
      return savedRows({
        items,
        visible,
        filter,
        showReels: false,
        morePages: false,
        now,
        l10n: en,
      });
    };
    rows.push([
      'savedRows after a keystroke',
      await measure(rowsOf),
      await measure(() => view.groupItems(view.applyFilter(items, filter), now, en)),
      rowsOf().length,
    ]);
    for (const [label, ours, theirs, kept, goal] of rows) {
      // Only the 5,000 size can miss the target, and exactly 16 ms already counts as late. The
      // rows at 50,000 are printed for comparison.
      const late = count === 5000 && ours >= FRAME_MS;
      if (late) missed++;
      report(`${count} saves, ${label} (${kept} kept)`, ours, theirs, late, goal);
    }
  }
  // Thrown after both sizes are done, so the whole table is printed even when a step is late.
  if (missed > 0) throw new Error(`${missed} Saved tab steps took a frame or more at 5,000 saves`);
}

module.exports = { runSavedBench };
