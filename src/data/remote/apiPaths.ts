/*
 * Builds the relative address of the GET endpoints, query included, for the caller to append to
 * the base address. Values that vary pass through queryValue, so text from outside cannot add
 * parameters of its own.
 */
import { listConversion, queryValue } from '@/data/remote/http/httpFunctions';

// Endpoint paths, appended directly to the base address.

export function newsListPath(categories: readonly number[], limit: number, offset: number): string {
  const path = `news-list?limit=${queryValue(limit)}&offset=${queryValue(offset)}`;
  // An empty list leaves the parameter out: [] with 10 and 20 gives
  // "news-list?limit=10&offset=20".
  return categories.length > 0 ? `${path}&categories=${queryValue(listConversion(categories))}` : path;
}

export function relatedNewsPath(newsId: number | null, tagIds: readonly number[] | null): string {
  const path = `related-news?news-id=${queryValue(newsId)}`;
  // Null and an empty list are treated alike.
  return tagIds !== null && tagIds.length > 0 ? `${path}&tag=${queryValue(listConversion(tagIds))}` : path;
}

export function newsDetailPath(newsId: number | string): string {
  return `news-detail?news-id=${queryValue(newsId)}`;
}

export function pagePath(slug: string | null): string {
  return `page?page-slug=${queryValue(slug)}`;
}

/** Every story of a tag in one page: the server reads limit -1 as "all". */
export function tagNewsListPath(tagId: number | null): string {
  return `news-list?limit=-1&offset=0&tag=${queryValue(tagId)}`;
}

export const categoryListPath = 'category-list';
export const versionPath = 'version';
