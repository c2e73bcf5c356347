/*
 * Checks grapheme counts and the cutting of field text on emoji, Tamil and Devanagari.
 */
import { graphemeCount, limitedText } from './graphemes';

describe('field limits by user-perceived characters', () => {
  // The family emoji is three emoji held together by joiners, yet counts 1.
  it.each([
    ['abc', 3],
    ['👍🏽👍🏽', 2],
    ['👨‍👩‍👧', 1],
    ['தமிழ்', 3],
    ['क्षेत्र', 2],
    ['स्वाद', 2],
    ['', 0],
  ])('%j counts %d', (text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });

  // Columns: case, previous, next, limit, kept. For 'abxc' the old text is already full, so 'abc'
  // stays rather than 'abx'.
  it.each([
    ['fits', 'ab', 'abc', 3, 'abc'],
    ['an emoji past the units of maxLength still fits', 'ab', 'ab👍🏽', 3, 'ab👍🏽'],
    ['a full field refuses one more', 'abc', 'abxc', 3, 'abc'],
    ['a long paste is cut', '', 'abcdef', 3, 'abc'],
    ['a cut never splits an emoji', 'a', 'a👍🏽b', 2, 'a👍🏽'],
    ['a cut never splits a conjunct', '', 'क्षेत्र', 1, 'क्षे'],
    ['a conjunct counts once against the limit', 'क्षे', 'क्षेत्र', 2, 'क्षेत्र'],
  ])('%s', (_what, previous, next, max, kept) => {
    expect(limitedText(previous, next, max)).toBe(kept);
  });
});
