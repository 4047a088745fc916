/*
 * Turns the sample content and a query into the status and body of a reply, keeping no state
 * between calls. The news functions first read their parameters with readIdList, readId or
 * readPaging, then filter or search the stories. Paging that cannot be read answers 400, while a
 * story or page that is not found still answers 200 with a null body. readFeedback checks the text
 * of a form, and wrongTyped takes a finished body and changes its types.
 */
import type { CategoryJson, DemoContent, PageJson, StoryJson } from './content';

// What each endpoint of the content API answers, apart from transport and faults.

export type ApiReply = { status: number; body: unknown };

export const DEFAULT_PAGE_SIZE = 10;
export const RELATED_LIMIT = 5;
export const STORE_URL = 'https://play.google.com/store/apps/details?id=app.nuvelta.reader';

/**
 * The Feedback type, the check for unexpected fields and the loop over required fields all follow
 * this list, so a key added here becomes required at once.
 */
export const FEEDBACK_KEYS = ['name', 'email', 'phone', 'messages', 'rating'] as const;
export type Feedback = Record<(typeof FEEDBACK_KEYS)[number], string>;

export function errorBody(code: string, message: string, status: number): ApiReply {
  return { status, body: { code, message, data: { status } } };
}

const badRequest = (message: string): ApiReply => errorBody('rest_invalid_param', message, 400);

/** A comma-separated list of identifiers. Items that are not identifiers match nothing. */
export function readIdList(text: string | null): Set<number> | null {
  // Null means no filter at all, which differs from an empty set: an absent or blank parameter
  // lets every story through, while "x" gives an empty set that no story can match.
  if (text === null || text.trim() === '') return null;
  const ids = new Set<number>();
  for (const item of text.split(',')) {
    const trimmed = item.trim();
    // Bad items are dropped one by one, so "3, x,8" gives 3 and 8.
    if (/^\d+$/.test(trimmed)) ids.add(Number(trimmed));
  }
  return ids;
}

function readId(text: string | null): number | null {
  return text !== null && /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/**
 * One shared identifier is enough. An empty set or a story without values gives false.
 */
const hasAny = (ids: Set<number>, values: readonly number[]): boolean => values.some((value) => ids.has(value));
const categoryIds = (story: StoryJson): number[] => story.categories.map((category) => category.category_id);
const tagIds = (story: StoryJson): number[] => story.tags.map((tag) => tag.tag_id);

export type Paging = { limit: number | 'all'; offset: number };

export function readPaging(query: URLSearchParams): Paging | string {
  const limitText = query.get('limit');
  const offsetText = query.get('offset');
  let limit: number | 'all' = DEFAULT_PAGE_SIZE;
  if (limitText !== null) {
    // The text -1 is tested first because the digits-only pattern below refuses a minus sign. Zero
    // and a blank value are refused too; only an absent limit falls back to the default.
    if (limitText.trim() === '-1') limit = 'all';
    else if (/^\d+$/.test(limitText.trim()) && Number(limitText) > 0) limit = Number(limitText);
    else return 'limit must be a positive whole number, or -1 for all';
  }
  let offset = 0;
  if (offsetText !== null) {
    if (!/^\d+$/.test(offsetText.trim())) return 'offset must be a whole number from 0';
    offset = Number(offsetText);
  }
  return { limit, offset };
}

export function newsList(content: DemoContent, query: URLSearchParams): ApiReply {
  const paging = readPaging(query);
  if (typeof paging === 'string') return badRequest(paging);
  const categories = readIdList(query.get('categories'));
  const tags = readIdList(query.get('tag'));
  const matching = content.stories.filter(
    (story) => (categories === null || hasAny(categories, categoryIds(story))) && (tags === null || hasAny(tags, tagIds(story))),
  );
  const { limit, offset } = paging;
  // An offset past the end gives an empty page, not an error.
  const page = limit === 'all' ? matching.slice(offset) : matching.slice(offset, offset + limit);
  // Without a limit everything counts as one page. The floor of 1 avoids 0 / 0 when nothing
  // matches, so total_pages is then 0. The totals ignore the offset: 23 matches with limit 10 give
  // 3 pages wherever the page starts.
  const pageSize = limit === 'all' ? Math.max(matching.length, 1) : limit;
  return {
    status: 200,
    body: { news_list: page, total_pages: Math.ceil(matching.length / pageSize), total_posts: matching.length },
  };
}

export function relatedNews(content: DemoContent, query: URLSearchParams): ApiReply {
  const newsId = readId(query.get('news-id'));
  const story = content.stories.find((candidate) => candidate.id === newsId);
  // Tags in the query win over the story's own, which serve only when the parameter is absent or
  // blank. An unknown story without tags in the query leaves an empty set, and so an empty list.
  const tags = readIdList(query.get('tag')) ?? new Set(story ? tagIds(story) : []);
  // The story itself is left out, since it would match its own tags.
  const related = content.stories.filter((candidate) => candidate.id !== newsId && hasAny(tags, tagIds(candidate)));
  return { status: 200, body: related.slice(0, RELATED_LIMIT) };
}

export function newsDetail(content: DemoContent, query: URLSearchParams): ApiReply {
  const newsId = readId(query.get('news-id'));
  return { status: 200, body: content.stories.find((story) => story.id === newsId) ?? null };
}

export function page(content: DemoContent, query: URLSearchParams): ApiReply {
  const slug = query.get('page-slug');
  const found: PageJson | undefined = slug === null ? undefined : content.pages.get(slug);
  return { status: 200, body: found ?? null };
}

export function categoryList(content: DemoContent): ApiReply {
  const body: readonly CategoryJson[] = content.categories;
  return { status: 200, body };
}

export function version(buildNumber: number | string): ApiReply {
  return { status: 200, body: { android_build_number: buildNumber, ios_build_number: buildNumber, android_url: STORE_URL } };
}

/** The feedback form: a JSON object with exactly the five text fields. */
export function readFeedback(text: string): Feedback | string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'the body is not JSON';
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'the body must be a JSON object';
  const record = value as Record<string, unknown>;
  const extra = Object.keys(record).filter((key) => !(FEEDBACK_KEYS as readonly string[]).includes(key));
  // Extra fields are refused before missing ones are looked for, so a body with both faults
  // reports the extra ones.
  if (extra.length > 0) return `unexpected fields: ${extra.join(', ')}`;
  const feedback: Partial<Feedback> = {};
  for (const key of FEEDBACK_KEYS) {
    const field = record[key];
    // A missing key reads as undefined and fails here too. Empty strings pass, and the rating must
    // be a text like the rest.
    if (typeof field !== 'string') return `"${key}" must be a text`;
    feedback[key] = field;
  }
  // The cast holds because the loop has either filled each key or returned.
  return feedback as Feedback;
}

/**
 * Only numbers under these keys become texts; others, such as timestamp, stay numbers.
 */
const NUMERIC_KEYS = new Set(['id', 'category_id', 'tag_id', 'total_pages', 'total_posts']);

/**
 * Rebuilds the value at every depth and leaves the input unchanged, so the shared content keeps
 * its numbers. A story with id 24007 comes out with id "24007", and the tag_id inside its tags
 * changes likewise.
 */
function stringifyNumbers(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stringifyNumbers);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [
      key,
      NUMERIC_KEYS.has(key) && typeof field === 'number' ? String(field) : stringifyNumbers(field),
    ]),
  );
}

/** The same reply with values of the wrong kind, for the app's decoders to refuse. */
export function wrongTyped(endpoint: string, body: unknown): unknown {
  if (endpoint === 'version') return [body];
  if (endpoint === 'feedback') return { status: 'true' };
  // Null and the empty list hold no number to change, so each is swapped for another kind of value
  // before the general case.
  if (body === null) return [];
  if (Array.isArray(body) && body.length === 0) return {};
  return stringifyNumbers(body);
}
