// Our own UTF-8 and Latin-1 decoders: the phone's JavaScript engine has no dependable TextDecoder.
// Malformed input is handled as the WHATWG Encoding standard does (one U+FFFD per maximal invalid
// subpart), so the results match a standard TextDecoder byte for byte.

const REPLACEMENT = 0xfffd;
const FLUSH_AT = 8192;

export class Utf8DecodeError extends Error {
  constructor() {
    super('Invalid UTF-8');
    this.name = 'Utf8DecodeError';
  }
}

/** Builds a string from UTF-16 code units without one huge argument list. */
class CodeUnitSink {
  private readonly _units = new Uint16Array(FLUSH_AT + 2);
  private _length = 0;
  private _parts: string[] = [];

  push(unit: number): void {
    this._units[this._length++] = unit;
    if (this._length >= FLUSH_AT) this._flush();
  }

  pushCodePoint(cp: number): void {
    if (cp < 0x10000) {
      this.push(cp);
    } else {
      const v = cp - 0x10000;
      this.push(0xd800 + (v >> 10));
      this.push(0xdc00 + (v & 0x3ff));
    }
  }

  take(): string {
    this._flush();
    const text = this._parts.length === 1 ? this._parts[0] : this._parts.join('');
    this._parts = [];
    return text;
  }

  private _flush(): void {
    if (this._length === 0) return;
    this._parts.push(
      String.fromCharCode.apply(null, this._units.subarray(0, this._length) as unknown as number[]),
    );
    this._length = 0;
  }
}

/**
 * A streaming UTF-8 decoder. `write` may be given chunks cut anywhere, also inside a character;
 * `end` reports an unfinished character at the end of the stream.
 */
export class Utf8StreamDecoder {
  private _needed = 0;
  private _seen = 0;
  private _codePoint = 0;
  private _lower = 0x80;
  private _upper = 0xbf;
  private readonly _sink = new CodeUnitSink();

  /** @param fatal throw `Utf8DecodeError` on malformed input instead of replacing it. */
  constructor(private readonly _fatal = false) {}

  write(bytes: Uint8Array): string {
    const sink = this._sink;
    const n = bytes.length;
    let i = 0;
    while (i < n) {
      const byte = bytes[i];
      if (this._needed === 0) {
        if (byte < 0x80) {
          sink.push(byte);
        } else if (byte >= 0xc2 && byte <= 0xdf) {
          this._needed = 1;
          this._codePoint = byte & 0x1f;
        } else if (byte >= 0xe0 && byte <= 0xef) {
          if (byte === 0xe0) this._lower = 0xa0;
          if (byte === 0xed) this._upper = 0x9f;
          this._needed = 2;
          this._codePoint = byte & 0x0f;
        } else if (byte >= 0xf0 && byte <= 0xf4) {
          if (byte === 0xf0) this._lower = 0x90;
          if (byte === 0xf4) this._upper = 0x8f;
          this._needed = 3;
          this._codePoint = byte & 0x07;
        } else {
          this._malformed();
        }
        i++;
        continue;
      }
      if (byte < this._lower || byte > this._upper) {
        // The byte does not continue the sequence: replace what came so far and read the byte
        // again as the start of something new.
        this._reset();
        this._malformed();
        continue;
      }
      this._lower = 0x80;
      this._upper = 0xbf;
      this._codePoint = (this._codePoint << 6) | (byte & 0x3f);
      this._seen++;
      if (this._seen === this._needed) {
        sink.pushCodePoint(this._codePoint);
        this._reset();
      }
      i++;
    }
    return sink.take();
  }

  end(): string {
    if (this._needed !== 0) {
      this._reset();
      this._malformed();
    }
    return this._sink.take();
  }

  private _reset(): void {
    this._needed = 0;
    this._seen = 0;
    this._codePoint = 0;
    this._lower = 0x80;
    this._upper = 0xbf;
  }

  private _malformed(): void {
    if (this._fatal) throw new Utf8DecodeError();
    this._sink.push(REPLACEMENT);
  }
}

/** Decodes whole UTF-8 bytes, throwing `Utf8DecodeError` on malformed input. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const decoder = new Utf8StreamDecoder(true);
  return decoder.write(bytes) + decoder.end();
}

/** Decodes whole UTF-8 bytes, replacing malformed input with U+FFFD. */
export function decodeUtf8Lenient(bytes: Uint8Array): string {
  const decoder = new Utf8StreamDecoder(false);
  return decoder.write(bytes) + decoder.end();
}

/** Decodes ISO-8859-1 bytes: every byte is the code point of the same value. */
export function decodeLatin1(bytes: Uint8Array): string {
  const sink = new CodeUnitSink();
  for (let i = 0; i < bytes.length; i++) sink.push(bytes[i]);
  return sink.take();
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
