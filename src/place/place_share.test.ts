/*
 * Pins the exact shared text in three languages and the page path, comparing whole strings so that
 * a moved line break fails.
 */
import { lookupAppLocalizations } from '../l10n/lookup';
import { placePagePath, placeShareText } from './place_share';

const link = 'https://api.example.test/p/p1';

describe('placeShareText', () => {
  it.each([
    ['en', 'Ramu Cafe\nCafe · Mylapore\n\nSee it on Mivola 👉 ' + link],
    ['ta', 'Ramu Cafe\nCafe · Mylapore\n\nMivola-ல் பாருங்கள் 👉 ' + link],
    ['hi', 'Ramu Cafe\nCafe · Mylapore\n\nMivola पर देखें 👉 ' + link],
  ])('in %s: name, detail, an empty line, the invitation', (locale, text) => {
    const l10n = lookupAppLocalizations(locale);
    expect(placeShareText('Ramu Cafe', 'Cafe · Mylapore', link, l10n)).toBe(text);
  });

  // A null detail drops its line altogether, but the empty line before the invitation stays.
  it('has three lines without a detail line, and copies line breaks as they are', () => {
    const l10n = lookupAppLocalizations('en');
    expect(placeShareText('Ramu Cafe', null, link, l10n).split('\n')).toEqual([
      'Ramu Cafe',
      '',
      `See it on Mivola 👉 ${link}`,
    ]);
    // Two names and two details on separate lines give six lines in all, since nothing is trimmed
    // or flattened.
    expect(placeShareText('A\nB', 'C\nD', link, l10n)).toBe(
      `A\nB\nC\nD\n\nSee it on Mivola 👉 ${link}`,
    );
  });
});

it('a place page path is "/p/" and the id', () => {
  expect(placePagePath('p_1')).toBe('/p/p_1');
});
