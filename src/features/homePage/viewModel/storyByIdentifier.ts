import { tagIdsOf } from '@/features/homePage/model/storyIdentifier';
import { LoaderState } from '@/utils/helpers/enums';
import { debugLog } from '@/utils/helpers/logger';
import { RetryTimer } from '@/utils/helpers/retryTimer';
import type { NewsDetailViewModel } from './newsDetailViewModel';
import type { RelatedNewsViewModel } from './relatedNewsViewModel';

/**
 * The fetches of a story screen opened by identifier: the story, then its related stories, and
 * the delayed retry of the state views. Owned by the screen and released with it.
 */
export class StoryByIdentifier {
  private readonly retryTimer = new RetryTimer();

  constructor(
    readonly model: NewsDetailViewModel,
    readonly relatedNewsViewModel: RelatedNewsViewModel,
    /** The identifier to ask for; none when the link named no story. */
    readonly identifier: string | null,
  ) {}

  /** Fetches the story; only a story that arrived starts the related fetch (not waited for). */
  async getDetails(): Promise<void> {
    if (this.identifier === null) {
      // Nothing to ask the server for: the empty state, without a request.
      debugLog('No story identifier in the link');
      this.model.updateLoadState(LoaderState.noData);
      return;
    }
    await this.model.getNewsDetail(this.identifier);
    const story = this.model.newsDetail;
    if (story === null) return;
    void this.relatedNewsViewModel.getRelatedNewsList(story.id, tagIdsOf(story));
  }

  /** The state views' retry: both placeholders at once, the fetch after the pause. */
  readonly onTapGetDetails = (): void => {
    this.model.updateLoadState(LoaderState.loading);
    this.relatedNewsViewModel.updateLoadState(LoaderState.loading);
    this.retryTimer.schedule(() => {
      void this.getDetails();
    });
  };

  /** Called when the screen is removed: no pending retry runs, no outcome is delivered. */
  release(): void {
    this.retryTimer.cancel();
    this.model.dispose();
    this.relatedNewsViewModel.dispose();
  }
}
