/*
 * Declares how one tag's news page is fetched, apart from any transport.
 */
import type { ApiResult } from '@/data/remote/apiResult';
import type { AllNewsModel } from '@/features/homePage/model/newsModel';

/**
 * A class, not a type, because it must exist at run time as the registry's key.
 */
export abstract class RelatedTagRepo {
  abstract getRelatedTagNewsList(tagId: number | null): Promise<ApiResult<AllNewsModel | null>>;
}
