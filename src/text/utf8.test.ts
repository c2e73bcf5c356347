// Node's own decoder and encoder are the reference ours must match.
import { TextDecoder as NodeTextDecoder, TextEncoder as NodeTextEncoder } from 'util';

import {
  decodeLatin1,
  decodeUtf8Lenient,
  decodeUtf8Strict,
  encodeUtf8,
  Utf8DecodeError,
  Utf8StreamDecoder,
} from './utf8';
import { randomFrom } from '../testing/seeded_random';

// Bytes that start, continue or break sequences at their edges: overlong and surrogate leads,
// the last valid and first invalid four-byte leads, stray continuations and invalid bytes.
const TRICKY = [
  0x80, 0xbf, 0xc0, 0xc1, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff, 0xa0, 0x9f, 0x90,
  0x8f,
];
const SAMPLES = ['a', '<', 'é', 'ß', '€', 'த', 'ह', '😀', '\u{10ffff}', '\ufffd', '\u0000'];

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
      bytes.push(...sequence.subarray(0, Math.max(1, random(sequence.length))));
    } else if (pick < 9) {
      bytes.push(TRICKY[random(TRICKY.length)]);
    } else {
      bytes.push(random(256));
    }
  }
  return Uint8Array.from(bytes);
}

function cutAtRandom(bytes: Uint8Array, random: (below: number) => number): Uint8Array[] {
  const chunks: Uint8Array[] = [];
  let at = 0;
  while (at < bytes.length) {
    const size = random(5);
    chunks.push(bytes.subarray(at, at + size));
    at += size;
  }
  return chunks;
}

describe('Utf8StreamDecoder', () => {
  it('decodes random byte streams cut anywhere exactly as the platform decoder', () => {
    const mismatches: string[] = [];
    for (let seed = 1; seed <= 3000; seed++) {
      const random = randomFrom(seed);
      const bytes = randomBytes(random);
      const chunks = cutAtRandom(bytes, random);
      const ours = new Utf8StreamDecoder();
      const reference = new NodeTextDecoder('utf-8');
      const mine = [...chunks.map((chunk) => ours.write(chunk)), ours.end()];
      const theirs = [
        ...chunks.map((c) => reference.decode(c, { stream: true })),
        reference.decode(),
      ];
      // Each chunk gives the same text as the reference at the same point of the stream.
      const same = mine.every((text, i) => text === theirs[i]);
      if (!same || mine.join('') !== new NodeTextDecoder().decode(bytes)) {
        mismatches.push(`seed ${seed}: ${JSON.stringify(chunks.map((c) => [...c]))}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it('keeps a character split over several chunks', () => {
    const decoder = new Utf8StreamDecoder();
    const text = [0xf0, 0x9f, 0x98, 0x80].map((byte) => decoder.write(Uint8Array.of(byte)));
    expect([...text, decoder.end()]).toEqual(['', '', '', '😀', '']);
  });

  it('reports an unfinished character at the end', () => {
    const decoder = new Utf8StreamDecoder();
    expect(decoder.write(Uint8Array.of(0x61, 0xe2, 0x82))).toBe('a');
    expect(decoder.end()).toBe('\ufffd');
  });

  it('decodes long text in one piece', () => {
    const text = 'தமிழ் हिन्दी 😀 '.repeat(5000);
    expect(decodeUtf8Lenient(new NodeTextEncoder().encode(text))).toBe(text);
  });
});

describe('decodeUtf8Strict', () => {
  it('decodes valid text', () => {
    expect(decodeUtf8Strict(new NodeTextEncoder().encode('Café 😀'))).toBe('Café 😀');
  });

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
    expect([...encodeUtf8(text)]).toEqual([...new NodeTextEncoder().encode(text)]);
  });
});
