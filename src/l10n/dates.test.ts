/*
 * Checks that month names come out in the app's language, and which locale takes over when the
 * runtime has no date data for it. The second group produces that state by stubbing the support
 * query, which is asked again on each format call.
 */
import { formatDatePattern, formatMonth, formatMonthDay, formatMonthYear } from './dates';
import { lookupAppLocalizations } from './lookup';

/**
 * Months count from 0, so 2 is March.
 */
const march15 = new Date(2024, 2, 15, 12, 0);

describe('date helpers', () => {
  it.each([
    ['en', 'March', 'March 2024'],
    ['ta', 'மார்ச்', 'மார்ச் 2024'],
    ['hi', 'मार्च', 'मार्च 2024'],
  ])('%s month titles', (locale, month, monthYear) => {
    const l10n = lookupAppLocalizations(locale);
    expect(formatMonth(march15, l10n)).toBe(month);
    expect(formatMonthYear(march15, l10n)).toBe(monthYear);
  });

  it('writes month and day', () => {
    expect(formatMonthDay(march15, lookupAppLocalizations('en'))).toBe('Mar 15');
  });

  describe('without date data for the language', () => {
    beforeEach(() => {
      // An empty answer sends formatDatePattern to its fallback. Formatters are cached by the
      // locale finally used, so a Tamil one built earlier is not picked up here.
      jest.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf').mockReturnValue([]);
    });
    afterEach(() => jest.restoreAllMocks());

    it('uses en-US by default', () => {
      expect(formatDatePattern(march15, 'MMMM', 'ta')).toBe('March');
    });

    it("uses the phone's default locale when asked", () => {
      // Computed rather than written out, so the test holds whatever the machine's locale is.
      const phoneDefault = new Intl.DateTimeFormat(undefined, { month: 'long' }).format(march15);
      expect(formatDatePattern(march15, 'MMMM', 'ta', 'platform')).toBe(phoneDefault);
    });
  });
});
