import { apiErrorTypeName, type ResponseError } from './apiErrors';
import { debugLog } from './logger';

/** A failure the request layer reported: its kind on one line, its message on the next. */
export function logResponseError(error: ResponseError): void {
  debugLog(apiErrorTypeName(error.errorType));
  debugLog(error.message);
}

/** Anything else that went wrong while fetching, decoding or applying: its text. */
export function logUnexpectedError(error: unknown): void {
  debugLog(error);
}
