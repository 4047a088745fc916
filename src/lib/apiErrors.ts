export enum ApiErrorTypes {
  noInternet = 'noInternet',
  oops = 'oops',
  badRequest = 'badRequest',
  unAuthorized = 'unAuthorized',
  notFound = 'notFound',
  internalServerError = 'internalServerError',
  serviceUnavailable = 'serviceUnavailable',
  unknown = 'unknown',
  jsonParsing = 'jsonParsing',
}

/** The text form used in debug lines, e.g. "ApiErrorTypes.notFound". */
export function apiErrorTypeName(type: ApiErrorTypes): string {
  return `ApiErrorTypes.${type}`;
}

export class ResponseError {
  constructor(
    readonly errorType: ApiErrorTypes,
    readonly message: string,
  ) {
    Object.freeze(this);
  }
}

/** Raised inside the request layer and turned back into a ResponseError by `safe`. */
export class ApiExceptions extends Error {
  constructor(
    override readonly message: string,
    readonly errorType: ApiErrorTypes,
  ) {
    super(message);
    this.name = 'ApiExceptions';
  }

  static noInternet(): ApiExceptions {
    return new ApiExceptions('No Internet', ApiErrorTypes.noInternet);
  }

  static oops(): ApiExceptions {
    return new ApiExceptions('Oops', ApiErrorTypes.oops);
  }
}
