import type { RelatedStoriesFetch, StoryFetch } from '@/features/story/viewModel/storyFetches';
import { createModelContext } from '@/lib/modelContext';

/** A story screen's own related stories, for the related section below it. */
export const RelatedNewsContext = createModelContext<RelatedStoriesFetch>('RelatedStoriesFetch');

/** The story fetched by an identifier screen, for its state switch and loaded page. */
export const NewsDetailContext = createModelContext<StoryFetch>('StoryFetch');
