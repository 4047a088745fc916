import type { ApiResult } from '@/data/remote/apiResult';

export abstract class SplashRepo {
  /** The version object exactly as decoded. */
  abstract getAppVersions(): Promise<ApiResult<unknown>>;
}
