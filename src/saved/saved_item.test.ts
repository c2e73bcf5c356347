/*
 * Checks how a JSON page of saves becomes `SavedItem` objects, and how category keys get their
 * labels and icons. Most cases spread a minimal valid save or place into a new object, override
 * the member under test and parse the result, so the unexported helpers are reached through
 * `parseSavedPage` and `parseSavedPlace`. The cases fix a two-level rule: a bad required member
 * fails the whole page, while a mistyped optional one counts as absent. A place sits between the
 * two: it may be missing, but once present it must be well formed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { ApiFailure } from '../api/api_failure';
import { categoryKeys } from '../categories/category_groups';
import { lookupAppLocalizations } from '../l10n/lookup';
import { parseIds } from './parse_ids';
import {
  categoryGroupLabelsIn,
  categoryIcon,
  categoryLabelsIn,
  parseSavedPage,
  parseSavedPlace,
  SavedItem,
  savedStatuses,
  type SavedPlace,
} from './saved_item';

/**
 * Holds just the four members `_parseItem` requires. The status is in the service's spelling,
 * which for this state equals the member of `savedStatuses`.
 */
const save = {
  id: 's1',
  status: 'saved',
  via: 'share',
  createdAt: 1_700_000_000,
};

const place = { id: 'p1', name: 'Toit' };

function pageOf(...saves: unknown[]) {
  return parseSavedPage({ saves });
}

/**
 * Goes through a whole page because the parser of a single save is not exported.
 */
function onlySave(fields: Record<string, unknown>): SavedItem {
  return pageOf({ ...save, ...fields }).saves[0];
}

/**
 * `parseSavedPlace` gives null only for undefined or null, which a spread object never is; the
 * check narrows the type for the callers.
 */
function placeOf(fields: Record<string, unknown>): SavedPlace {
  const parsed = parseSavedPlace({ ...place, ...fields });
  if (parsed === null) throw new Error('expected a place');
  return parsed;
}

/**
 * The error must be an `ApiFailure` of kind "server", so a stray TypeError from the parser fails
 * the test too. A parse that returns normally skips the catch and reaches the last throw.
 */
function expectMalformed(parse: () => unknown) {
  try {
    parse();
  } catch (error) {
    expect(error).toBeInstanceOf(ApiFailure);
    expect((error as ApiFailure).kind).toBe('server');
    return;
  }
  throw new Error('expected a malformed reply');
}

describe('parseSavedPage', () => {
  it.each([
    ['not an object', []],
    ['no saves', {}],
    ['saves null', { saves: null }],
    ['saves an object', { saves: {} }],
  ])('%s is malformed', (_, json) => {
    expectMalformed(() => parseSavedPage(json));
  });

  it('takes an empty list without a cursor as the last page', () => {
    expect(parseSavedPage({ saves: [] })).toEqual({
      saves: [],
      nextCursor: null,
      needsYouCount: null,
    });
  });

  it('keeps the served order, the cursor and the count', () => {
    // The id "s1" comes twice on purpose: parsing neither sorts nor removes duplicates. A count of
    // 0 must stay 0, since null means that no usable count was served.
    const page = parseSavedPage({
      saves: [save, { ...save, id: 's2', status: 'needs_you' }, { ...save, status: 'finding' }],
      nextCursor: 'c2',
      needsYouCount: 0,
    });
    expect(page.saves.map((s) => [s.id, s.status])).toEqual([
      ['s1', 'saved'],
      ['s2', 'needsYou'],
      ['s1', 'finding'],
    ]);
    expect(page.nextCursor).toBe('c2');
    expect(page.needsYouCount).toBe(0);
  });

  // -1 is a whole number and is turned away only by the `count >= 0` test; the other values
  // already read as null. The page itself still parses.
  it.each([[-1], [2.5], ['3'], [null]])('a needsYouCount of %j gives no count', (count) => {
    expect(parseSavedPage({ saves: [], needsYouCount: count }).needsYouCount).toBeNull();
  });

  it('ignores a cursor that is not text', () => {
    expect(parseSavedPage({ saves: [], nextCursor: 5 }).nextCursor).toBeNull();
  });
});

describe('a save', () => {
  // "needsYou" fails because only the wire spelling "needs_you" is accepted. The last date case is
  // a valid integer, but 9,000,000,000,000 s × 1000 is 9e15 ms, beyond the 8.64e15 ms a Date can
  // hold, so `requireEpochSeconds` finds an invalid date.
  it.each([
    ['not an object', 'saved'],
    ['no id', { ...save, id: undefined }],
    ['a numeric id', { ...save, id: 1 }],
    ['no status', { ...save, status: undefined }],
    ['an unknown status', { ...save, status: 'pending' }],
    ['the member name as status', { ...save, status: 'needsYou' }],
    ['no via', { ...save, via: undefined }],
    ['no createdAt', { ...save, createdAt: undefined }],
    ['a fractional createdAt', { ...save, createdAt: 1_700_000_000.5 }],
    ['a text createdAt', { ...save, createdAt: '1700000000' }],
    ['a createdAt past the range of dates', { ...save, createdAt: 9_000_000_000_000 }],
    ['a text place', { ...save, place: 'Toit' }],
    ['a place without name', { ...save, place: { id: 'p1' } }],
    ['a place with a numeric id', { ...save, place: { id: 1, name: 'Toit' } }],
  ])('with %s fails the whole page', (_, bad) => {
    // A good save goes first to show that nothing is salvaged: the throw leaves the `map` over the
    // list, and no partial page is returned.
    expectMalformed(() => pageOf(save, bad));
  });

  it('turns createdAt seconds into that moment', () => {
    const item = onlySave({});
    // `getTime` is the same in every zone, but `getDate` and `getHours` below use the zone of the
    // process, so the test needs to run at UTC+5:30.
    expect(item.createdAt.getTime()).toBe(1_700_000_000_000);
    // 22:13:20 UTC is 03:43 the next day in India.
    expect([item.createdAt.getDate(), item.createdAt.getHours()]).toEqual([15, 3]);
  });

  it('reads every member of a full save', () => {
    const item = onlySave({
      reelId: 'r1',
      platform: 'instagram',
      creatorHandle: 'eats',
      thumbnailUrl: '/t/r1.jpg',
      place,
      askCheck: true,
    });
    expect(item).toMatchObject({
      reelId: 'r1',
      platform: 'instagram',
      creatorHandle: 'eats',
      thumbnailUrl: '/t/r1.jpg',
      askCheck: true,
      via: 'share',
    });
    expect(item.place?.name).toBe('Toit');
  });

  it('counts optional members of the wrong type as absent', () => {
    // None of these throws, unlike a mistyped id or via: optional texts are read with
    // `readString`, which gives null here.
    const item = onlySave({ reelId: 7, platform: 5, creatorHandle: true, thumbnailUrl: {} });
    expect([item.reelId, item.platform, item.creatorHandle, item.thumbnailUrl]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    [undefined, false],
    ['true', false],
    [1, false],
    [true, true],
  ])('askCheck %j gives %s', (value, expected) => {
    expect(onlySave({ askCheck: value }).askCheck).toBe(expected);
  });

  it.each([[undefined], [null]])('place %j gives no place', (value) => {
    expect(onlySave({ place: value }).place).toBeNull();
  });

  it('keeps other reels with a text reelId, in order, and skips the rest', () => {
    // Two of six entries survive. An entry without a text reelId is dropped whole, whereas the
    // numeric creatorHandle of "c" only turns that one member into null.
    const item = onlySave({
      otherReels: [
        { reelId: 'a', platform: 'instagram' },
        { platform: 'tiktok' },
        { reelId: 3 },
        'b',
        null,
        { reelId: 'c', creatorHandle: 9 },
      ],
    });
    expect(item.otherReels).toEqual([
      { reelId: 'a', platform: 'instagram', creatorHandle: null, thumbnailUrl: null },
      { reelId: 'c', platform: null, creatorHandle: null, thumbnailUrl: null },
    ]);
  });

  it.each([['r'], [{}], [null]])('otherReels of %j gives none', (value) => {
    expect(onlySave({ otherReels: value }).otherReels).toEqual([]);
  });

  it.each([
    ['an empty object', {}, null],
    ['an id-less reel', { platform: 'instagram' }, null],
    ['a text', 'r1', null],
    ['a reel', { reelId: 'r1' }, 'r1'],
  ])('ownReel as %s', (_, value, reelId) => {
    // `_parseItem` wraps ownReel in a one-entry list and takes the first result of `_parseReels`,
    // so it follows the same skipping rule as otherReels and a rejected reel becomes null instead
    // of failing the page.
    expect(onlySave({ ownReel: value }).ownReel?.reelId ?? null).toBe(reelId);
  });
});

describe('parseSavedPlace', () => {
  it('gives nothing for nothing', () => {
    // Both return before `requireObject`, which would reject them as it does the list in the next
    // test.
    expect(parseSavedPlace(undefined)).toBeNull();
    expect(parseSavedPlace(null)).toBeNull();
  });

  it.each([
    ['a list', []],
    ['no id', { name: 'Toit' }],
    ['a numeric name', { id: 'p1', name: 4 }],
  ])('%s is malformed', (_, json) => {
    expectMalformed(() => parseSavedPlace(json));
  });

  it.each([
    ['whole-number lat', { lat: 12 }, { lat: 12 }],
    ['text lat', { lat: '12.9' }, { lat: null }],
    ['lat and lng', { lat: 12.97, lng: 77.59 }, { lat: 12.97, lng: 77.59 }],
    ['text area and city', { area: 'Indiranagar', city: 1 }, { area: 'Indiranagar', city: null }],
    ['numeric category', { category: 3 }, { category: null }],
    ['flags exactly true', { visited: true, liked: true }, { visited: true, liked: true }],
    ['flags not exactly true', { visited: 'true', liked: 1 }, { visited: false, liked: false }],
    ['absent flags', {}, { visited: false, liked: false, reviewed: false }],
    ['one flag', { reviewed: true }, { visited: false, liked: false, reviewed: true }],
  ])('%s', (_, fields, expected) => {
    // `toMatchObject` compares only the members named in the row, so each row can leave the rest
    // of the place out.
    expect(placeOf(fields)).toMatchObject(expected);
  });

  it.each([
    [
      ['a', 3, null, 'b'],
      ['a', 'b'],
    ],
    ['a', []],
    [undefined, []],
  ])('myCategoryIds %j gives %j', (value, ids) => {
    expect(placeOf({ myCategoryIds: value }).myCategoryIds).toEqual(ids);
  });
});

describe('parseIds', () => {
  it.each([
    [
      ['x', { id: 'y' }, 2, 'z'],
      ['x', 'z'],
    ],
    [{ 0: 'x' }, []],
    [null, []],
  ])('%j gives %j', (value, ids) => {
    expect(parseIds(value)).toEqual(ids);
  });
});

describe('SavedItem', () => {
  const at = new Date(0);

  it.each([
    ['area and city', { area: 'Indiranagar', city: 'Bengaluru' }, 'Indiranagar, Bengaluru'],
    ['area equal to city', { area: 'Goa', city: 'Goa' }, 'Goa'],
    ['only a city', { area: null, city: 'Goa' }, 'Goa'],
    ['only an area', { area: 'Baga', city: null }, 'Baga'],
    ['neither', { area: null, city: null }, null],
  ])('where with %s', (_, fields, expected) => {
    // status and createdAt must follow the spread: in `save` they are a plain string and a number
    // of seconds, while the constructor takes a `SavedStatus` and a Date. `where` never reads the
    // date, so any will do.
    const item = new SavedItem({ ...save, status: 'saved', createdAt: at, place: placeOf(fields) });
    expect(item.where).toBe(expected);
  });

  it('has no where without a place', () => {
    expect(new SavedItem({ ...save, status: 'saved', createdAt: at }).where).toBeNull();
  });

  it('checked() clears only askCheck', () => {
    const item = onlySave({ askCheck: true, place, reelId: 'r1', otherReels: [{ reelId: 'o' }] });
    const checked = item.checked();
    expect(checked).toBeInstanceOf(SavedItem);
    expect(checked.askCheck).toBe(false);
    // With askCheck set back to true, the copy must equal the original in every field, so a field
    // that `checked()` lost would show up here.
    expect({ ...checked, askCheck: true }).toEqual({ ...item });
    expect(item.askCheck).toBe(true);
  });

  it('declares the states in pill order', () => {
    expect(savedStatuses).toEqual(['saved', 'finding', 'needsYou']);
  });
});

describe('category labels and icons', () => {
  const glyphs = Object.keys(MaterialIcons.glyphMap);

  it('labels the twenty keys in taxonomy order, in each language', () => {
    for (const code of ['en', 'ta', 'hi']) {
      const labels = categoryLabelsIn(lookupAppLocalizations(code));
      // Comparing arrays checks the order as well: `memberTexts` has to list the same keys in the
      // same sequence as `categoryKeys`, so a new category must go into both at the same position.
      expect([...labels.keys()]).toEqual(categoryKeys);
      expect([...labels.values()].every((label) => label.trim() !== '')).toBe(true);
    }
    const en = lookupAppLocalizations('en');
    expect(categoryLabelsIn(en).get('cafe')).toBe('Café');
    expect([...categoryGroupLabelsIn(en)]).toEqual([
      ['g:food', 'Food & drinks'],
      ['g:shopping', 'Shopping'],
      ['g:see', 'Places to see'],
      ['g:do', 'Things to do'],
      ['stay', 'Stay'],
    ]);
  });

  it('gives every key an icon the icon set has, and the place marker otherwise', () => {
    for (const key of categoryKeys) expect(glyphs).toContain(categoryIcon(key));
    expect(categoryIcon('fitness')).toBe('fitness-center');
    expect(categoryIcon('cafe')).toBe('local-cafe');
    // An unknown key misses in the map and null skips the lookup; both end at the same fallback.
    expect(categoryIcon('spaceport')).toBe('place');
    expect(categoryIcon(null)).toBe('place');
    expect(glyphs).toContain('place');
  });
});
