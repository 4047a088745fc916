import { LoadingScreenOwner } from '@/lib/screenOwner';
import type { RelatedTagViewModel } from './relatedTagViewModel';

/** The stories-by-tag screen's model, fetched when shown and again by the state views' retry. */
export class RelatedTagScreenOwner extends LoadingScreenOwner<RelatedTagViewModel> {
  constructor(model: RelatedTagViewModel) {
    super(model, (tagList) => tagList.getRelatedTagNewsList());
  }
}
