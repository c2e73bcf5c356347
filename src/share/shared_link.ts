import { parseUrl } from './reel_signals';

// Links in text that the share sheet or a paste hands us.

const LINK = /https?:\/\/[^\s<>"]+/i;
const TRAILING_PUNCTUATION = /[).,!?;:'"\]]+$/;

/** The first web link in the text, without the punctuation that usually follows a link in prose. */
export function extractLink(text: string): string | null {
  const match = LINK.exec(text);
  return match ? match[0].replace(TRAILING_PUNCTUATION, '') : null;
}

// Google Maps' app short links (maps.app.goo.gl), Google's general short links and Google's web
// domain under any country suffix, bare or with "www." or "maps.".
const GOOGLE_HOST = /^(?:maps\.app\.goo\.gl|goo\.gl|(?:www\.|maps\.)?google\.[a-z.]+)$/;
const SHORT_LINK_HOST = 'goo.gl';

/** Whether the link opens Google Maps; a Google search page is not Maps. */
export function isGoogleMapsLink(link: string): boolean {
  const url = parseUrl(link);
  if (!url) return false;
  const host = url.hostname.toLowerCase();
  if (!GOOGLE_HOST.test(host)) return false;
  return (
    host.includes(SHORT_LINK_HOST) || host.startsWith('maps.') || url.pathname.startsWith('/maps')
  );
}
