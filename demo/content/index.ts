import { CATEGORIES } from './categories';
import { buildPages } from './pages';
import { buildStories } from './stories';
import type { DemoContent } from './types';

export function buildContent(origin: string, nowMs: number): DemoContent {
  return { categories: CATEGORIES, stories: buildStories(origin, nowMs), pages: buildPages(origin) };
}

export { PAGE_SLUGS } from './pages';
export type { CategoryJson, DemoContent, PageJson, StoryJson, TagJson } from './types';
