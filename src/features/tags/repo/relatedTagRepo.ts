import type { AllNewsModel } from '@/features/stories/model/newsModel';
import type { ApiResult } from '@/lib/apiResult';

export abstract class RelatedTagRepo {
  abstract getRelatedTagNewsList(tagId: number | null): Promise<ApiResult<AllNewsModel | null>>;
}
