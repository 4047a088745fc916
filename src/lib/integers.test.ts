/*
 * Pins toInteger in one table: a fraction is cut toward zero in a number but refused in text, and
 * other types give null.
 */
import { toInteger } from './integers';

describe('toInteger', () => {
  it.each<[unknown, number | null]>([
    [12, 12],
    [12.0, 12],
    [' 12 ', 12],
    ['+12', 12],
    ['-12', -12],
    ['0x1F', 31],
    [7.9, 7],
    [-7.9, -7],
    ['12a', null],
    ['', null],
    ['1.5', null],
    [true, null],
    [null, null],
    [undefined, null],
    [[1], null],
    [{ a: 1 }, null],
  ])('%p gives %p', (value, expected) => {
    expect(toInteger(value)).toBe(expected);
  });
});
