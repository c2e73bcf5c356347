/*
 * Checks that translated texts keep the values put into them. Each method of the catalogue is
 * called with sample arguments in all three languages, and every argument must appear in the
 * result. A second pass repeats this for Hindi with the numbers set to 0, and a last check looks
 * for blank texts in Tamil and Hindi. The sample table drives the first two passes, so a new
 * method with parameters is covered once its row is added.
 */
import type { AppLocalizations } from './app_localizations';
import { lookupAppLocalizations } from './lookup';

/**
 * The names of the catalogue's methods that return a string. Other members, such as localeName,
 * map to never, which drops out when the mapped type is indexed into a union. `never[]` lets a
 * method match whatever its parameter types are.
 */
type Method = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends (...args: never[]) => string
    ? K
    : never;
}[keyof AppLocalizations];

// Sample arguments for every entry with parameters; the compiler makes sure none is missing.
// Counts are above 2 so that no fixed "1 …" form hides a placeholder.
const samples: { [K in Method]: Parameters<AppLocalizations[K]> } = {
  authCodeSentTo: ['zoe@example.test'],
  myCatAddedTo: [7, 'Date night'],
  myCatPlaceCount: [7],
  myCatAddCategoryTitle: [7],
  discoverPopularTitle: ['Madurai'],
  discoverPublicLists: ['Madurai'],
  discoverEmpty: ['Madurai'],
  discoverNearFrom: ['2.5', 'Kovai Café'],
  discoverKmFromYours: ['2.5'],
  discoverSavedTimes: [7],
  mapSearchShowAll: [7],
  mapWithoutPosition: [7],
  mapShowingFromSaved: [7],
  addIgConnectedNote: ['mivola.app'],
  addIgConnectNote: ['mivola.app'],
  searchAlreadySaved: ['Kovai Café'],
  profileIgConnectedNote: ['mivola.app'],
  igIntro: ['mivola.app'],
  igCodeNote: ['mivola.app'],
  igConnectedNote: ['mivola.app'],
  igOpenFailed: ['mivola.app'],
  tourDmTitle: ['mivola.app'],
  tourDmBody: ['mivola.app'],
  nudgeBody: ['mivola.app'],
  listAddedToLists: [7],
  listsFullNamed: ['Goa trip, Ooty'],
  listAddPlaceTitle: ['Kovai Café'],
  listDragToMove: ['Kovai Café'],
  listRemovePlace: ['Kovai Café'],
  listPlaceRemoved: ['Kovai Café'],
  listNearestUnavailable: ['No fix.'],
  listMapCountLine: [7, 3],
  listsCountLine: [7, 3],
  listShareMessage: ['Goa trip', 'https://example.test/o/l/1'],
  routePart: [3],
  routePlacesRange: [11, 20],
  routeFollowsListOrder: ['No fix.'],
  newSavedCount: [7],
  newNeedsCount: [7],
  newPosition: [3, 7],
  onboardingPageOf: [3, 7],
  placeSavedSnack: ['Kovai Café'],
  placeSavedBy: [7],
  placeTryFrom: [7],
  placeShareSeeIt: ['https://example.test/o/p/1'],
  placeLikeCount: [7],
  placeBeenCount: [7],
  reelMorePlaces: [7],
  reelOpenIn: ['YouTube'],
  reelSaveRest: [7],
  reelSavedPlaces: [7],
  reelFromHandle: ['foodie_kovai'],
  reelFromApp: ['YouTube'],
  reviewStars: [7],
  reviewRatingSemantics: [4],
  reviewCount: [7],
  reviewSavedPhotoFailed: ['No internet.'],
  saveRemoveTitle: ['Kovai Café'],
  savedRemoveManyTitle: [7],
  savedRemovedCount: [7],
  savedSelectedCount: [7],
  savedAddedToList: [7, 'Goa trip'],
  savedAlreadyOnList: [7],
  savedAdvancedCount: [7],
  savedPlacesToggle: [7],
  savedReelsToggle: [7],
  savedReelPlaceCount: [7],
  savedCount: [7],
  placeCount: [7],
  placeCountFixedOne: [7],
  errorTapToRetry: ['No internet.'],
  errorTapToTryAgain: ['No internet.'],
  advLastDays: [30],
  advWithinKm: [5],
  advShowAllAreas: [7],
  pickerProgress: [3, 7],
  listPickTitle: [7],
  listPickButton: [7],
  listPickRetry: ['Not found.'],
  datesWrongFormat: ['DD/MM/YYYY'],
  datesAfter: ['1 Jan'],
  datesBefore: ['1 Jan'],
  datesBetween: ['1 Jan', '9 Feb'],
  myCatDeleteTitle: ['Date night'],
  reelPlaceCount: [7],
};

/**
 * The compiler cannot pair a method from the union with its own arguments, hence the cast. The
 * call passes the catalogue as `this`, which a method taken off its object would lose, and copies
 * the arguments because they are read-only.
 */
function call(l10n: AppLocalizations, method: Method, args: readonly unknown[]): string {
  return (l10n[method] as (...a: unknown[]) => string).apply(l10n, [...args]);
}

/**
 * Object.entries types its keys as plain strings; the cast brings the method names back.
 */
const cases = Object.entries(samples) as [Method, readonly (string | number)[]][];

describe.each(['en', 'ta', 'hi'])('%s keeps every placeholder', (locale) => {
  const l10n = lookupAppLocalizations(locale);

  it.each(cases)('%s', (method, args) => {
    const text = call(l10n, method, args);
    // Numbers are looked for as plain digits: [7, 3] needs both "7" and "3" somewhere in the text,
    // in either order.
    for (const arg of args) expect(text).toContain(String(arg));
  });
});

// Entries whose own zero form says it without the count.
const withZeroForm = new Set<Method>(['listPickButton']);

describe('Hindi puts 0 in the one form, which must still show the count', () => {
  const hindi = lookupAppLocalizations('hi');

  // Entries without numbers run again unchanged; only those listed in withZeroForm are left out.
  it.each(cases.filter(([method]) => !withZeroForm.has(method)))('%s', (method, args) => {
    // Only numbers become 0: [7, 'Date night'] turns into [0, 'Date night'], and the name must
    // still show too.
    const zeroed = args.map((arg) => (typeof arg === 'number' ? 0 : arg));
    const text = call(hindi, method, zeroed);
    for (const arg of zeroed) expect(text).toContain(String(arg));
  });
});

describe('texts without parameters', () => {
  it.each(['ta', 'hi'])('%s has no empty text', (locale) => {
    // The double cast allows reading by any key. Object.keys lists an object's own properties
    // only, so the check looks at texts held on the instance itself.
    const l10n = lookupAppLocalizations(locale) as unknown as Record<string, unknown>;
    const blanks = Object.keys(l10n).filter((key) => l10n[key] === '');
    expect(blanks).toEqual([]);
  });
});
