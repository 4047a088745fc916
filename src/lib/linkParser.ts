/** A link text that is not a valid address. */
export class LinkFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LinkFormatError';
  }
}

export type ParsedLink = {
  /** The scheme in lower case ("https", "nuvelta"), or null for a bare path. */
  scheme: string | null;
  /** The host in lower case, without user or port, or null when the address names none. */
  host: string | null;
  /** The path in its percent-encoded form, every character outside the path alphabet escaped. */
  encodedPath: string;
  /** The path's segments, decoded. */
  segments: string[];
};

// Generic address syntax: scheme, authority, path, query, fragment.
const addressPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/s;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const pathCharacter = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const controlOrSpace = /[\s\u0000-\u001f\u007f]/;
const hexDigit = /[0-9A-Fa-f]/;

/**
 * Reads the path of an address. The platform's own URL class is not used: React Native's only
 * understands http(s) and escapes nothing, so app-scheme links would lose their path.
 */
export function parseLink(text: string): ParsedLink {
  const match = addressPattern.exec(text);
  if (match === null) throw new LinkFormatError(`Not an address: ${text}`);
  const [, scheme, authority, rawPath = ''] = match;
  if (scheme !== undefined && !schemePattern.test(scheme)) throw new LinkFormatError(`Invalid scheme in ${text}`);
  const host = authority === undefined ? null : hostOf(authority, text);
  const encodedPath = encodePath(rawPath, text);
  const body = encodedPath.startsWith('/') ? encodedPath.slice(1) : encodedPath;
  const segments = body === '' ? [] : body.split('/').map((segment) => decodeSegment(segment, text));
  return { scheme: scheme?.toLowerCase() ?? null, host, encodedPath, segments };
}

function hostOf(authority: string, text: string): string {
  if (controlOrSpace.test(authority)) throw new LinkFormatError(`Invalid host in ${text}`);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const portMatch = /:([^\]:]*)$/.exec(hostAndPort);
  if (portMatch !== null && !/^\d*$/.test(portMatch[1] ?? '')) throw new LinkFormatError(`Invalid port in ${text}`);
  return (portMatch === null ? hostAndPort : hostAndPort.slice(0, portMatch.index)).toLowerCase();
}

function encodePath(path: string, text: string): string {
  let encoded = '';
  for (let i = 0; i < path.length; i++) {
    const char = path.charAt(i);
    if (char === '%') {
      if (!hexDigit.test(path.charAt(i + 1)) || !hexDigit.test(path.charAt(i + 2))) {
        throw new LinkFormatError(`Invalid escape in ${text}`);
      }
      encoded += path.slice(i, i + 3);
      i += 2;
    } else if (pathCharacter.test(char)) {
      encoded += char;
    } else {
      const codePoint = path.codePointAt(i) ?? 0;
      const whole = String.fromCodePoint(codePoint);
      try {
        encoded += encodeURIComponent(whole);
      } catch {
        throw new LinkFormatError(`Invalid character in ${text}`);
      }
      i += whole.length - 1;
    }
  }
  return encoded;
}

function decodeSegment(segment: string, text: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new LinkFormatError(`Invalid escape in ${text}`);
  }
}
