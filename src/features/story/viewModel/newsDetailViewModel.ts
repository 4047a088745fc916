import { type StoriesApi, storiesApi } from '@/features/stories/api/storiesApi';
import type { NewsModel } from '@/features/stories/model/newsModel';
import { ApiResult } from '@/lib/apiResult';
import { LoaderState } from '@/lib/enums';
import { logResponseError, logUnexpectedError } from '@/lib/failureLog';
import { LoadStateModel } from '@/lib/loadStateModel';
import { debugLog } from '@/lib/logger';

type StoryFetch = () => Promise<ApiResult<NewsModel | null>>;

/** The fresh story when one arrives; otherwise, whatever went wrong, the saved copy (the failure logged). */
async function freshOrSaved(fetch: StoryFetch, saved: NewsModel): Promise<ApiResult<NewsModel | null>> {
  try {
    const fresh = await fetch();
    const story = fresh.fold(
      (failure) => {
        logResponseError(failure);
        return null;
      },
      (value) => value,
    );
    if (story !== null) return fresh;
  } catch (error) {
    logUnexpectedError(error);
  }
  debugLog(`Story ${saved.id}: no fresh copy; showing the saved one`);
  return ApiResult.success(saved);
}

/** One story fetched by its identifier; owned by the screen that shows it. */
export class NewsDetailViewModel extends LoadStateModel {
  private story: NewsModel | null = null;

  constructor(readonly api: StoriesApi = storiesApi()) {
    super();
  }

  /** The story of the last successful fetch. */
  get newsDetail(): NewsModel | null {
    return this.story;
  }

  /**
   * Fetches the story; the identifier text goes to the repository as it is. With a saved copy, a
   * fetch that brings no story (a failure of any kind, or a reply without one) shows the copy
   * instead of a state view. Never rejects.
   */
  getNewsDetail(newsId: string, savedCopy: NewsModel | null = null): Promise<void> {
    const fetch: StoryFetch = () => this.api.getNewsDetail(newsId);
    return this.load(savedCopy === null ? fetch : () => freshOrSaved(fetch, savedCopy), (story) => {
      this.story = story;
      return story === null ? LoaderState.noData : LoaderState.loaded;
    });
  }
}
