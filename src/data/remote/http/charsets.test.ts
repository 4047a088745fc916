/*
 * Checks which charset a content type header leads to, from a missing header through aliases,
 * quotes and odd spacing to unknown names.
 */
import { type Charset, charsetOf } from './charsets';

describe('charsetOf', () => {
  // "charset=" has an empty value and "charsetutf-8" has no equals sign, so both fall back to
  // UTF-8.
  it.each<[string | null, Charset]>([
    [null, 'utf-8'],
    ['application/json', 'utf-8'],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="iso-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; Charset = ISO_8859-1:1987', 'iso-8859-1'],
    ['application/json; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['application/json; charset=ascii', 'us-ascii'],
    ['application/json; charset=windows-1252', 'iso-8859-1'],
    ['application/json; charset="x-unheard-of"', 'iso-8859-1'],
    ['application/json; charset=', 'utf-8'],
    ['application/json; charsetutf-8', 'utf-8'],
  ])('%p is read as %p', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});
