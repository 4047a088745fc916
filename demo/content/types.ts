// The JSON records the content API answers with, as the app decodes them.

export type CategoryJson = {
  category_id: number;
  category_name: string;
  category_slug: string;
};

export type TagJson = {
  tag_id: number;
  tag_name: string;
  tag_slug: string;
  tag_link: string;
};

export type StoryJson = {
  id: number;
  title: string;
  content: string;
  excerpt: string;
  thumbnail: string | null;
  permalink: string;
  timestamp: number;
  categories: CategoryJson[];
  tags: TagJson[];
};

export type PageJson = {
  id: number;
  title: string;
  content: string;
};

export type DemoContent = {
  categories: readonly CategoryJson[];
  /** Newest first. */
  stories: readonly StoryJson[];
  pages: ReadonlyMap<string, PageJson>;
};
