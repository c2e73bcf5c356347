import type { AppLocalizations } from './app_localizations';
import { lookupAppLocalizations } from './lookup';

// The localisation for code without a screen (failure texts, status texts, notices). Root views set
// it on every render, so it follows the language on screen.
let current: AppLocalizations | null = null;

export function currentL10n(): AppLocalizations {
  current ??= lookupAppLocalizations('en');
  return current;
}

export function setCurrentL10n(l10n: AppLocalizations): void {
  current = l10n;
}
