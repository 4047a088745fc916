import type { NewsDetailViewModel } from '@/features/homePage/viewModel/newsDetailViewModel';
import type { RelatedNewsViewModel } from '@/features/homePage/viewModel/relatedNewsViewModel';
import { createModelContext } from '@/utils/helpers/providers';

/** A story screen's own related-stories view model, for the related section below it. */
export const RelatedNewsContext = createModelContext<RelatedNewsViewModel>('RelatedNewsViewModel');

/** The story fetched by an identifier screen, for its state switch and loaded page. */
export const NewsDetailContext = createModelContext<NewsDetailViewModel>('NewsDetailViewModel');
