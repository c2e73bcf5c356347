import { eventLogger } from '../events/event_logger';
import type { AppLocalizations } from '../l10n/app_localizations';
import { openShareSheet } from './share_sheet';

/** What a shared text links to; a list's address holds "/l/", a place's "/p/". */
function shareKind(text: string): 'list' | 'place' | 'other' {
  if (text.includes('/l/')) return 'list';
  if (text.includes('/p/')) return 'place';
  return 'other';
}

// One sheet at a time, whichever page asked for it.
let sheetOpen = false;

/**
 * The app's one way to the system share sheet. Finishes once the sheet has closed and the use is
 * logged; a failing sheet passes its error on and logs nothing. A call while a sheet is still up
 * (a second tap) opens no second one.
 */
export async function shareWithSheet(
  text: string,
  options: { subject?: string } = {},
): Promise<void> {
  if (sheetOpen) return;
  sheetOpen = true;
  try {
    const result = await openShareSheet(text, options.subject ?? null);
    eventLogger()?.log('share_sheet', { kind: shareKind(text), result });
  } finally {
    sheetOpen = false;
  }
}

/** The text a list is shared with: its title, then its address on a line of its own. */
export function listShareText(title: string, url: string, l10n: AppLocalizations): string {
  return l10n.listShareMessage(title, url);
}
