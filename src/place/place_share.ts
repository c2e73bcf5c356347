import type { AppLocalizations } from '../l10n/app_localizations';

/** The path of a place's page on the service; shared links point there. */
export function placePagePath(placeId: string): string {
  return `/p/${placeId}`;
}

/** The text a place is shared with: its name, its detail line when given, then the link. */
export function placeShareText(
  name: string,
  detail: string | null,
  link: string,
  l10n: AppLocalizations,
): string {
  const lines = detail === null ? [name] : [name, detail];
  return [...lines, '', l10n.placeShareSeeIt(link)].join('\n');
}
