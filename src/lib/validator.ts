/** A field check: none when the text is valid, otherwise the message to show under the field. */
export type FieldValidator = (value: string | null | undefined) => string | null;

const NAME_PATTERN = /^[a-zA-Z ]*$/;
// After the "@": letters, one dot, letters, optionally a second dot and letters.
const EMAIL_PATTERN = /^.+@[a-zA-Z]+\.{1}[a-zA-Z]+(\.{0,1}[a-zA-Z]+)$/;

export const Validator = {
  /** ASCII letters and spaces only, more than three letters once the spaces are gone; not trimmed. */
  validateName(value: string | null | undefined): string | null {
    if (value === null || value === undefined || value === '') return 'Name should not be empty.';
    if (!NAME_PATTERN.test(value)) return 'Name should not contain other characters.';
    if (value.replace(/ /g, '').length <= 3) return 'Name should be greater than 3 characters.';
    return null;
  },

  /** Checked with the surrounding white space removed; the address is still sent as typed. */
  validateEmail(value: string | null | undefined): string | null {
    if (value === null || value === undefined || value === '') return 'Email ID should not be empty.';
    if (!EMAIL_PATTERN.test(value.trim())) return 'Please enter a valid Email ID.';
    return null;
  },

  /** Only the empty text is refused; a comment of spaces is a comment. */
  validateComment(value: string | null | undefined): string | null {
    if (value === null || value === undefined || value === '') return 'Comment should not be empty';
    return null;
  },
} satisfies Record<string, FieldValidator>;
