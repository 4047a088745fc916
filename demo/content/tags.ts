// Tag names are lower-case on the site; the app capitalises them for display.
export const TAG_NAMES = [
  'kerala state news',
  'monsoon',
  'football',
  'cricket',
  'film festival',
  'startups',
  'public health',
  'exam results',
  'rubber prices',
  'backwater tourism',
  'kochi',
  'thiruvananthapuram',
  'space research',
  'elections',
  'fuel prices',
  'mobile phones',
  'rain alert',
  'coconut farming',
  'railways',
  'climate change',
  'olympics',
  'box office',
  'hill stations',
] as const;

export type TagName = (typeof TAG_NAMES)[number];

export const FIRST_TAG_ID = 101;

/**
 * Ids follow the position in `TAG_NAMES`: 'kochi', at index 10, gets 111. Inserting a name before
 * it shifts its id, so append new names.
 */
export function tagId(name: TagName): number {
  return FIRST_TAG_ID + TAG_NAMES.indexOf(name);
}

export function tagSlug(name: TagName): string {
  // Without the g flag 'kerala state news' would become 'kerala-state news'.
  return name.replace(/ /g, '-');
}
