import Graphemer from 'graphemer';

// Field limits count what the user sees as one character (an emoji with its modifiers, a Tamil
// letter with its vowel sign), not UTF-16 units, which `maxLength` would count.

const splitter = new Graphemer();

export function graphemeCount(text: string): number {
  return splitter.countGraphemes(text);
}

/**
 * The text a field limited to `max` characters keeps for a change from `previous` to `next`: the
 * change when it fits; the previous text when that was already full (typing in the middle of a
 * full field changes nothing); otherwise the change cut to its first `max` characters.
 */
export function limitedText(previous: string, next: string, max: number): string {
  if (graphemeCount(next) <= max) return next;
  if (graphemeCount(previous) >= max) return previous;
  return splitter.splitGraphemes(next).slice(0, max).join('');
}

/**
 * The letter of a badge or an avatar: the first character the user sees of the trimmed text (a
 * whole emoji, a Tamil letter with its vowel sign), upper-cased, or "?" for a blank text.
 */
export function initialOf(text: string): string {
  const first: string | undefined = splitter.iterateGraphemes(text.trim()).next().value;
  return first?.toUpperCase() ?? '?';
}
