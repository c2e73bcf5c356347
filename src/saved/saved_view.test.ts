/*
 * Checks how saves are filtered, refiltered while a query changes, grouped by date or by reel, and
 * summed up as city and category choices, using small hand-built saves. Most results are compared
 * as ids or titles in sequence, so a changed order fails just as a missing save does. The
 * incremental filter is held to a full filtering of the same list rather than to fixed answers.
 * Text matching also depends on the current language, which is shared state, so the test that
 * switches it puts English back. One date test runs in a child process because it needs its own
 * time zone.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { setCurrentL10n } from '../l10n/current';
import { lookupAppLocalizations } from '../l10n/lookup';
import { placedSave, saveWith } from '../testing/saved_items';
import { AdvancedSearch } from './advanced_search';
import type { SavedItem } from './saved_item';
import {
  applyFilter,
  categoriesIn,
  FilterRuns,
  citiesIn,
  groupItems,
  platformTitle,
  reelGroupsOf,
  SavedFilter,
  type SavedFilterChange,
} from './saved_view';

const en = lookupAppLocalizations('en');
const ids = (items: readonly SavedItem[]) => items.map((item) => item.id);
/**
 * Starting from the empty filter lets a row name only the fields it changes. The untouched fields
 * keep the very same objects, which matters to FilterRuns because it compares them by identity.
 */
const filterWith = (change: SavedFilterChange) => SavedFilter.empty.copyWith(change);
/**
 * One shared object on purpose: two filters that both use it count as having the same advanced
 * search, whereas two equal copies would not.
 */
const creatorsOnly = AdvancedSearch.empty.copyWith({ isCreatorOnly: true });

describe('applyFilter', () => {
  const chennai = placedSave({ city: 'Chennai', category: 'cafe' }, { id: 'chennai' });
  const spaced = placedSave({ city: 'Chennai ' }, { id: 'spaced' });
  const own = placedSave({ myCategoryIds: ['3'] }, { id: 'own' });
  const needs = placedSave({ category: 'temple' }, { id: 'needs', status: 'needsYou' });
  // Has no place, so it drops out as soon as a city or category is chosen. Even "other" leaves it
  // out, since that key is for places without a listed category.
  const bare = saveWith({ id: 'bare', status: 'needsYou' });
  const all = [chennai, spaced, own, needs, bare];

  it.each<[string, SavedFilterChange, string[]]>([
    ['the default passes all in order', {}, ['chennai', 'spaced', 'own', 'needs', 'bare']],
    [
      'a query of spaces filters nothing',
      { query: '   ' },
      ['chennai', 'spaced', 'own', 'needs', 'bare'],
    ],
    ['needs you only', { isNeedsYouOnly: true }, ['needs', 'bare']],
    // The city is compared trimmed, as citiesIn counts it.
    ['a city', { city: () => 'Chennai' }, ['chennai', 'spaced']],
    ['a group and an own category', { categories: ['g:food', 'my:3'] }, ['chennai', 'own']],
    ['other', { categories: ['other'] }, ['spaced', 'own']],
    [
      'an advanced search',
      { advanced: AdvancedSearch.empty.copyWith({ areas: ['Chennai'] }) },
      ['chennai'],
    ],
  ])('%s', (_, change, wanted) => {
    expect(ids(applyFilter(all, filterWith(change)))).toEqual(wanted);
  });

  it('offers each city with the count the filter then shows', () => {
    const counts = citiesIn(all);
    expect(counts).toEqual([{ city: 'Chennai', count: 2 }]);
    expect(applyFilter(all, filterWith({ city: () => counts[0].city }))).toHaveLength(2);
  });
});

describe('query rules', () => {
  const biryani = placedSave(
    { name: 'Hyderabad Biryani House', area: 'Adyar', city: 'Bengaluru', category: 'restaurant' },
    { id: 'biryani', platform: 'instagram', creatorHandle: 'the_foodie_guide' },
  );
  // Here "foodie" occurs only in the handle of another reel, so the creator rows find this save
  // only if linked reels are searched too.
  const linked = placedSave(
    { name: 'Murugan Idli' },
    {
      id: 'linked',
      platform: 'youtube',
      otherReels: [
        { reelId: 'r9', platform: null, creatorHandle: 'Foodie_Ravi', thumbnailUrl: null },
      ],
    },
  );
  // A platform without a label of its own, so its title is the general one for other links.
  const other = saveWith({ id: 'other', platform: 'vimeo' });
  // Its own reel is on Instagram, yet the query "instagram" must not find it: the search text
  // takes the handle from the own reel, but the title from the save itself.
  const searched = saveWith({
    id: 'searched',
    via: 'search',
    ownReel: {
      reelId: 'r1',
      platform: 'instagram',
      creatorHandle: 'chai.point',
      thumbnailUrl: null,
    },
  });
  const all = [biryani, linked, other, searched];

  it.each<[string, SavedFilterChange, string[]]>([
    ['words anywhere, any case, extra spaces', { query: 'Biryani  adyar' }, ['biryani']],
    ['every word must match', { query: 'biryani chennai' }, []],
    ['the category label', { query: 'restaurant' }, ['biryani']],
    ['the platform title', { query: 'instagram' }, ['biryani']],
    ['the other links title', { query: 'other links' }, ['other']],
    ['the searched title', { query: 'searched in' }, ['searched']],
    ['handles of own and other reels', { query: 'chai foodie' }, []],
    ['an "@" stays part of the word', { query: '@foodie' }, []],
    [
      'creators: one "@" dropped',
      { query: '@foodie', advanced: creatorsOnly },
      ['biryani', 'linked'],
    ],
    [
      'creators: one handle holds every word',
      { query: 'foodie ravi', advanced: creatorsOnly },
      ['linked'],
    ],
    ['creators: the own reel handle', { query: 'CHAI', advanced: creatorsOnly }, ['searched']],
    ['creators: names do not count', { query: 'biryani', advanced: creatorsOnly }, []],
    [
      'a caption match wins',
      { query: 'sunset', captionMatches: () => new Set(['other']) },
      ['other'],
    ],
  ])('%s', (_, change, wanted) => {
    // Without creators only, all words must occur in the text of one save. "chai foodie" finds
    // nothing because "chai" is in one save's handle and "foodie" in those of two others. With
    // creators only, a single handle must hold all the words: "foodie ravi" fits "Foodie_Ravi" but
    // not "the_foodie_guide".
    expect(ids(applyFilter(all, filterWith(change)))).toEqual(wanted);
  });

  it('titles platforms in the given language', () => {
    expect(platformTitle(other, lookupAppLocalizations('ta'))).toBe(
      lookupAppLocalizations('ta').platformOther,
    );
    // With no language passed, the current one is used; this brand name is the same in either
    // case.
    expect(platformTitle(biryani)).toBe('Instagram');
  });
});

describe('FilterRuns', () => {
  const biryani = placedSave({ name: 'Biryani House', city: 'Chennai' }, { id: 'biryani' });
  const cafe = placedSave({ name: 'Cafe Lune', city: 'Chennai' }, { id: 'cafe' });
  const dosa = placedSave({ name: 'Dosa Corner', city: 'Madurai' }, { id: 'dosa' });
  const odd = saveWith({ id: 'odd', creatorHandle: 'xa@b' });
  // The same array goes into each call of a row, because FilterRuns reuses its last matches only
  // for the identical list object.
  const items = [biryani, cafe, dosa, odd];
  // Adds a save that the text "madurai" does not find, so reusing the matches from before the
  // captions arrived would lose it.
  const captions = new Set(['cafe']);
  const query = (text: string, change: SavedFilterChange = {}) =>
    filterWith({ ...change, query: text });

  // Each run of filters, one after another over one list, must match filtering from scratch.
  it.each<[string, SavedFilter[]]>([
    ['typing on', [query('c'), query('ca'), query('cafe'), query('cafe l')]],
    ['a letter taken back', [query('biryani'), query('biry'), query('b')]],
    ['a word taken back', [query('chennai cafe'), query('chennai')]],
    ['the field cleared', [query('dosa'), query('')]],
    [
      'caption matches arriving for the same text',
      [query('madurai'), query('madurai', { captionMatches: () => captions })],
    ],
    ['the city cleared', [query('c', { city: () => 'Madurai' }), query('ca')]],
    [
      'creators: a word without its "@" is no longer within the next',
      [query('a@b', { advanced: creatorsOnly }), query('@a@b', { advanced: creatorsOnly })],
    ],
  ])('%s', (_, filters) => {
    // One instance serves the whole row, since the last matches it remembers are what is being
    // tested.
    const runs = new FilterRuns();
    for (const filter of filters) {
      // Typing "c", then "ca" may search the last matches, as "c" lies within "ca". Going from
      // "biryani" to "biry" must return to the full list, as the longer word does not lie within
      // the shorter.
      expect(ids(runs.visible(items, filter))).toEqual(ids(applyFilter(items, filter)));
    }
  });

  it('filters afresh in another language, whose category names the query also matches', () => {
    const ta = lookupAppLocalizations('ta');
    const temple = placedSave({ name: 'Kapaleeshwarar', category: 'temple' }, { id: 'temple' });
    // One list for both calls, so only the change of language can make the second one start over.
    const list = [temple, cafe];
    const word = ta.categoryTemples.split(' ')[0];
    const runs = new FilterRuns();
    try {
      setCurrentL10n(en);
      // The empty result is the trap: the full word contains these two characters, so by its words
      // alone the next query would only narrow this one and would search nothing.
      expect(ids(runs.visible(list, query(word.slice(0, 2))))).toEqual([]);
      setCurrentL10n(ta);
      expect(ids(runs.visible(list, query(word)))).toEqual(['temple']);
    } finally {
      // Runs even when an expectation fails; otherwise later tests that read the current language
      // would run in Tamil.
      setCurrentL10n(en);
    }
  });

  it('filters a newly loaded list afresh', () => {
    const runs = new FilterRuns();
    expect(ids(runs.visible([dosa], query('c')))).toEqual(['dosa']);
    // "ca" narrows "c", but "cafe" was not in the first list. Searching the old matches, just
    // "dosa", would give nothing.
    expect(ids(runs.visible(items, query('ca')))).toEqual(['cafe']);
  });
});

describe('groupItems', () => {
  // 15 June 2025, 00:01 local time; months count from 0. So soon after midnight, elapsed hours and
  // calendar days disagree: 23:59 the evening before is two minutes ago, yet yesterday.
  const now = new Date(2025, 5, 15, 0, 1);
  const titled = (...dates: Date[]) =>
    groupItems(
      dates.map((createdAt) => saveWith({ createdAt })),
      now,
      en,
    ).map((group) => [group.title, group.items.length]);

  it.each([
    ['a minute ago, just after midnight', new Date(2025, 5, 15, 0, 0), 'Today'],
    ['tomorrow', new Date(2025, 5, 16, 9), 'Today'],
    ['yesterday at 23:59', new Date(2025, 5, 14, 23, 59), 'Yesterday'],
    ['6 days ago', new Date(2025, 5, 9, 0, 0), 'This week'],
    ['7 days ago', new Date(2025, 5, 8, 23, 59), 'June'],
    ['this January', new Date(2025, 0, 3), 'January'],
    ['last December', new Date(2024, 11, 31, 23, 59), 'December 2024'],
  ])('%s', (_, date, title) => {
    // The week reaches back 6 calendar days, to 9 June at 00:00, so 8 June at 23:59 already goes
    // under its month. A future date gives a negative day count and falls under "Today". The year
    // is written only when it differs from that of `now`.
    expect(titled(date)).toEqual([[title, 1]]);
  });

  it('buckets in first-seen order, saves in list order', () => {
    // Deliberately not newest first. By the time "d" comes, the remembered span is that of "c", so
    // "d" must find the existing May bucket again instead of opening a second one.
    const groups = groupItems(
      [
        saveWith({ id: 'a', createdAt: new Date(2025, 5, 15) }),
        saveWith({ id: 'b', createdAt: new Date(2025, 4, 2) }),
        saveWith({ id: 'c', createdAt: new Date(2025, 5, 14) }),
        saveWith({ id: 'd', createdAt: new Date(2025, 4, 1) }),
      ],
      now,
      en,
    );
    expect(groups.map((g) => [g.title, ids(g.items)])).toEqual([
      ['Today', ['a']],
      ['May', ['b', 'd']],
      ['Yesterday', ['c']],
    ]);
  });

  // Edges of days, of the week and of months, oldest last.
  const edges: [Date, string][] = [
    [new Date(2025, 5, 16, 9), 'Today'],
    [new Date(2025, 5, 15, 0, 0), 'Today'],
    [new Date(2025, 5, 14, 23, 59), 'Yesterday'],
    [new Date(2025, 5, 14, 0, 0), 'Yesterday'],
    [new Date(2025, 5, 13, 23, 59), 'This week'],
    [new Date(2025, 5, 9, 0, 0), 'This week'],
    [new Date(2025, 5, 8, 23, 59), 'June'],
    [new Date(2025, 5, 1, 0, 0), 'June'],
    [new Date(2025, 4, 31, 23, 59), 'May'],
    [new Date(2025, 0, 1, 0, 0), 'January'],
    [new Date(2024, 11, 31, 23, 59), 'December 2024'],
  ];
  // groupItems remembers the span of the last title and works out a new one only when a save falls
  // outside it. The third list pairs each edge with its mirror from the other end, so the span
  // keeps jumping between recent and old dates.
  it.each([
    ['newest first', edges],
    ['oldest first', [...edges].reverse()],
    ['in turns', edges.flatMap((edge, at) => [edge, edges[edges.length - 1 - at]])],
  ])('titles each save by its own day in a list %s', (_, list) => {
    // The id is the position in the list, because the list taken in turns holds each date twice.
    const groups = groupItems(
      list.map(([createdAt], at) => saveWith({ id: String(at), createdAt })),
      now,
      en,
    );
    const titleOf = new Map(groups.flatMap((g) => g.items.map((item) => [item.id, g.title])));
    expect(list.map((_, at) => titleOf.get(String(at)))).toEqual(list.map(([, title]) => title));
  });

  it('writes month titles in the language', () => {
    const ta = lookupAppLocalizations('ta');
    // March 2024 lies outside the year of `now`, so the title carries the year as well.
    const [group] = groupItems([saveWith({ createdAt: new Date(2024, 2, 15) })], now, ta);
    expect(group.title).toBe('மார்ச் 2024');
  });

  // Jest fixes one zone for the whole run; a zone with summer time needs a process of its own.
  it('counts calendar days across a daylight-saving change', () => {
    // London clocks go forward on 30 March 2025. From 00:30 that day to 00:10 the next is only 22
    // hours 40 minutes, yet one calendar day, hence "Yesterday". From 24 March at noon to 31 March
    // at 00:10 is less than 7 full days but 7 calendar days, hence the month.
    const script = `
      const { loadSource } = require('./bench/load');
      const { groupItems } = loadSource('saved/saved_view');
      const { lookupAppLocalizations } = loadSource('l10n/lookup');
      const { SavedItem } = loadSource('saved/saved_item');
      const save = (createdAt) => new SavedItem({ id: 's', status: 'saved', via: 'share', createdAt });
      const en = lookupAppLocalizations('en');
      const title = (created, now) => groupItems([save(created)], now, en)[0].title;
      console.log(JSON.stringify([
        title(new Date(2025, 2, 30, 0, 30), new Date(2025, 2, 31, 0, 10)),
        title(new Date(2025, 2, 24, 12), new Date(2025, 2, 31, 0, 10)),
      ]));`;
    // The zone is set before the process starts, and the working directory is two levels up so
    // that the script's relative `require` resolves. A script that exits with an error makes this
    // call throw and fails the test. Its standard output must hold nothing but the JSON.
    const output = execFileSync(process.execPath, ['-e', script], {
      cwd: path.join(__dirname, '..', '..'),
      env: { ...process.env, TZ: 'Europe/London' },
      encoding: 'utf8',
    });
    expect(JSON.parse(output)).toEqual(['Yesterday', 'March']);
  });
});

describe('reelGroupsOf', () => {
  const reel = (reelId: string, creatorHandle: string) => ({
    reelId,
    platform: 'instagram',
    creatorHandle,
    thumbnailUrl: `/t/${reelId}`,
  });
  // Asks for a check itself, so the entries made for its other reels show that the flag is cleared
  // there.
  const three = placedSave(
    {},
    {
      id: 'three',
      reelId: 'r1',
      creatorHandle: 'asha',
      askCheck: true,
      otherReels: [reel('r2', 'ravi'), reel('r3', 'meena')],
    },
  );
  // Shares reel "r1" with the save above but has an own reel with another handle, so its entry
  // there is a new one built from that reel.
  const own = saveWith({
    id: 'own',
    reelId: 'r1',
    ownReel: reel('r1', 'asha.eats'),
    askCheck: true,
  });
  // Belongs to no reel, so it must not appear in any group.
  const alone = saveWith({ id: 'alone' });

  it('puts a save in its reel and each other reel, those entries as the other reel', () => {
    const groups = reelGroupsOf([three, own, alone], SavedFilter.empty);
    expect(groups.map((g) => [g.reelId, ids(g.items), g.placeCount])).toEqual([
      ['r1', ['three', 'own'], 1],
      ['r2', ['three'], 1],
      ['r3', ['three'], 1],
    ]);
    const [r1, r2] = groups;
    // The same object, not a copy: a save without an own reel is listed as it is in the group of
    // its reel.
    expect(r1.newest).toBe(three);
    expect(r1.items[1]).toMatchObject({
      creatorHandle: 'asha.eats',
      askCheck: false,
      ownReel: null,
    });
    expect(r2.items[0]).toMatchObject({
      reelId: 'r2',
      creatorHandle: 'ravi',
      thumbnailUrl: '/t/r2',
      askCheck: false,
      otherReels: [],
      place: three.place,
    });
  });

  it('keeps the groups whose newest entry is by the creator asked for', () => {
    const filter = filterWith({ query: '@ravi', advanced: creatorsOnly });
    // Only the first entry of a group counts. The save is in all three groups, but seen from "r1"
    // its handle is "asha" and from "r3" it is "meena".
    expect(reelGroupsOf([three, own], filter).map((g) => g.reelId)).toEqual(['r2']);
    const wordsOnly = filterWith({ query: '@ravi' });
    // Without creators only, reelGroupsOf ignores the query, so no group is dropped.
    expect(reelGroupsOf([three, own], wordsOnly)).toHaveLength(3);
  });

  it.each([
    ['the own reel, first', () => [own, three], ['r1']],
    ['the save, first', () => [three, own], []],
  ])('matches the creator of the newest entry as seen from %s', (_, saves, kept) => {
    // "Newest" simply means first in the given list; reelGroupsOf does not sort. With `own` first,
    // "r1" is judged by "asha.eats" and stays; with `three` first, it is judged by "asha" and
    // goes.
    const filter = filterWith({ query: '@eats', advanced: creatorsOnly });
    expect(reelGroupsOf(saves(), filter).map((g) => g.reelId)).toEqual(kept);
  });

  it('makes each entry once, however often the group is read', () => {
    const [r1, r2] = reelGroupsOf([three, own], SavedFilter.empty);
    // Entries are made on the first read and kept, so a second read must return the same array.
    // Rebuilding it would hand out new save objects each time.
    expect(r1.items).toBe(r1.items);
    expect(r2.newest).toBe(r2.items[0]);
    expect(Object.isFrozen(r1.items)).toBe(true);
  });
});

describe('present keys', () => {
  it('counts trimmed cities, ties in plain character order', () => {
    const items = ['Goa', 'goa', 'Goa', '  ', 'Agra'].map((city) => placedSave({ city }));
    // Blank cities are skipped, and case keeps "Goa" and "goa" apart. On equal counts "Agra"
    // precedes "goa", since capitals come first in character order.
    expect(citiesIn(items)).toEqual([
      { city: 'Goa', count: 2 },
      { city: 'Agra', count: 1 },
      { city: 'goa', count: 1 },
    ]);
  });

  it('lists own keys, then table keys in table order, then other', () => {
    const items = [
      placedSave({ category: 'temple', myCategoryIds: ['b'] }),
      placedSave({ category: 'cafe' }),
      placedSave({ category: 'xyz', myCategoryIds: ['a'] }),
      placedSave({}),
      saveWith(),
    ];
    // Own keys stay in first-seen order, "b" before "a", while "cafe" moves ahead of "temple"
    // despite coming later in the list. The unlisted "xyz" and the place with no category share a
    // single "other".
    expect(categoriesIn(items)).toEqual(['my:b', 'my:a', 'cafe', 'temple', 'other']);
    // A save without a place adds no key at all, not even "other", which matches how the filter
    // treats it.
    expect(categoriesIn([saveWith()])).toEqual([]);
  });
});
