import { countGraphemes, graphemeSegments } from 'unicode-segmenter/grapheme';

// Field limits count what the user sees as one character (an emoji with its modifiers, a Tamil
// letter with its vowel sign, a Devanagari conjunct), not UTF-16 units, which `maxLength` would
// count. The phone has no Intl.Segmenter; this splitter follows the current Unicode rules, which
// keep a conjunct such as "क्षे" whole.

export function graphemeCount(text: string): number {
  return countGraphemes(text);
}

/** The first `max` characters the user sees of `text`. */
function firstGraphemes(text: string, max: number): string {
  let end = 0;
  let taken = 0;
  for (const segment of graphemeSegments(text)) {
    if (taken === max) break;
    end = segment.index + segment.segment.length;
    taken += 1;
  }
  return text.slice(0, end);
}

/**
 * The text a field limited to `max` characters keeps for a change from `previous` to `next`: the
 * change when it fits; the previous text when that was already full (typing in the middle of a
 * full field changes nothing); otherwise the change cut to its first `max` characters.
 */
export function limitedText(previous: string, next: string, max: number): string {
  if (graphemeCount(next) <= max) return next;
  if (graphemeCount(previous) >= max) return previous;
  return firstGraphemes(next, max);
}

/**
 * The letter of a badge or an avatar: the first character the user sees of the trimmed text (a
 * whole emoji, a Tamil letter with its vowel sign, a Devanagari conjunct), upper-cased, or "?" for
 * a blank text.
 */
export function initialOf(text: string): string {
  const first = firstGraphemes(text.trim(), 1);
  return first === '' ? '?' : first.toUpperCase();
}
