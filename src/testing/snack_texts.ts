import type { SnackBarHost } from '../ui/snack_bar_host';

/**
 * Every text the host put on screen, in order. Snack bars leave by a timer, and a slow test run
 * can outlast it, so tests read this record rather than what is on screen now.
 */
export function recordSnackTexts(host: SnackBarHost): string[] {
  const texts: string[] = [];
  let lastId = 0;
  host.addListener(() => {
    const entry = host.current;
    if (entry && entry.id !== lastId) {
      lastId = entry.id;
      texts.push(entry.text);
    }
  });
  return texts;
}
