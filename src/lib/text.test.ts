/*
 * Runs `capitalizeEveryWord` over a table of inputs: only a space starts a new word, so the letter
 * after a tab stays lower-case, and repeated or outer spaces survive.
 */
import { capitalizeEveryWord } from './text';

describe('capitalizeEveryWord', () => {
  it.each<[string | null, string]>([
    [null, ''],
    ['', ''],
    ['   ', '   '],
    ['kerala  state news', 'Kerala  State News'],
    ['iPhone', 'IPhone'],
    [' leading and trailing ', ' Leading And Trailing '],
    ['കേരളം news', 'കേരളം News'],
    ['already Capital', 'Already Capital'],
    ['tab\tseparated', 'Tab\tseparated'],
  ])('%p gives %p', (text, expected) => {
    expect(capitalizeEveryWord(text)).toBe(expected);
  });
});
