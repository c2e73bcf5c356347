import { useLocales, type Locale } from 'expo-localization';

import { useListenable } from '../core/use_listenable';
import { AppLanguage, type LanguageController } from './language_controller';
import { languageCodeOf } from './lookup';

/**
 * The language the phone asks for: the first of its preferred languages that the app speaks,
 * English when it speaks none of them.
 */
export function phoneLanguage(locales: readonly Locale[]): AppLanguage {
  for (const locale of locales) {
    const tag = locale.languageCode ?? locale.languageTag;
    const language = tag ? AppLanguage.fromCode(languageCodeOf(tag)) : null;
    if (language) return language;
  }
  return AppLanguage.english;
}

/**
 * The language the app shows: the chosen one, else the phone's. Re-renders when either changes.
 * Root views hand its code to the localisation: `lookupAppLocalizations(language.code)`.
 */
export function useShownLanguage(controller: LanguageController): AppLanguage {
  useListenable(controller);
  const locales = useLocales();
  return controller.language ?? phoneLanguage(locales);
}
