/*
 * Pins down how a link is cut out of shared text and which links count as Google Maps ones.
 * extractLink gets a table of cases, very long inputs and a comparison with a plain regular
 * expression on random texts; isGoogleMapsLink gets a table of hosts and paths.
 */
import { randomFrom } from '../testing/seeded_random';
import { extractLink, isGoogleMapsLink } from './shared_link';

describe('extractLink', () => {
  it.each<[string, string, string | null]>([
    [
      'trailing parenthesis and full stop',
      'Look at this (https://www.instagram.com/reel/abc/?igsh=x).',
      'https://www.instagram.com/reel/abc/?igsh=x',
    ],
    [
      'uppercase scheme in parentheses, case kept',
      'see (HTTPS://Example.com/A)',
      'HTTPS://Example.com/A',
    ],
    ['the first of two links', 'a https://one.test/1 b http://two.test/2', 'https://one.test/1'],
    ['between angle brackets', 'link: <https://x.test/p>', 'https://x.test/p'],
    ['stops at a double quote', 'href="https://x.test/q" rest', 'https://x.test/q'],
    ['a mixed run of closing marks', 'go to https://x.test/a?!;:\'"].', 'https://x.test/a'],
    ['punctuation inside the link stays', 'https://x.test/a.b,c/d', 'https://x.test/a.b,c/d'],
    ['a scheme and one letter', 'http://a', 'http://a'],
    ['only punctuation after the slashes', 'https://).', 'https://'],
    ['a scheme followed by white space', 'https:// nothing', null],
    ['no link at all', 'just words, www.example.com', null],
    ['another scheme', 'ftp://files.test/x', null],
  ])('%s', (_, text, link) => {
    expect(extractLink(text)).toBe(link);
  });

  // Shapes a hostile sender may hand over, at the length any app can share.
  const RUN = 500_000;
  // A backtracking pattern such as `[).,]+$` tries again from each mark when a letter follows the
  // run, so its work grows with the square of the length: about 125 billion steps for 500,000
  // marks. In the second row white space ends the link, so the whole run is trimmed.
  it.each<[string, string, string]>([
    ['closing marks then a letter', ')'.repeat(RUN) + 'a', ')'.repeat(RUN) + 'a'],
    ['closing marks then white space and a letter', ')'.repeat(RUN) + ' a', ''],
    [
      'mixed closing marks then a letter',
      '.,)]'.repeat(RUN / 4) + 'x',
      '.,)]'.repeat(RUN / 4) + 'x',
    ],
  ])('a link of %s keeps its answer', (_, tail, kept) => {
    expect(extractLink(`https://x.test/${tail}`)).toBe(`https://x.test/${kept}`);
  });

  it('gives the answer of the one-pattern rule on random short texts', () => {
    // States the rule in its simplest form as the reference; its cost does not matter on texts
    // this short.
    const byPattern = (text: string) => {
      const match = /https?:\/\/[^\s<>"]+/i.exec(text);
      return match ? match[0].replace(/[).,!?;:'"\]]+$/, '') : null;
    };
    const pieces = ['https://', 'HTTP://', 'x', '/', ')', '.', ']', '"', "'", '?', ' ', '<', ':'];
    const random = randomFrom(35);
    for (let i = 0; i < 3000; i++) {
      let text = '';
      for (let n = random(12); n >= 0; n--) text += pieces[random(pieces.length)];
      // The text sits in both arrays so that a failure prints the input that caused it.
      expect([text, extractLink(text)]).toEqual([text, byPattern(text)]);
    }
  });
});

describe('isGoogleMapsLink', () => {
  it.each<[string, boolean]>([
    ['https://maps.app.goo.gl/AbC123', true],
    ['https://goo.gl/xyz', true],
    ['https://goo.gl/', true],
    ['https://maps.google.com/?q=dosa', true],
    ['https://maps.google.co.in/anything', true],
    ['https://www.google.com/maps/place/Cafe', true],
    ['https://google.co.in/maps?q=1', true],
    ['HTTPS://WWW.GOOGLE.COM/MAPS/place', false], // the path keeps its case
    ['HTTPS://MAPS.APP.GOO.GL/x', true],
    ['https://www.google.com/search?q=maps', false],
    ['https://google.com/', false],
    ['https://news.google.com/maps', false],
    ['https://maps.example.com/maps', false],
    ['https://evilgoo.gl/x', false],
    ['https://www.instagram.com/reel/abc/', false],
    ['not a link', false],
  ])('%s → %s', (link, isMaps) => {
    expect(isGoogleMapsLink(link)).toBe(isMaps);
  });
});
