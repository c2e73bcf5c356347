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
