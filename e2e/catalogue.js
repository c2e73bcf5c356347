// The app's own texts for a walk's language: the catalogues of src/l10n loaded under Node, so a
// walk checks what the user reads in that language, with placeholders filled and plural forms
// chosen by the app's own rules.
const { loadSource } = require('../bench/load');

const { lookupAppLocalizations } = loadSource('l10n/lookup');

/** The languages a road is walked in, with the browser locale that goes with each. */
const LANGUAGES = [
  { code: 'en', name: 'English', locale: 'en-US' },
  { code: 'ta', name: 'Tamil', locale: 'ta-IN' },
  { code: 'hi', name: 'Hindi', locale: 'hi-IN' },
];

/**
 * The catalogue of language `code` ("en", "ta" or "hi"): every entry of the app's localisation,
 * read-only texts as fields and texts with counts or names as methods, e.g.
 * `catalogue('hi').newSavedCount(2)`.
 */
function catalogue(code) {
  return lookupAppLocalizations(code);
}

module.exports = { LANGUAGES, catalogue };
