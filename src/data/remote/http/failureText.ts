type ErrorLike = { name?: unknown; message?: unknown; cause?: unknown };

// Errors may come from another realm (a test's Node fetch), so they are read by shape, not class.
function asErrorLike(value: unknown): ErrorLike | null {
  return typeof value === 'object' && value !== null && 'message' in value ? (value as ErrorLike) : null;
}

/** The text of a failure for debug lines, e.g. "TypeError: fetch failed (connect ECONNREFUSED …)". */
export function failureText(failure: unknown): string {
  const error = asErrorLike(failure);
  if (error === null) return String(failure);
  const name = typeof error.name === 'string' ? error.name : '';
  const message = typeof error.message === 'string' ? error.message : '';
  const text = name !== '' && message !== '' ? `${name}: ${message}` : name || message || 'Error';
  const cause = asErrorLike(error.cause);
  return cause !== null && typeof cause.message === 'string' && cause.message !== '' ? `${text} (${cause.message})` : text;
}

/** fetch reports a failure of the connection itself (refused, reset, DNS, TLS) as a TypeError. */
export function isNetworkFailure(failure: unknown): boolean {
  return asErrorLike(failure)?.name === 'TypeError';
}
