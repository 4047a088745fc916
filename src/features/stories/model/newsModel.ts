/*
 * Turns the JSON of feed pages, stories, categories and tags into frozen objects, and decides
 * which stories have enough in them to show. A page decodes its list through `NewsModel.fromJson`,
 * which in turn decodes the nested categories and tags. That step also remembers the source JSON
 * beside the story, and the offline keeping later saves that JSON rather than the model. Fields
 * and list entries can be null, so the checks at the end come before drawing.
 */
import { type JsonObject, optionalInt, optionalRecordList, optionalText } from '@/data/remote/jsonDecoding';
import { debugLog } from '@/lib/logger';
import { hasText } from '@/lib/text';
import { keepSentRecord } from './sentRecords';

export class Category {
  constructor(
    readonly categoryId: number | null,
    readonly categoryName: string | null,
    readonly categorySlug: string | null,
  ) {
    // `readonly` is checked only at compile time; freezing makes it hold at run time too.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Category {
    return new Category(optionalInt(json, 'category_id'), optionalText(json, 'category_name'), optionalText(json, 'category_slug'));
  }
}

export class Tag {
  constructor(
    readonly tagId: number | null,
    readonly tagName: string | null,
    readonly tagSlug: string | null,
    readonly tagLink: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): Tag {
    return new Tag(
      optionalInt(json, 'tag_id'),
      optionalText(json, 'tag_name'),
      optionalText(json, 'tag_slug'),
      optionalText(json, 'tag_link'),
    );
  }
}

/**
 * A field left out, undefined or null ends up as null in the model, so readers have one empty case
 * to handle.
 */
export type NewsFields = {
  id?: number | null;
  title?: string | null;
  content?: string | null;
  excerpt?: string | null;
  thumbnail?: string | null;
  permalink?: string | null;
  timestamp?: number | null;
  categories?: (Category | null)[] | null;
  tags?: (Tag | null)[] | null;
};

export class NewsModel {
  readonly id: number | null;
  readonly title: string | null;
  readonly content: string | null;
  readonly excerpt: string | null;
  readonly thumbnail: string | null;
  readonly permalink: string | null;
  readonly timestamp: number | null;
  readonly categories: readonly (Category | null)[] | null;
  readonly tags: readonly (Tag | null)[] | null;

  constructor(fields: NewsFields = {}) {
    // `??` replaces only null and undefined: an id of 0 or an empty title is kept as given.
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.content = fields.content ?? null;
    this.excerpt = fields.excerpt ?? null;
    this.thumbnail = fields.thumbnail ?? null;
    this.permalink = fields.permalink ?? null;
    this.timestamp = fields.timestamp ?? null;
    this.categories = fields.categories ?? null;
    this.tags = fields.tags ?? null;
    // The freeze is shallow: `categories` and `tags` are the very arrays passed in, so a caller
    // that keeps a reference must not change them.
    Object.freeze(this);
  }

  // Keys are read in table order so the first wrong value is the one reported.
  static fromJson(json: JsonObject): NewsModel {
    const id = optionalInt(json, 'id');
    const title = optionalText(json, 'title');
    const content = optionalText(json, 'content');
    const excerpt = optionalText(json, 'excerpt');
    const thumbnail = optionalText(json, 'thumbnail');
    const permalink = optionalText(json, 'permalink');
    const timestamp = optionalInt(json, 'timestamp');
    // `fromJson` is handed over as a bare function. That works because these static methods name
    // their class instead of using `this`.
    const categories = optionalRecordList(json, 'categories', Category.fromJson);
    const tags = optionalRecordList(json, 'tags', Tag.fromJson);
    const story = new NewsModel({ id, title, content, excerpt, thumbnail, permalink, timestamp, categories, tags });
    // The record is tied to this very object. A story rebuilt from its fields with `new NewsModel`
    // has none, and the offline keeping skips it.
    keepSentRecord(story, json);
    return story;
  }
}

export class AllNewsModel {
  constructor(
    readonly newsList: readonly (NewsModel | null)[] | null,
    readonly totalPages: number | null,
    readonly totalPosts: number | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AllNewsModel {
    // Entries may be null and stay in the list, so its length can exceed the number of usable
    // stories.
    const newsList = optionalRecordList(json, 'news_list', NewsModel.fromJson);
    return new AllNewsModel(newsList, optionalInt(json, 'total_pages'), optionalInt(json, 'total_posts'));
  }
}

/** A story a list draws as a card: one with an identifier or a title. A none entry has neither. */
export function isDrawableStory(story: NewsModel | null): story is NewsModel {
  // The id is compared with null, not tested for truth, so 0 counts as an identifier. A story with
  // id 7 and no title is drawn.
  return story !== null && (story.id !== null || hasText(story.title));
}

/** A detail reply that is a story: it has a title or a body to show. */
export function isWholeStory(story: NewsModel): boolean {
  // Stricter than the card check on one point: an identifier without title or body is not enough
  // here.
  return hasText(story.title) || hasText(story.content);
}

/**
 * The stories of a received list that are drawn as cards, in their order; `where` names the list
 * in the debug line for what is left out.
 */
export function drawableStories(received: readonly (NewsModel | null)[], where: string): NewsModel[] {
  // The type guard narrows the result to non-null stories, and `filter` returns a new array,
  // leaving the received one as it was.
  const kept = received.filter(isDrawableStory);
  if (kept.length < received.length) {
    // With 5 received and 3 kept, the line reports 2 of 5; when nothing is dropped there is no
    // line.
    debugLog(`${where}: ${received.length - kept.length} of ${received.length} stories have neither an id nor a title, not drawn`);
  }
  return kept;
}
