import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsHi } from './app_localizations_hi';
import { AppLocalizationsTa } from './app_localizations_ta';

export const supportedLanguageCodes = ['en', 'hi', 'ta'] as const;

/** The catalogue of a locale ("en", "ta-IN", "hi_IN"...). Any other language is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  switch (code) {
    case 'en':
      return new AppLocalizationsEn();
    case 'hi':
      return new AppLocalizationsHi();
    case 'ta':
      return new AppLocalizationsTa();
    default:
      throw new Error(`No localisation for locale "${locale}"`);
  }
}
