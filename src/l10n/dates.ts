import type { AppLocalizations } from './app_localizations';

/** Date patterns the screens use: month name, month and year, month and day. */
export type DatePattern = 'MMMM' | 'yMMMM' | 'MMMd';

/**
 * Where to turn when the phone has no date data for the language: "en-US" (the Saved tab's
 * titles) or the phone's own default locale (the advanced search's range labels).
 */
export type DateFallback = 'en-US' | 'platform';

const patternOptions: Record<DatePattern, Intl.DateTimeFormatOptions> = {
  MMMM: { month: 'long' },
  yMMMM: { year: 'numeric', month: 'long' },
  MMMd: { month: 'short', day: 'numeric' },
};

function hasDateData(localeName: string): boolean {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([localeName]).length > 0;
  } catch {
    return false;
  }
}

export function formatDatePattern(
  date: Date,
  pattern: DatePattern,
  localeName: string,
  fallback: DateFallback = 'en-US',
): string {
  const platformDefault = fallback === 'platform' ? undefined : 'en-US';
  const locale = hasDateData(localeName) ? localeName : platformDefault;
  return formatterFor(pattern, locale).format(date);
}

// A formatter costs more to build than many dates cost to format: one per pattern and locale.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(pattern: DatePattern, locale: string | undefined): Intl.DateTimeFormat {
  const key = `${pattern}|${locale ?? ''}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(locale, patternOptions[pattern]);
    formatters.set(key, formatter);
  }
  return formatter;
}

export function formatMonth(date: Date, l10n: AppLocalizations, fallback?: DateFallback): string {
  return formatDatePattern(date, 'MMMM', l10n.localeName, fallback);
}

export function formatMonthYear(
  date: Date,
  l10n: AppLocalizations,
  fallback?: DateFallback,
): string {
  return formatDatePattern(date, 'yMMMM', l10n.localeName, fallback);
}

export function formatMonthDay(
  date: Date,
  l10n: AppLocalizations,
  fallback?: DateFallback,
): string {
  return formatDatePattern(date, 'MMMd', l10n.localeName, fallback);
}
