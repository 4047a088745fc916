import { LinkFormatError, parseLink } from '@/lib/linkParser';
import { debugLog } from '@/lib/logger';
import type { NewsModel } from './newsModel';

/**
 * The identifier a link path names: its first segment, percent-escapes decoded, later segments
 * ignored ("/12345/title" gives "12345"). A path without a segment, or one that is not an address,
 * names none.
 */
export function identifierFromLink(path: string): string | null {
  try {
    return parseLink(path).segments[0] ?? null;
  } catch (error) {
    debugLog('Story link is not an address:', error instanceof LinkFormatError ? error.message : error);
    return null;
  }
}

/**
 * The story's tag identifiers in the tags' order for the related-stories request; none when the
 * story has no tags. A tag without an identifier cannot be asked for and is left out.
 */
export function tagIdsOf(story: NewsModel): number[] | null {
  const tags = story.tags;
  if (!tags || tags.length === 0) return null;
  const ids: number[] = [];
  for (const tag of tags) {
    if (tag?.tagId != null) ids.push(tag.tagId);
  }
  return ids;
}
