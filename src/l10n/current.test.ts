/*
 * Checks the module-level localisation that code without a screen reads: English until something
 * sets it, then whatever was set last. The failure texts look it up when they are built, so the
 * same call can give other words after a switch.
 */
import { failureMessage, malformedResponse } from '../api/api_failure';
import { currentL10n, setCurrentL10n } from './current';
import { lookupAppLocalizations } from './lookup';

// The language is module state shared by these tests, so a switch to Tamil or Hindi would
// otherwise leak into the next one.
afterEach(() => setCurrentL10n(lookupAppLocalizations('en')));

describe('currentL10n', () => {
  // Runs first: each test file has its own module registry, so nothing has set a language yet.
  it('is English before any language is set', () => {
    expect(currentL10n().localeName).toBe('en');
    expect(malformedResponse().message).toBe('Something went wrong. Please try again.');
  });

  it('follows a language switch, and failure texts with it', () => {
    expect(failureMessage('rateLimited', 'Slow down')).toBe('Slow down');

    setCurrentL10n(lookupAppLocalizations('ta'));
    expect(currentL10n().localeName).toBe('ta');
    expect(failureMessage('rateLimited', 'Slow down')).toBe(
      'இன்று இதை நிறைய முறை செய்துவிட்டீர்கள். நாளை மீண்டும் முயலவும்.',
    );

    setCurrentL10n(lookupAppLocalizations('hi'));
    expect(failureMessage('network', null)).toBe('इंटरनेट कनेक्शन नहीं है। कृपया फिर से कोशिश करें।');
    // For this kind the given text still comes through in Hindi, whereas "rateLimited" in Tamil
    // replaced it.
    expect(failureMessage('invalidInput', 'Bad email')).toBe('Bad email');
  });
});
