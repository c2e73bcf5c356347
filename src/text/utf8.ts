// The app's one way from bytes to text. UTF-8 goes through the platform's TextDecoder (on the
// phone the one Expo's runtime installs, faster there than decoding in our own code); Latin-1 is
// ours, as that decoder knows only UTF-8. Malformed UTF-8 is replaced as the WHATWG Encoding
// standard says (one U+FFFD per maximal invalid subpart), also across chunks.

const REPLACEMENT = 0xfffd;
// Hermes takes at most this many arguments in one `apply`.
const MAX_ARGUMENTS = 4096;

export class Utf8DecodeError extends Error {
  constructor() {
    super('Invalid UTF-8');
    this.name = 'Utf8DecodeError';
  }
}

// A byte order mark is text like any other here: pages and replies are never told apart by one.
const UTF8_OPTIONS = { ignoreBOM: true };
const STREAM = { stream: true };

/**
 * A streaming UTF-8 decoder. `write` may be given chunks cut anywhere, also inside a character;
 * `end` reports an unfinished character at the end of the stream.
 */
export class Utf8StreamDecoder {
  private readonly _decoder = new TextDecoder('utf-8', UTF8_OPTIONS);

  write(bytes: Uint8Array): string {
    return this._decoder.decode(bytes, STREAM);
  }

  end(): string {
    return this._decoder.decode();
  }
}

/**
 * The length of the text a `Utf8StreamDecoder` gives for the same chunks, without making the
 * text: it counts UTF-16 code units, replacements included.
 */
export class Utf8LengthCounter {
  // Continuation bytes still needed and the range the next one must lie in.
  private _needed = 0;
  private _lower = 0x80;
  private _upper = 0xbf;
  private _fourBytes = false;

  count(bytes: Uint8Array): number {
    const n = bytes.length;
    // ASCII is read four bytes at a time through a view aligned to whole words.
    const aligned = (4 - (bytes.byteOffset % 4)) % 4;
    const words =
      n > aligned + 4
        ? new Uint32Array(bytes.buffer, bytes.byteOffset + aligned, (n - aligned) >> 2)
        : null;
    let length = 0;
    let i = 0;
    while (i < n) {
      const byte = bytes[i];
      if (this._needed === 0) {
        if (byte < 0x80) {
          i++;
          length++;
          if (words !== null && i >= aligned && (i - aligned) % 4 === 0) {
            let w = (i - aligned) >> 2;
            const from = w;
            while (w < words.length && (words[w] & 0x80808080) === 0) w++;
            i += (w - from) * 4;
            length += (w - from) * 4;
          }
          continue;
        }
        this._start(byte);
        if (this._needed === 0) length++;
        i++;
        continue;
      }
      if (byte < this._lower || byte > this._upper) {
        // The byte does not continue the sequence: what came so far is one replacement, and the
        // byte is read again as the start of something new.
        this._needed = 0;
        length++;
        continue;
      }
      this._lower = 0x80;
      this._upper = 0xbf;
      if (--this._needed === 0) length += this._fourBytes ? 2 : 1;
      i++;
    }
    return length;
  }

  /** The length of what `Utf8StreamDecoder.end` gives. */
  end(): number {
    if (this._needed === 0) return 0;
    this._needed = 0;
    return 1;
  }

  /** Takes a byte that is not ASCII as the start of a sequence; an invalid one stays idle. */
  private _start(byte: number): void {
    this._lower = 0x80;
    this._upper = 0xbf;
    this._fourBytes = false;
    if (byte >= 0xc2 && byte <= 0xdf) {
      this._needed = 1;
    } else if (byte >= 0xe0 && byte <= 0xef) {
      if (byte === 0xe0) this._lower = 0xa0;
      if (byte === 0xed) this._upper = 0x9f;
      this._needed = 2;
    } else if (byte >= 0xf0 && byte <= 0xf4) {
      if (byte === 0xf0) this._lower = 0x90;
      if (byte === 0xf4) this._upper = 0x8f;
      this._needed = 3;
      this._fourBytes = true;
    }
  }
}

/** Decodes whole UTF-8 bytes, throwing `Utf8DecodeError` on malformed input. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { ...UTF8_OPTIONS, fatal: true }).decode(bytes);
  } catch (error) {
    if (error instanceof TypeError) throw new Utf8DecodeError();
    throw error;
  }
}

/** Decodes ISO-8859-1 bytes: every byte is the code point of the same value. */
export function decodeLatin1(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let at = 0; at < bytes.length; at += MAX_ARGUMENTS) {
    const run = bytes.subarray(at, Math.min(bytes.length, at + MAX_ARGUMENTS));
    parts.push(String.fromCharCode.apply(null, run as unknown as number[]));
  }
  return parts.join('');
}

/** Encodes text as UTF-8 (lone surrogates become U+FFFD, as a standard encoder does). */
export function encodeUtf8(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let o = 0;
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        cp = 0x10000 + ((cp - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        cp = REPLACEMENT;
      }
    } else if (cp >= 0xd800 && cp <= 0xdfff) {
      cp = REPLACEMENT;
    }
    if (cp < 0x80) {
      out[o++] = cp;
    } else if (cp < 0x800) {
      out[o++] = 0xc0 | (cp >> 6);
      out[o++] = 0x80 | (cp & 0x3f);
    } else if (cp < 0x10000) {
      out[o++] = 0xe0 | (cp >> 12);
      out[o++] = 0x80 | ((cp >> 6) & 0x3f);
      out[o++] = 0x80 | (cp & 0x3f);
    } else {
      out[o++] = 0xf0 | (cp >> 18);
      out[o++] = 0x80 | ((cp >> 12) & 0x3f);
      out[o++] = 0x80 | ((cp >> 6) & 0x3f);
      out[o++] = 0x80 | (cp & 0x3f);
    }
  }
  return out.slice(0, o);
}
