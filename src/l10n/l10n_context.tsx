import { createContext, useContext, type ReactNode } from 'react';

import type { AppLocalizations } from './app_localizations';
import { currentL10n, setCurrentL10n } from './current';
import { lookupAppLocalizations } from './lookup';

const L10nContext = createContext<AppLocalizations | null>(null);

let english: AppLocalizations | null = null;

function englishL10n(): AppLocalizations {
  english ??= lookupAppLocalizations('en');
  return english;
}

/**
 * Puts a language in scope for the screens below. Every render also publishes it as the current
 * localisation, so code without a screen follows the language on screen.
 */
export function L10nProvider({ l10n, children }: { l10n: AppLocalizations; children: ReactNode }) {
  if (currentL10n() !== l10n) setCurrentL10n(l10n);
  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}

/** The localisation in scope; English outside any provider. */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext) ?? englishL10n();
}
