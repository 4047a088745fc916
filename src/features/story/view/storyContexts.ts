import type { RelatedStoriesFetch, StoryFetch } from '@/features/story/viewModel/storyFetches';
import { createModelContext } from '@/lib/modelContext';

/** A story screen's own related stories, for the related section below it. */
export const RelatedStoriesContext = createModelContext<RelatedStoriesFetch>('RelatedStoriesFetch');

/** The story fetched by an identifier screen, for its state switch and loaded page. */
export const StoryContext = createModelContext<StoryFetch>('StoryFetch');
