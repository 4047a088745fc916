/*
 * Sends one GET for versionPath under settings.apiUrl and passes the decoded body on as unknown,
 * so a caller has to check its shape before using a field.
 */
import { settings } from '@/config';
import { versionPath } from '@/data/remote/apiPaths';
import { requestJson } from '@/data/remote/http/httpFunctions';
import { getRequest } from '@/data/remote/http/httpRequest';
import { unchanged } from '@/data/remote/replyDecoders';
import type { ApiResult } from '@/lib/apiResult';
import { shared } from '@/lib/shared';

/** The build the server publishes, for the update gate. */
export type AppVersionApi = {
  /** The version object exactly as decoded. */
  getAppVersions(): Promise<ApiResult<unknown>>;
};

export class AppVersionApiHttp implements AppVersionApi {
  async getAppVersions(): Promise<ApiResult<unknown>> {
    return requestJson(getRequest(settings.apiUrl, versionPath), unchanged);
  }
}

/**
 * Callers share this one instance; the splash tests swap it with replace.
 */
export const appVersionApi = shared<AppVersionApi>(() => new AppVersionApiHttp());
