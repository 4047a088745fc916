import { drawableStories, type NewsModel } from '@/features/stories/model/newsModel';
import { type TagStoriesApi, tagStoriesApi } from '@/features/tags/api/tagStoriesApi';
import { LoaderState } from '@/lib/enums';
import { LoadStateModel } from '@/lib/loadStateModel';

/** Every story of one tag, fetched in one request; owned by the stories-by-tag screen. */
export class RelatedTagViewModel extends LoadStateModel {
  private stories: readonly (NewsModel | null)[] = [];

  constructor(
    readonly tagId: number | null,
    readonly api: TagStoriesApi = tagStoriesApi(),
  ) {
    super();
  }

  /** The stories of the last successful fetch, in the server's order; replaced as a whole. */
  get relatedTagNewsList(): readonly (NewsModel | null)[] {
    return this.stories;
  }

  /** Fetches the tag's stories; does nothing once the screen has released the model. Never rejects. */
  getRelatedTagNewsList(): Promise<void> {
    return this.load(
      () => this.api.getRelatedTagNewsList(this.tagId),
      (page) => {
        this.stories = drawableStories(page?.newsList ?? [], 'Tag list');
        return this.stories.length > 0 ? LoaderState.loaded : LoaderState.noData;
      },
    );
  }
}
