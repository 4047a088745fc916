import { CATEGORIES } from './categories';
import { buildPages } from './pages';
import { buildStories } from './stories';
import type { DemoContent, StoryJson } from './types';

/** Identifiers of the copies of a story step by this much, far above every sample identifier. */
export const COPY_ID_STEP = 100_000;

/**
 * The sample content. With `storyCopies` above 1 (benchmarks that scroll far) the stories repeat
 * after the originals, each copy with an identifier, address and pictures of its own.
 */
export function buildContent(origin: string, nowMs: number, storyCopies = 1): DemoContent {
  const originals = buildStories(origin, nowMs);
  const stories = Array.from({ length: Math.max(1, storyCopies) }, (_, copy) =>
    copy === 0 ? originals : originals.map((story) => copyOf(story, copy, origin)),
  ).flat();
  return { categories: CATEGORIES, stories, pages: buildPages(origin) };
}

function copyOf(story: StoryJson, copy: number, origin: string): StoryJson {
  const id = story.id + copy * COPY_ID_STEP;
  return {
    ...story,
    id,
    permalink: story.permalink.replace(`${origin}/${story.id}/`, `${origin}/${id}/`),
    thumbnail: story.thumbnail === null ? null : `${origin}/images/story-${id}.png`,
    content: story.content.replace(`/images/photo-${story.id}.png`, `/images/photo-${id}.png`),
  };
}

export { PAGE_SLUGS } from './pages';
export type { CategoryJson, DemoContent, PageJson, StoryJson, TagJson } from './types';
