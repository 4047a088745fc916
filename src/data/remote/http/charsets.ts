// Reply bodies are decoded by the charset the server names. WHATWG's TextDecoder treats the label
// iso-8859-1 as windows-1252 and knows no strict US-ASCII, so those two are decoded here.

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// IANA's registered names and aliases of the three charsets we read.
const charsetNames: Readonly<Record<string, Charset>> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
  ascii: 'us-ascii',
};

export class CharsetDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CharsetDecodingError';
  }
}

/** The charset parameter of a content type, lower-cased and unquoted; null when there is none. */
export function charsetParameter(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value.toLowerCase();
  }
  return null;
}

/**
 * The charset a reply is read with. JSON is UTF-8 by its standard, so a reply that names no
 * charset is taken as UTF-8 rather than as ISO-8859-1; one that names a charset we do not read
 * is taken as ISO-8859-1, which decodes any bytes.
 */
export function charsetOf(contentType: string | null): Charset {
  const name = charsetParameter(contentType);
  if (name === null || name === '') return 'utf-8';
  return charsetNames[name] ?? 'iso-8859-1';
}

// Chunks keep String.fromCharCode below the engines' argument limits.
const chunkSize = 4096;

function bytesToCodePoints(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += chunkSize) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunkSize));
  }
  return text;
}

/** Strict decoding: a byte sequence that is invalid in the charset throws CharsetDecodingError. */
export function decodeBytes(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'utf-8':
      try {
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        throw new CharsetDecodingError('Invalid UTF-8 in the response body');
      }
    case 'iso-8859-1':
      return bytesToCodePoints(bytes);
    case 'us-ascii': {
      const offset = bytes.findIndex((byte) => byte > 0x7f);
      if (offset >= 0) throw new CharsetDecodingError(`Invalid US-ASCII byte at offset ${offset} of the response body`);
      return bytesToCodePoints(bytes);
    }
  }
}
