import { LoaderState } from '@/utils/helpers/enums';
import { ScreenOwner } from '@/utils/helpers/screenOwner';
import type { RelatedTagViewModel } from './relatedTagViewModel';

/** The stories-by-tag screen's model and the delayed retry of its state views. */
export class RelatedTagScreenOwner extends ScreenOwner {
  constructor(readonly model: RelatedTagViewModel) {
    super([model]);
  }

  override show(): void {
    void this.model.getRelatedTagNewsList();
  }

  /** The state views' retry: the placeholder at once, the fetch after the pause. */
  readonly onRetry = (): void => {
    this.retry(
      () => this.model.updateLoadState(LoaderState.loading),
      () => void this.model.getRelatedTagNewsList(),
    );
  };
}
