import { type StoriesApi, storiesApi } from '@/features/stories/api/storiesApi';
import { drawableStories, type NewsModel } from '@/features/stories/model/newsModel';
import { LoaderState } from '@/lib/enums';
import { LoadStateModel } from '@/lib/loadStateModel';

/** The stories related to one story; owned by the detail screen that shows them. */
export class RelatedNewsViewModel extends LoadStateModel {
  private stories: readonly (NewsModel | null)[] = [];

  constructor(readonly api: StoriesApi = storiesApi()) {
    super();
  }

  /** The related stories of the last successful fetch, replaced as a whole. */
  get relatedNewsList(): readonly (NewsModel | null)[] {
    return this.stories;
  }

  /** Fetches the related stories; the repository leaves out an absent or empty tag list. Never rejects. */
  getRelatedNewsList(newsId: number | null, tagIds: readonly number[] | null): Promise<void> {
    return this.load(
      () => this.api.getRelatedNewsList(newsId, tagIds),
      (received) => {
        this.stories = drawableStories(received, 'Related news');
        return this.stories.length === 0 ? LoaderState.noData : LoaderState.loaded;
      },
    );
  }
}
