import { createModelContext } from '@/utils/helpers/providers';
import type { RelatedTagViewModel } from '../viewModel/relatedTagViewModel';

/** The stories-by-tag screen's own view model, for the views below it. */
export const RelatedTagModel = createModelContext<RelatedTagViewModel>('RelatedTagViewModel');
