/**
 * Cuts a finite number toward zero and reads a string only when the whole trimmed text is a
 * decimal or hex integer.
 */
const integerText = /^[+-]?(0[xX][0-9a-fA-F]+|\d+)$/;

/** A tolerant integer reading of any decoded JSON value; never fails. */
export function toInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!integerText.test(text)) return null;
  const negative = text.startsWith('-');
  const digits = text.replace(/^[+-]/, '');
  // The sign is already off and is put back below: '-0x1F' leaves '1F', read as 31, returned as
  // -31.
  const parsed = /^0[xX]/.test(digits) ? parseInt(digits.slice(2), 16) : parseInt(digits, 10);
  if (!Number.isSafeInteger(parsed)) return null;
  return negative ? -parsed : parsed;
}
