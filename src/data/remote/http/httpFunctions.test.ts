/*
 * Pins the query, list and failure helpers with tables of cases, each row pairing an input with
 * the exact text or failure expected. No server is involved: `safe` is handed promises that are
 * already settled.
 */
import { ApiErrorTypes, ApiExceptions, ResponseError } from '@/lib/apiErrors';
import { listConversion, queryValue, safe } from './httpFunctions';

describe('listConversion', () => {
  it.each<[readonly unknown[], string]>([
    [[3, 17, 42], '3,17,42'],
    [[], ''],
    [[7], '7'],
  ])('%p gives %p', (list, expected) => {
    expect(listConversion(list)).toBe(expected);
  });
});

describe('queryValue', () => {
  // Integers and comma-joined integers pass bare. The space in '3, 8' breaks that pattern, so the
  // whole text is percent-encoded, its comma included.
  it.each<[string | number | null, string]>([
    [12, '12'],
    [-1, '-1'],
    ['12', '12'],
    ['3,8', '3,8'],
    [null, 'null'],
    ['about-us-mobile-app', 'about-us-mobile-app'],
    ['a&b#c/d', 'a%26b%23c%2Fd'],
    ['12&tag=1', '12%26tag%3D1'],
    ['3, 8', '3%2C%208'],
    ['വാർത്ത', '%E0%B4%B5%E0%B4%BE%E0%B5%BC%E0%B4%A4%E0%B5%8D%E0%B4%A4'],
  ])('%p is written as %p', (value, expected) => {
    expect(queryValue(value)).toBe(expected);
  });
});

describe('safe', () => {
  it.each<[string, unknown, ResponseError]>([
    ['an ApiExceptions keeps its kind and message', ApiExceptions.oops(), new ResponseError(ApiErrorTypes.oops, 'Oops')],
    [
      'any other error is unknown with its text',
      new RangeError('bad'),
      new ResponseError(ApiErrorTypes.unknown, 'Unknown Error : RangeError: bad'),
    ],
    ['a thrown text is unknown with that text', 'boom', new ResponseError(ApiErrorTypes.unknown, 'Unknown Error : boom')],
  ])('%s', async (_, failure, expected) => {
    // The rejection must come back as a held failure: were it rethrown, this await would end the
    // case before the comparison.
    const result = await safe(Promise.reject(failure));
    expect(
      result.fold(
        (error) => error,
        () => null,
      ),
    ).toEqual(expected);
  });

  // The failure branch gives null, so a wrongly failed result cannot equal 5.
  it('holds the value of a request that succeeds', async () => {
    const result = await safe(Promise.resolve(5));
    expect(
      result.fold(
        () => null,
        (value) => value,
      ),
    ).toBe(5);
  });
});
