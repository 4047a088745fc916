/*
 * Carries the outcome of a request as a value, so callers branch with `fold` or chain with
 * `mapValue` and `thenValue` instead of catching. A failure passes through the chain with its
 * error unchanged.
 */
import type { ResponseError } from './apiErrors';

/** Either a failure holding a ResponseError or a success holding a value. */
export class ApiResult<T> {
  private constructor(
    private readonly error: ResponseError | null,
    private readonly value: T | undefined,
  ) {}

  static success<T>(value: T): ApiResult<T> {
    return new ApiResult<T>(null, value);
  }

  static failure<T = never>(error: ResponseError): ApiResult<T> {
    return new ApiResult<T>(error, undefined);
  }

  get isSuccess(): boolean {
    // The error decides, not the value, because null or undefined can be a valid success.
    return this.error === null;
  }

  fold<R>(onFailure: (error: ResponseError) => R, onSuccess: (value: T) => R): R {
    return this.error === null ? onSuccess(this.value as T) : onFailure(this.error);
  }

  mapValue<R>(transform: (value: T) => R): ApiResult<R> {
    return this.error === null ? ApiResult.success(transform(this.value as T)) : ApiResult.failure<R>(this.error);
  }

  async thenValue<R>(next: (value: T) => Promise<ApiResult<R>> | ApiResult<R>): Promise<ApiResult<R>> {
    // Being async, it turns a throw from `next` into a rejection, not a failure result.
    return this.error === null ? next(this.value as T) : ApiResult.failure<R>(this.error);
  }
}
