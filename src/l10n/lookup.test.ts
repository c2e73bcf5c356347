/*
 * Checks how locale names of different shapes are reduced to a supported language, and what
 * happens when there is none: the lookup throws, while the support check answers false.
 */
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsHi } from './app_localizations_hi';
import { AppLocalizationsTa } from './app_localizations_ta';
import { isSupportedLocale, lookupAppLocalizations } from './lookup';

describe('lookupAppLocalizations', () => {
  // "HIN-in" is cut at the separator, lowered to "hin" and mapped to "hi".
  it.each([
    ['en', AppLocalizationsEn, 'en'],
    ['en-GB', AppLocalizationsEn, 'en'],
    ['ta-IN', AppLocalizationsTa, 'ta'],
    ['hi_IN', AppLocalizationsHi, 'hi'],
    ['tam', AppLocalizationsTa, 'ta'],
    ['HIN-in', AppLocalizationsHi, 'hi'],
  ])('%s gives its language', (locale, type, localeName) => {
    const l10n = lookupAppLocalizations(locale);
    expect(l10n).toBeInstanceOf(type);
    expect(l10n.localeName).toBe(localeName);
  });

  it('names an unsupported locale in its error', () => {
    // The error carries the name as it was passed in, not the reduced "fr".
    expect(() => lookupAppLocalizations('fr-FR')).toThrow('fr-FR');
  });
});

describe('isSupportedLocale', () => {
  // "iw" becomes "he", which is still unsupported.
  it.each([
    ['en-US', true],
    ['ta', true],
    ['hi-IN', true],
    ['tam-IN', true],
    ['fr', false],
    ['iw', false],
    ['', false],
  ])('%s → %s', (locale, supported) => {
    expect(isSupportedLocale(locale)).toBe(supported);
  });
});
