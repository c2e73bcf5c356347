import type { ShareSheetResult } from './share_sheet';

/** What the browser build was last asked to share; the browser tests read it. */
export type SharedText = { text: string; subject: string | null };

declare global {
  interface Window {
    cartoluneLastShare?: SharedText;
  }
}

// react-native-web's share rejects without `navigator.share`: the browser build keeps the text.
export async function openShareSheet(
  text: string,
  subject: string | null,
): Promise<ShareSheetResult> {
  window.cartoluneLastShare = { text, subject };
  return 'unavailable';
}
