import type { RelatedTagViewModel } from '@/features/tags/viewModel/relatedTagViewModel';
import { createModelContext } from '@/lib/modelContext';

/** The stories-by-tag screen's own view model, for the views below it. */
export const RelatedTagContext = createModelContext<RelatedTagViewModel>('RelatedTagViewModel');
