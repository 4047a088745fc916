import type { RelatedTagViewModel } from '@/features/relatedTag/viewModel/relatedTagViewModel';
import { createModelContext } from '@/utils/helpers/providers';

/** The stories-by-tag screen's own view model, for the views below it. */
export const RelatedTagContext = createModelContext<RelatedTagViewModel>('RelatedTagViewModel');
