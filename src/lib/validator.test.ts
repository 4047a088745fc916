/*
 * Checks each `Validator` method against rows of a case name, an input and the expected message,
 * where null means valid. The messages are written out again here rather than imported, so a
 * change of wording fails a test. The name rules also get a property test with generated text.
 */
import * as fc from 'fast-check';
import { Validator } from './validator';

const EMPTY_NAME = 'Name should not be empty.';
const OTHER_CHARACTERS = 'Name should not contain other characters.';
const TOO_SHORT = 'Name should be greater than 3 characters.';
const EMPTY_EMAIL = 'Email ID should not be empty.';
const INVALID_EMAIL = 'Please enter a valid Email ID.';

describe('Validator.validateName', () => {
  // The rules run in order: empty, characters, length. `A1` breaks the last two and gets the
  // character message, while four spaces pass the first two and have nothing left once spaces are
  // removed. Length counts letters alone: `  A n n  ` leaves 3 and fails, `A n n a` leaves 4 and
  // passes. Without the `m` flag `$` matches only at the very end, so a trailing newline is
  // refused.
  it.each<[string, string | null | undefined, string | null]>([
    ['no value', null, EMPTY_NAME],
    ['undefined', undefined, EMPTY_NAME],
    ['the empty text', '', EMPTY_NAME],
    ['only spaces', '    ', TOO_SHORT],
    ['three letters', 'Ann', TOO_SHORT],
    ['three letters padded with spaces', '  A n n  ', TOO_SHORT],
    ['four letters', 'Anna', null],
    ['four letters separated by spaces', 'A n n a', null],
    ['a name with a leading space, kept as typed', ' Anna Maria', null],
    ['a digit', 'Anna1', OTHER_CHARACTERS],
    ['a hyphen', 'Anna-Maria', OTHER_CHARACTERS],
    ['a letter outside A to Z', 'Zoë Smith', OTHER_CHARACTERS],
    ['a Malayalam name', 'അനു മോൾ', OTHER_CHARACTERS],
    ['a tab, which is not a space', 'Anna\tMaria', OTHER_CHARACTERS],
    ['a trailing newline', 'Anna\n', OTHER_CHARACTERS],
    ['a short name with a digit: the character rule comes first', 'A1', OTHER_CHARACTERS],
  ])('%s', (_case, value, expected) => {
    expect(Validator.validateName(value)).toBe(expected);
  });

  it('accepts any ASCII letters and spaces holding more than three letters', () => {
    // At least four letters, so the length rule is met whatever spaces surround them.
    const letters = fc.string({ unit: fc.constantFrom(...'abcXYZ'), minLength: 4 });
    const spaces = fc.string({ unit: fc.constant(' ') });
    fc.assert(
      fc.property(spaces, letters, spaces, (before, name, after) => {
        expect(Validator.validateName(before + name + after)).toBeNull();
      }),
    );
  });
});

describe('Validator.validateEmail', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['no value', null, EMPTY_EMAIL],
    ['undefined', undefined, EMPTY_EMAIL],
    ['the empty text', '', EMPTY_EMAIL],
    ['only spaces', '   ', INVALID_EMAIL],
    ['a plain address', 'reader@example.com', null],
    ['spaces around a good address', '  reader@example.com  ', null],
    ['a tab and newline around a good address', '\treader@example.com\n', null],
    ['two dots', 'reader@mail.example.com', null],
    ['two dots, a single letter last', 'reader@mail.example.c', null],
    ['one dot, a single letter after it', 'reader@example.c', INVALID_EMAIL],
    ['one dot, two letters after it', 'reader@example.co', null],
    ['a digit in the domain', 'reader@example1.com', INVALID_EMAIL],
    ['a hyphen in the domain', 'reader@my-site.com', INVALID_EMAIL],
    ['three dots', 'reader@a.b.c.com', INVALID_EMAIL],
    ['two dots in a row', 'reader@example..com', INVALID_EMAIL],
    ['no dot', 'reader@localhost', INVALID_EMAIL],
    ['a dot at the end', 'reader@example.com.', INVALID_EMAIL],
    ['nothing before the @', '@example.com', INVALID_EMAIL],
    ['no @', 'reader.example.com', INVALID_EMAIL],
    ['another @ before it counts as a character', 'a@@example.com', null],
    ['a space inside', 'reader@exa mple.com', INVALID_EMAIL],
    ['anything before the @', 'first.last+tag@example.org', null],
  ])('%s', (_case, value, expected) => {
    expect(Validator.validateEmail(value)).toBe(expected);
  });
});

describe('Validator.validateComment', () => {
  // The text is compared as it is, without trimming, so white space alone passes.
  it.each<[string, string | null | undefined, string | null]>([
    ['no value', null, 'Comment should not be empty'],
    ['the empty text', '', 'Comment should not be empty'],
    ['only spaces', '   ', null],
    ['a line break', '\n', null],
    ['a comment', 'Lovely app', null],
  ])('%s', (_case, value, expected) => {
    expect(Validator.validateComment(value)).toBe(expected);
  });
});
