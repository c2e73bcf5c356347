import { parseUrl } from './reel_signals';

// Links in text that the share sheet or a paste hands us.

const LINK = /https?:\/\/[^\s<>"]+/i;
const TRAILING_PUNCTUATION = new Set(Array.from(').,!?;:\'"]', (mark) => mark.charCodeAt(0)));

/** The first web link in the text, without the punctuation that usually follows a link in prose. */
export function extractLink(text: string): string | null {
  const match = LINK.exec(text);
  return match ? withoutTrailingPunctuation(match[0]) : null;
}

// A scan from the end rather than an anchored pattern: a pattern backtracks over every run of
// closing marks that a later letter ends, and shared text may be half a million characters long.
function withoutTrailingPunctuation(link: string): string {
  let end = link.length;
  while (end > 0 && TRAILING_PUNCTUATION.has(link.charCodeAt(end - 1))) end--;
  return link.slice(0, end);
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
