import type { ApiResult } from '@/lib/apiResult';

export abstract class SplashRepo {
  /** The version object exactly as decoded. */
  abstract getAppVersions(): Promise<ApiResult<unknown>>;
}
