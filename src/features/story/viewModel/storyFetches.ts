import type { StoriesApi } from '@/features/stories/api/storiesApi';
import { drawableStories, type NewsModel } from '@/features/stories/model/newsModel';
import { ApiResult } from '@/lib/apiResult';
import { logResponseError, logUnexpectedError } from '@/lib/failureLog';
import { FetchModel, loadedUnlessEmpty } from '@/lib/loadStateModel';
import { debugLog } from '@/lib/logger';

type StoryRequest = () => Promise<ApiResult<NewsModel | null>>;

/** The fresh story when one arrives; otherwise, whatever went wrong, the saved copy (the failure logged). */
async function freshOrSaved(request: StoryRequest, saved: NewsModel): Promise<ApiResult<NewsModel | null>> {
  try {
    const fresh = await request();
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

/** One story fetched by its identifier; a reply without a story is the empty state and drops the one shown. */
export type StoryFetch = FetchModel<NewsModel | null, NewsModel | null, [newsId: string]>;

/**
 * The identifier text goes to the API as it is. With a saved copy, a fetch that brings no
 * story (a failure of any kind, or a reply without one) shows the copy instead of a state view.
 */
export function storyFetch(api: StoriesApi, savedCopy: NewsModel | null = null): StoryFetch {
  return new FetchModel({
    request: (newsId: string) => {
      const request: StoryRequest = () => api.getNewsDetail(newsId);
      return savedCopy === null ? request() : freshOrSaved(request, savedCopy);
    },
    show: loadedUnlessEmpty,
    initial: null,
  });
}

/** The stories related to one story, replaced as a whole; an empty answer is the empty state. */
export type RelatedStoriesFetch = FetchModel<
  readonly (NewsModel | null)[],
  NewsModel[],
  [newsId: number | null, tagIds: readonly number[] | null]
>;

/** The API leaves out an absent or empty tag list. */
export function relatedStoriesFetch(api: StoriesApi): RelatedStoriesFetch {
  return new FetchModel({
    request: (newsId: number | null, tagIds: readonly number[] | null) => api.getRelatedNewsList(newsId, tagIds),
    show: (received: NewsModel[]) => loadedUnlessEmpty(drawableStories(received, 'Related news')),
    initial: [],
  });
}
