type ErrorLike = { name?: unknown; message?: unknown; cause?: unknown; code?: unknown };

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

// Expo's fetch wraps every failure of its native request as a plain Error whose message starts
// so; these are the reasons Expo gives of its own, none of them a failed connection.
const expoFetchPrefix = 'fetch failed: ';
const expoOwnReasons = [
  'The operation was aborted.',
  'Fetch request has been canceled',
  'Redirect is not allowed',
  'BlobModule is not available',
  'The Android context has been lost',
  'Unknown error',
];
// The code Expo's native modules give a platform error they pass on as it is: here, the phone's
// own I/O failure while the body is read (OkHttp's IOException, URLSession's URLError).
const expoPlatformErrorCode = 'ERR_UNEXPECTED';

/**
 * Whether fetch failed on the connection itself (refused, reset, DNS, TLS, offline): WHATWG
 * fetch, Node's and React Native's polyfill throw a TypeError ("fetch failed", "Network request
 * failed"); Expo's fetch on phones a plain Error "fetch failed: …", and a platform error while the
 * body is read. An abort is not one: the time limit reads as oops.
 */
export function isNetworkFailure(failure: unknown): boolean {
  const error = asErrorLike(failure);
  if (error === null) return false;
  if (error.name === 'TypeError') return true;
  if (error.name === 'AbortError' || typeof error.message !== 'string') return false;
  const { message } = error;
  if (!message.startsWith(expoFetchPrefix) && error.code !== expoPlatformErrorCode) return false;
  return !expoOwnReasons.some((reason) => message.includes(reason));
}
