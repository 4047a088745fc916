import { ApiErrorTypes, ApiExceptions, ResponseError } from '@/lib/apiErrors';
import { ApiResult } from '@/lib/apiResult';
import { failureText } from '@/lib/failureText';
import type { HttpResponse } from './httpResponse';

/** Waits for a request; every failure becomes the failure side, nothing is thrown. */
export async function safe<T>(pending: Promise<T>): Promise<ApiResult<T>> {
  try {
    return ApiResult.success(await pending);
  } catch (error) {
    if (error instanceof ApiExceptions) return ApiResult.failure(new ResponseError(error.errorType, error.message));
    return ApiResult.failure(new ResponseError(ApiErrorTypes.unknown, `Unknown Error : ${failureText(error)}`));
  }
}

/** Only 200 goes on; every other status, other 2xx included, is a failure. */
export function getStatus(response: HttpResponse): ApiResult<HttpResponse> {
  switch (response.status) {
    case 200:
      return ApiResult.success(response);
    case 400:
      return ApiResult.failure(new ResponseError(ApiErrorTypes.badRequest, 'Bad Request'));
    case 401:
    case 403:
      return ApiResult.failure(new ResponseError(ApiErrorTypes.unAuthorized, 'UnAuthorized'));
    case 404:
      return ApiResult.failure(new ResponseError(ApiErrorTypes.notFound, 'Not Found'));
    case 500:
      return ApiResult.failure(new ResponseError(ApiErrorTypes.internalServerError, 'Internal Server Error'));
    case 503:
      return ApiResult.failure(new ResponseError(ApiErrorTypes.serviceUnavailable, 'Service Unavailable'));
    default:
      return ApiResult.failure(new ResponseError(ApiErrorTypes.unknown, 'Unknown'));
  }
}

export function checkHttpStatus(response: HttpResponse): ApiResult<HttpResponse> {
  return getStatus(response);
}

/** The body as a JSON value of any shape; the endpoint's decoder checks the shape. */
export function parseJson(response: HttpResponse): ApiResult<unknown> {
  try {
    return ApiResult.success<unknown>(JSON.parse(response.bodyText));
  } catch {
    return ApiResult.failure(new ResponseError(ApiErrorTypes.jsonParsing, 'Failed on json parsing'));
  }
}

/** Items joined with "," and no spaces: [3, 17, 42] gives "3,17,42", [] gives "". */
export function listConversion(list: readonly unknown[]): string {
  return list.map((item) => String(item)).join(',');
}

const integersText = /^-?\d+(,-?\d+)*$/;

/**
 * A value as it goes into a query. Integers and comma-joined integer lists are written as they
 * are and none as null; any other text (a story identifier from a link) is percent-encoded so
 * it stays one value.
 */
export function queryValue(value: string | number | null): string {
  if (value === null) return 'null';
  const text = String(value);
  return integersText.test(text) ? text : encodeURIComponent(text);
}

/** The chain every endpoint runs: request, status, JSON, then the endpoint's decoder. */
export async function requestJson<T>(pending: Promise<HttpResponse>, decode: (json: unknown) => T): Promise<ApiResult<T>> {
  const response = await safe(pending);
  const checked = await response.thenValue(checkHttpStatus);
  const json = await checked.thenValue(parseJson);
  // A reply of the wrong shape throws here: that fails the call itself, not its result.
  return json.mapValue(decode);
}
