import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsHi } from './app_localizations_hi';
import { AppLocalizationsTa } from './app_localizations_ta';

/** The supported languages, English first: it is the language of last resort. */
export const supportedLanguageCodes = ['en', 'hi', 'ta'] as const;

export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

// Old and three-letter language codes that phones still report, mapped to their current code.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  eng: 'en',
  hin: 'hi',
  tam: 'ta',
};

/** The current language code of a locale name such as "en", "ta-IN", "hi_IN" or "tam". */
export function languageCodeOf(locale: string): string {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return deprecatedLanguageCodes[code] ?? code;
}

function isSupportedCode(code: string): code is SupportedLanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

export function isSupportedLocale(locale: string): boolean {
  return isSupportedCode(languageCodeOf(locale));
}

/** The catalogue of a locale's language. Any other language is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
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
