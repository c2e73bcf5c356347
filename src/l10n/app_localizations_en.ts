import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en' as const;

  readonly failureNetwork = 'No internet connection. Please try again.';
  readonly failureGeneric = 'Something went wrong. Please try again.';
  readonly failureRate = "You've done this a lot today. Please try again tomorrow.";
  readonly failureSignIn = 'Please sign in again';
}
