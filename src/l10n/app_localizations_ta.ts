import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsTa implements AppLocalizations {
  readonly localeName = 'ta' as const;

  readonly failureNetwork = 'இன்டர்நெட் இணைப்பு இல்லை. மீண்டும் முயலவும்.';
  readonly failureGeneric = 'ஏதோ தவறு நடந்தது. மீண்டும் முயலவும்.';
  readonly failureRate = 'இன்று இதை நிறைய முறை செய்துவிட்டீர்கள். நாளை மீண்டும் முயலவும்.';
  readonly failureSignIn = 'மீண்டும் உள்நுழையவும்';
}
