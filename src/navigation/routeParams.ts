import { Category, NewsModel, Tag } from '@/features/stories/model/newsModel';

// Route params are plain values (texts, numbers, plain records), as the navigator keeps them in
// its state and the browser's history: never class instances.

/** Params of the static page route: the heading and the page slug. */
export type PageParams = { readonly title: string | null; readonly slug: string | null };

/** Params of the stories-by-tag route: the tag and its capitalised name. */
export type TagParams = { readonly tagId: number | null; readonly tagName: string | null };

// The records' fields, without their classes.
type FieldsOf<T> = { readonly [K in keyof T]: T[K] };
type CategoryRecord = FieldsOf<Category>;
type TagRecord = FieldsOf<Tag>;

/** A story as a plain record: the fields of `NewsModel`, its categories and tags as plain records too. */
export type StoryRecord = Omit<FieldsOf<NewsModel>, 'categories' | 'tags'> & {
  readonly categories: readonly (CategoryRecord | null)[] | null;
  readonly tags: readonly (TagRecord | null)[] | null;
};

/** Params of the routes that show a story already at hand. */
export type StoryParams = { readonly story: StoryRecord };

// The story a record was made from, so the screen gets that very story back (with what is kept
// along with it, such as the record the server sent) while the record is in the navigator's state.
const storiesOfRecords = new WeakMap<StoryRecord, NewsModel>();

/** The params that open `story`. */
export function storyParams(story: NewsModel): StoryParams {
  const record: StoryRecord = {
    id: story.id,
    title: story.title,
    content: story.content,
    excerpt: story.excerpt,
    thumbnail: story.thumbnail,
    permalink: story.permalink,
    timestamp: story.timestamp,
    categories:
      story.categories?.map((c) =>
        c === null ? null : { categoryId: c.categoryId, categoryName: c.categoryName, categorySlug: c.categorySlug },
      ) ?? null,
    tags:
      story.tags?.map((t) => (t === null ? null : { tagId: t.tagId, tagName: t.tagName, tagSlug: t.tagSlug, tagLink: t.tagLink })) ?? null,
  };
  storiesOfRecords.set(record, story);
  return { story: record };
}

/** The story of a story record: the one it was made from, or one built from its fields. */
export function storyOfRecord(record: StoryRecord): NewsModel {
  const known = storiesOfRecords.get(record);
  if (known !== undefined) return known;
  const story = new NewsModel({
    ...record,
    categories: record.categories?.map((c) => (c === null ? null : new Category(c.categoryId, c.categoryName, c.categorySlug))) ?? null,
    tags: record.tags?.map((t) => (t === null ? null : new Tag(t.tagId, t.tagName, t.tagSlug, t.tagLink))) ?? null,
  });
  storiesOfRecords.set(record, story);
  return story;
}
