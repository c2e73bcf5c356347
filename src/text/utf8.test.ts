// Node's own decoder and encoder are the reference ours must match.
import { TextDecoder as NodeTextDecoder, TextEncoder as NodeTextEncoder } from 'util';

import {
  decodeLatin1,
  decodeUtf8Strict,
  encodeUtf8,
  Utf8DecodeError,
  Utf8LengthCounter,
  Utf8StreamDecoder,
} from './utf8';
import { randomFrom } from '../testing/seeded_random';

// Bytes that start, continue or break sequences at their edges: overlong and surrogate leads,
// the last valid and first invalid four-byte leads, stray continuations and invalid bytes.
const TRICKY = [
  0x80, 0xbf, 0xc0, 0xc1, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff, 0xa0, 0x9f, 0x90,
  0x8f,
];
/**
 * The order matters: `randomBytes` cuts sequences short only from index 5 on, so the three- and
 * four-byte characters have to stay there.
 */
const SAMPLES = ['a', '<', 'é', 'ß', '€', 'த', 'ह', '😀', '\u{10ffff}', '\ufffd', '\u0000'];

/**
 * Joins 0 to 59 pieces. Of ten equally likely picks, five give a whole character, two a truncated
 * one, and one each a tricky byte, an ASCII run and an arbitrary byte.
 */
function randomBytes(random: (below: number) => number): Uint8Array {
  const bytes: number[] = [];
  const parts = random(60);
  for (let i = 0; i < parts; i++) {
    const pick = random(10);
    if (pick < 5) {
      bytes.push(...new NodeTextEncoder().encode(SAMPLES[random(SAMPLES.length)]));
    } else if (pick < 7) {
      // A valid sequence cut short.
      const sequence = new NodeTextEncoder().encode(SAMPLES[5 + random(SAMPLES.length - 5)]);
      // Keeps at least the lead byte and never completes a multi-byte sequence: a three-byte
      // letter leaves one or two bytes. The one-byte U+0000 stays whole.
      bytes.push(...sequence.subarray(0, Math.max(1, random(sequence.length))));
    } else if (pick < 8) {
      bytes.push(TRICKY[random(TRICKY.length)]);
    } else if (pick < 9) {
      // A run long enough to be read a word at a time.
      bytes.push(...new NodeTextEncoder().encode('w'.repeat(random(40))));
    } else {
      bytes.push(random(256));
    }
  }
  return Uint8Array.from(bytes);
}

function cutAtRandom(bytes: Uint8Array, random: (below: number) => number): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  let at = 0;
  const sizes = [random(5), random(20), random(200)];
  while (at < bytes.length) {
    const size = sizes[random(3)];
    // Views into one buffer rather than copies, so chunks begin at varied byte offsets and
    // exercise the counter's word alignment.
    chunks.push(bytes.subarray(at, at + size));
    at += size;
  }
  return chunks;
}

describe('Utf8StreamDecoder', () => {
  it('decodes random byte streams cut anywhere exactly as the platform decoder', () => {
    const mismatches: string[] = [];
    for (let seed = 1; seed <= 3000; seed++) {
      // Bytes and cuts are drawn from the same generator, so changing the order or number of draws
      // changes what every seed stands for.
      const random = randomFrom(seed);
      const bytes = randomBytes(random);
      const chunks = cutAtRandom(bytes, random);
      const ours = new Utf8StreamDecoder();
      const counter = new Utf8LengthCounter();
      // `ignoreBOM` has to match the option our decoder uses; otherwise the reference would drop a
      // leading byte order mark and differ.
      const reference = new NodeTextDecoder('utf-8', { ignoreBOM: true });
      // One entry per chunk plus a last one for `end`, so index i means the same point of the
      // stream in all three lists.
      const mine = [...chunks.map((chunk) => ours.write(chunk)), ours.end()];
      const counted = [...chunks.map((chunk) => counter.count(chunk)), counter.end()];
      const theirs = [
        ...chunks.map((c) => reference.decode(c, { stream: true })),
        reference.decode(),
      ];
      // Each chunk gives the same text, and the counter its length, as the reference at the same
      // point of the stream.
      const same = mine.every((text, i) => text === theirs[i] && counted[i] === text.length);
      // The reference's flush above reset it, so the same object can decode the whole input
      // afresh. This also checks that cutting the stream does not alter the joined text.
      if (!same || mine.join('') !== reference.decode(bytes)) {
        mismatches.push(`seed ${seed}: ${JSON.stringify(chunks.map((c) => [...c]))}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it('keeps a character split over several chunks', () => {
    const decoder = new Utf8StreamDecoder();
    // The four bytes of U+1F600: the first three give empty strings, and the last one releases the
    // whole character.
    const text = [0xf0, 0x9f, 0x98, 0x80].map((byte) => decoder.write(Uint8Array.of(byte)));
    expect([...text, decoder.end()]).toEqual(['', '', '', '😀', '']);
  });

  it('reports an unfinished character at the end', () => {
    const decoder = new Utf8StreamDecoder();
    // 0xe2 0x82 begins a three-byte character. Both bytes are held back by `write`, and `end`
    // turns them into a single replacement, not two.
    expect(decoder.write(Uint8Array.of(0x61, 0xe2, 0x82))).toBe('a');
    expect(decoder.end()).toBe('\ufffd');
  });

  it('decodes long text in one piece, a byte order mark kept', () => {
    const text = '\ufeffதமிழ் हिन्दी 😀 '.repeat(5000);
    const decoder = new Utf8StreamDecoder();
    expect(decoder.write(new NodeTextEncoder().encode(text)) + decoder.end()).toBe(text);
  });
});

describe('decodeUtf8Strict', () => {
  it('decodes valid text, a byte order mark kept', () => {
    expect(decodeUtf8Strict(new NodeTextEncoder().encode('\ufeffCafé 😀'))).toBe('\ufeffCafé 😀');
  });

  // 0xc0 0xaf would spell "/" in two bytes, 0xed 0xa0 0x80 is U+D800, and 0xf4 0x90 0x80 0x80 is
  // U+110000, one past the last code point.
  it.each([
    ['a stray continuation', [0x61, 0x80]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a code above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['an unfinished character', [0xe2, 0x82]],
  ])('throws on %s', (_, bytes) => {
    expect(() => decodeUtf8Strict(Uint8Array.from(bytes))).toThrow(Utf8DecodeError);
  });
});

describe('decodeLatin1', () => {
  it('maps every byte to the code point of the same value', () => {
    // All 256 values are needed: the platform's "latin1" label means windows-1252, which differs
    // from this mapping between 0x80 and 0x9f.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect([...decodeLatin1(bytes)].map((c) => c.charCodeAt(0))).toEqual([...bytes]);
  });
});

describe('encodeUtf8', () => {
  it.each([
    ['ASCII', 'plain <html>'],
    ['two-, three- and four-byte characters', 'é € த 😀 \u{10ffff}'],
    ['a lone high surrogate', 'a\ud83db'],
    ['a lone low surrogate', '\ude00z'],
    ['a high surrogate at the end', 'x\ud83d'],
  ])('encodes %s as the platform encoder does', (_, text) => {
    // For the lone high surrogate this expects 61 ef bf bd 62: the "b" after it must not be
    // swallowed as the second half of a pair.
    expect([...encodeUtf8(text)]).toEqual([...new NodeTextEncoder().encode(text)]);
  });
});
