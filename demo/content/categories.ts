/*
 * Holds the fixed list of news categories and finds one by its slug. The order of the list
 * matters: the category endpoint answers in it, and the stories take turns by it.
 */
import type { CategoryJson } from './types';

export const CATEGORIES: readonly CategoryJson[] = [
  { category_id: 3, category_name: 'കേരളം', category_slug: 'kerala' },
  { category_id: 5, category_name: 'ദേശീയം', category_slug: 'national' },
  { category_id: 8, category_name: 'ലോകം', category_slug: 'world' },
  { category_id: 11, category_name: 'കായികം', category_slug: 'sports' },
  { category_id: 14, category_name: 'സിനിമ', category_slug: 'cinema' },
  { category_id: 17, category_name: 'ബിസിനസ്', category_slug: 'business' },
  { category_id: 21, category_name: 'സാങ്കേതികം', category_slug: 'technology' },
  { category_id: 24, category_name: 'ആരോഗ്യം', category_slug: 'health' },
  { category_id: 27, category_name: 'വിദ്യാഭ്യാസം', category_slug: 'education' },
  { category_id: 30, category_name: 'കൃഷി', category_slug: 'agriculture' },
  { category_id: 33, category_name: 'യാത്ര', category_slug: 'travel' },
  { category_id: 36, category_name: 'കാലാവസ്ഥ', category_slug: 'weather' },
];

/**
 * Written by hand and not derived from CATEGORIES, so a new category has to be added in both
 * places.
 */
export type CategorySlug =
  | 'kerala'
  | 'national'
  | 'world'
  | 'sports'
  | 'cinema'
  | 'business'
  | 'technology'
  | 'health'
  | 'education'
  | 'agriculture'
  | 'travel'
  | 'weather';

export function categoryBySlug(slug: CategorySlug): CategoryJson {
  const found = CATEGORIES.find((category) => category.category_slug === slug);
  // Reached when a slug is in the type but has no entry in the list.
  if (!found) throw new Error(`unknown category ${slug}`);
  return found;
}
