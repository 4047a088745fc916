import type { NewsModel } from '@/features/stories/model/newsModel';
import { tagIdsOf } from '@/features/stories/model/storyIdentifier';
import { LoaderState } from '@/lib/enums';
import { debugLog } from '@/lib/logger';
import { ScreenOwner } from '@/lib/screenOwner';
import type { NewsDetailViewModel } from './newsDetailViewModel';
import type { RelatedNewsViewModel } from './relatedNewsViewModel';

/**
 * The fetches of a story screen opened by identifier: the story, then its related stories, and
 * the delayed retry of the state views. Owned by the screen and released with it.
 */
export class StoryByIdentifier extends ScreenOwner {
  constructor(
    readonly model: NewsDetailViewModel,
    readonly relatedNewsViewModel: RelatedNewsViewModel,
    /** The identifier to ask for; none when the link named no story. */
    readonly identifier: string | null,
    /** A copy kept on the device, shown when the fetch brings no story. */
    readonly savedCopy: NewsModel | null = null,
  ) {
    super([model, relatedNewsViewModel]);
  }

  override show(): void {
    void this.getDetails();
  }

  /** Fetches the story; only a story that arrived starts the related fetch (not waited for). */
  async getDetails(): Promise<void> {
    if (this.identifier === null) {
      // Nothing to ask the server for: the empty state, without a request.
      debugLog('No story identifier in the link');
      this.model.updateLoadState(LoaderState.noData);
      return;
    }
    await this.model.getNewsDetail(this.identifier, this.savedCopy);
    const story = this.model.newsDetail;
    if (story === null) return;
    void this.relatedNewsViewModel.getRelatedNewsList(story.id, tagIdsOf(story));
  }

  /** The state views' retry: both placeholders at once, the fetch after the pause. */
  readonly onTapGetDetails = (): void => {
    this.retry(
      () => {
        this.model.updateLoadState(LoaderState.loading);
        this.relatedNewsViewModel.updateLoadState(LoaderState.loading);
      },
      () => void this.getDetails(),
    );
  };
}
