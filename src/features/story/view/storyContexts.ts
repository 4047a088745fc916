import type { NewsDetailViewModel } from '@/features/story/viewModel/newsDetailViewModel';
import type { RelatedNewsViewModel } from '@/features/story/viewModel/relatedNewsViewModel';
import { createModelContext } from '@/lib/modelContext';

/** A story screen's own related-stories view model, for the related section below it. */
export const RelatedNewsContext = createModelContext<RelatedNewsViewModel>('RelatedNewsViewModel');

/** The story fetched by an identifier screen, for its state switch and loaded page. */
export const NewsDetailContext = createModelContext<NewsDetailViewModel>('NewsDetailViewModel');
