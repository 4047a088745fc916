/*
 * Fetches one static page by its slug: the path is built from the slug, the JSON reply goes
 * through `decodePage`, and the outcome comes back as an `ApiResult`.
 */
import { settings } from '@/config';
import { pagePath } from '@/data/remote/apiPaths';
import { requestJson } from '@/data/remote/http/httpFunctions';
import { getRequest } from '@/data/remote/http/httpRequest';
import { wholeRecordOrNone } from '@/data/remote/replyDecoders';
import { isWholePage, PageModel } from '@/features/stories/model/pageModel';
import type { ApiResult } from '@/lib/apiResult';
import { shared } from '@/lib/shared';

/** The site's static pages (about, contact, privacy policy) by slug. */
export type PagesApi = {
  /**
   * A success can still hold null, so callers must handle a reply without a page apart from a
   * failure.
   */
  getPages(slug: string | null): Promise<ApiResult<PageModel | null>>;
};

const decodePage = wholeRecordOrNone(PageModel.fromJson, 'page reply', isWholePage);

export class PagesApiHttp implements PagesApi {
  async getPages(slug: string | null): Promise<ApiResult<PageModel | null>> {
    return requestJson(getRequest(settings.apiUrl, pagePath(slug)), decodePage);
  }
}

export const pagesApi = shared<PagesApi>(() => new PagesApiHttp());
