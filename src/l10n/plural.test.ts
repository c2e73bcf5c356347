/*
 * Checks counted texts twice: first through the texts built for English, Hindi and Tamil, then
 * through the plural helper alone with one-letter forms. The first table holds functions instead
 * of finished strings, so each text is made inside its own test and a throw fails only that row.
 */
import { lookupAppLocalizations } from './lookup';
import { plural } from './plural';

const en = lookupAppLocalizations('en');
const hi = lookupAppLocalizations('hi');
const ta = lookupAppLocalizations('ta');

describe('counted texts', () => {
  it.each([
    ['English 0 takes other', () => en.placeCount(0), '0 places'],
    ['English 1 takes one', () => en.placeCount(1), '1 place'],
    ['English 2 takes other', () => en.placeCount(2), '2 places'],
    ['Hindi 0 takes one', () => hi.placeCount(0), '0 जगह'],
    ['Hindi 5 takes other', () => hi.placeCount(5), '5 जगहें'],
    ['Tamil 0 takes other', () => ta.placeCount(0), '0 இடங்கள்'],
    ['English zero form', () => en.savedReelPlaceCount(0), 'No place yet'],
    ['English fixed one form', () => en.savedReelPlaceCount(1), '1 place'],
    ['Hindi one text for every count', () => hi.savedReelPlaceCount(0), '0 जगहें'],
    ['Tamil one text for every count', () => ta.savedReelPlaceCount(1), '1 இடங்கள்'],
    ['fixed one form', () => en.listAddedToLists(1), 'Added to 1 list'],
    ['other form', () => en.listAddedToLists(3), 'Added to 3 lists'],
    ['English 0 with a fixed one form', () => en.listAddedToLists(0), 'Added to 0 lists'],
    ['sample row, Tamil one', () => ta.myCatAddedTo(1, 'X'), 'X 1 இடத்தில் சேர்க்கப்பட்டது'],
    ['sample row, Hindi 0', () => hi.myCatAddedTo(0, 'X'), 'X 0 जगह में जोड़ी गई'],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });

  it('writes counts without digit grouping', () => {
    expect(en.placeCount(12345)).toBe('12345 places');
  });
});

describe('plural', () => {
  // Each letter tells which form was picked. English 2 gives 't' because an explicit two form wins
  // before the language rules are asked, while 3 has no explicit form and ends at 'x'. The unknown
  // locale 'xx' goes by the English rules, where 1.5 is "other".
  const forms = { zero: 'z', one: 'o', two: 't', few: 'f', other: 'x' };

  it.each([
    ['en', 0, 'z'],
    ['en', 1, 'o'],
    ['en', 2, 't'],
    ['en', 3, 'x'],
    ['hi', 0, 'z'],
    ['xx', 1.5, 'x'],
  ])('%s %d → %s', (locale, count, expected) => {
    expect(plural(locale, count, forms)).toBe(expected);
  });

  it('falls back to other when a form is missing', () => {
    // Hindi puts 0 in "one", and with neither a zero nor a one form given, the text ends at other.
    expect(plural('hi', 0, { other: 'x' })).toBe('x');
  });
});
