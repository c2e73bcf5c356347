// Every text the user sees. The three catalogues implement this interface, so the compiler proves
// that each language has every entry.

export interface AppLocalizations {
  /** Canonical locale name of the language: "en", "hi" or "ta". */
  readonly localeName: 'en' | 'hi' | 'ta';

  // Service failures
  readonly failureNetwork: string;
  readonly failureGeneric: string;
  readonly failureRate: string;
  readonly failureSignIn: string;
}
