/*
 * Sends a GET for versionPath under AppConstants.appUrl and returns the decoded body untouched, as
 * an implementation of SplashRepo; the caller has to check the object's shape.
 */
import { versionPath } from '@/data/remote/apiPaths';
import { requestJson } from '@/data/remote/http/httpFunctions';
import { getRequest } from '@/data/remote/http/httpRequest';
import { unchanged } from '@/data/remote/replyDecoders';
import type { ApiResult } from '@/lib/apiResult';
import { AppConstants } from '@/res/appConstants';
import { SplashRepo } from './splashRepo';

export class SplashRepoServices extends SplashRepo {
  override async getAppVersions(): Promise<ApiResult<unknown>> {
    return requestJson(getRequest(AppConstants.appUrl, versionPath), unchanged);
  }
}
