/*
 * Turns the entries of STORY_LIST into complete stories, newest first. byRecency fixes the order,
 * and the rank in it then decides a story's identifier, age, filler sentences and related link.
 * The same list, origin and time therefore give the same stories.
 */
import { CATEGORIES, categoryBySlug } from './categories';
import { mediaBlock } from './media';
import {
  CATEGORY_SENTENCES,
  LIST_ITEMS,
  OPENING_SENTENCES,
  OUTSIDE_LINK_LEAD,
  OUTSIDE_LINK_TEXT,
  QUOTES,
  RELATED_LINK_LEAD,
} from './sentences';
import { STORY_LIST, type StoryEntry } from './storyList';
import { tagId, tagSlug } from './tags';
import type { StoryJson, TagJson } from './types';

const NEWEST_AGE_SECONDS = 60;
/**
 * Three years of 365 days, or 94,608,000 seconds.
 */
const OLDEST_AGE_SECONDS = 3 * 365 * 24 * 60 * 60;
const FIRST_STORY_ID = 24000;
const STORY_ID_STEP = 7;

/** Stories of every category take turns, so the newest page of the feed mixes them. */
function byRecency(entries: readonly StoryEntry[]): StoryEntry[] {
  // Only the first category of an entry counts here. It must be one of CATEGORIES, because the
  // loop below ends only once every entry has been placed.
  const queues = CATEGORIES.map((category) => entries.filter((entry) => entry.categories[0] === category.category_slug));
  const ordered: StoryEntry[] = [];
  for (let round = 0; ordered.length < entries.length; round += 1) {
    for (const queue of queues) {
      // A queue that has run out is skipped: queues a1 a2, b1 and c1 c2 give a1, b1, c1, a2, c2.
      const entry = queue[round];
      if (entry) ordered.push(entry);
    }
  }
  return ordered;
}

/** Ages grow geometrically: the feed shows minutes, hours, days, months and years. */
export function ageInSeconds(rank: number, count: number): number {
  // A single story would otherwise divide by zero below.
  if (count <= 1) return NEWEST_AGE_SECONDS;
  const ratio = OLDEST_AGE_SECONDS / NEWEST_AGE_SECONDS;
  // Rank 0 gives 60 seconds and the last rank the full three years. With three stories the middle
  // one is the square root of the ratio times 60, about 21 hours.
  return Math.round(NEWEST_AGE_SECONDS * ratio ** (rank / (count - 1)));
}

function pick<T>(pool: readonly T[], index: number): T {
  // The index wraps round, so index 5 in a pool of four takes item 1. In an empty pool the
  // remainder is NaN, which finds nothing and leads to the error.
  const value = pool[index % pool.length];
  if (value === undefined) throw new Error('empty sentence pool');
  return value;
}

function escapeHtml(text: string): string {
  // The ampersand must go first, or it would escape the entities that the other replacements add.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

type Link = { lead: string; href: string; text: string };

function storyBody(entry: StoryEntry, id: number, rank: number, origin: string, link: Link): { content: string; excerpt: string } {
  const [first, second] = CATEGORY_SENTENCES[entry.categories[0] ?? 'kerala'];
  const excerpt = `${pick(OPENING_SENTENCES, rank)} ${first}`;
  // Such a story keeps its excerpt, so lists still have text to show.
  if (entry.emptyContent) return { content: '', excerpt };
  // Steps of two from the rank: rank 3 takes items 3, 5 and 7, wrapped to the pool.
  const items = [0, 1, 2].map((offset) => `<li>${pick(LIST_ITEMS, rank + offset * 2)}</li>`).join('');
  const content = [
    `<p>${excerpt}</p>`,
    `<p>${second} ${pick(OPENING_SENTENCES, rank + 2)}</p>`,
    ...(entry.media === undefined ? [] : [mediaBlock(entry.media, id, entry.slug, origin)]),
    `<p><img src="${origin}/images/photo-${id}.png" width="640" height="360" alt="${escapeHtml(entry.title)}"></p>`,
    `<ul>${items}</ul>`,
    `<blockquote><p>${pick(QUOTES, rank)}</p></blockquote>`,
    `<p>${link.lead} <a href="${link.href}">${escapeHtml(link.text)}</a></p>`,
  ].join('\n');
  return { content, excerpt };
}

function tagsOf(entry: StoryEntry, origin: string): TagJson[] {
  return entry.tags.map((name) => ({
    tag_id: tagId(name),
    tag_name: name,
    tag_slug: tagSlug(name),
    tag_link: `${origin}/tag/${tagSlug(name)}`,
  }));
}

/** Every sample story, newest first, with addresses on `origin` and ages counted back from `nowMs`. */
export function buildStories(origin: string, nowMs: number): StoryJson[] {
  const ordered = byRecency(STORY_LIST);
  const count = ordered.length;
  const nowSeconds = Math.floor(nowMs / 1000);
  // Identifiers fall as rank rises, so the newest story has the highest and the oldest always has
  // 24007. With 40 stories the newest gets 24280. Adding an entry shifts the others.
  const idOf = (rank: number): number => FIRST_STORY_ID + (count - rank) * STORY_ID_STEP;
  const permalinkOf = (rank: number): string => `${origin}/${idOf(rank)}/${ordered[rank]?.slug ?? ''}`;

  return ordered.map((entry, rank) => {
    const id = idOf(rank);
    // Finds the next older story with the same first category, so related links never lead to a
    // newer story. The last of each category finds none and gets the outside link.
    const olderRank = ordered.findIndex((other, index) => index > rank && other.categories[0] === entry.categories[0]);
    const link: Link =
      olderRank >= 0
        ? { lead: RELATED_LINK_LEAD, href: permalinkOf(olderRank), text: ordered[olderRank]?.title ?? '' }
        : { lead: OUTSIDE_LINK_LEAD, href: `https://www.example.com/reports/${entry.slug}`, text: OUTSIDE_LINK_TEXT };
    const { content, excerpt } = storyBody(entry, id, rank, origin, link);
    return {
      id,
      title: entry.title,
      content,
      excerpt,
      thumbnail: entry.noThumbnail ? null : `${origin}/images/story-${id}.png`,
      permalink: permalinkOf(rank),
      timestamp: nowSeconds - ageInSeconds(rank, count),
      categories: entry.categories.map(categoryBySlug),
      tags: tagsOf(entry, origin),
    };
  });
}
