// The web addresses the registry's entries hold. Stories keep the site's own /<id>/<slug>/ form,
// so an address copied from the app opens the story on the site too, and the other way round.
import type { RouteNames } from '@/navigation/routeNames';
import type { PageParams, StoryParams, StoryRecord, TagParams } from '@/navigation/routeParams';
import { type SitePage, SitePages } from '@/navigation/sitePages';
import { addressSegments, isIdSegment, type RouteAddress } from '@/navigation/webLinking';

type FixedAddress<P> = { path: () => string; read: (segments: readonly string[]) => { params: P } | null };

/** An address of one fixed segment, /<segment>, that reads back as `params` (none when not given). */
export function fixedAddress(segment: string): FixedAddress<undefined>;
export function fixedAddress<P>(segment: string, params: P): FixedAddress<P>;
export function fixedAddress<P>(segment: string, params?: P): FixedAddress<P | undefined> {
  return {
    path: () => `/${segment}`,
    read: (segments) => (segments.length === 1 && segments[0] === segment ? { params } : null),
  };
}

function permalinkPath(permalink: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(permalink);
  return match ? (match[1] ?? '') : permalink;
}

function storyPath(story: StoryRecord | null | undefined): string | null {
  if (story?.id == null) return null;
  const id = String(story.id);
  // The site's own address keeps its slug; the app writes it in the site's /<id>/<slug>/ form.
  const permalinkSegments = story.permalink == null ? null : addressSegments(permalinkPath(story.permalink));
  const slug = permalinkSegments?.[0] === id ? permalinkSegments[1] : undefined;
  return slug === undefined ? `/${id}/` : `/${id}/${encodeURIComponent(slug)}/`;
}

/** A story at hand, at its site address; a story's address opens it through the link route instead. */
export const storyAddress = { path: (params: StoryParams | null | undefined) => storyPath(params?.story) };

/** A linked story keeps the link's path as it came. */
export const linkedStoryAddress: RouteAddress<typeof RouteNames.newsDetailFromDeepLink> = {
  path(params) {
    const path: unknown = params?.path;
    if (typeof path !== 'string' || path === '') return null;
    return path.startsWith('/') ? path : `/${path}`;
  },
};

/** A notified story, at the short address of its identifier. */
export const notifiedStoryAddress: RouteAddress<typeof RouteNames.newsDetailFromNotification> = {
  path(params) {
    const newsId: unknown = params?.newsId;
    return typeof newsId === 'string' && newsId !== '' ? `/${encodeURIComponent(newsId)}/` : null;
  },
};

const PAGE = 'page';
/** The site's three pages the menu opens, by their short address. */
const sitePages: readonly SitePage[] = Object.values(SitePages);

/** A page of the site: the menu's three at their short address, any other at /page/<slug>. */
export const pageAddress: RouteAddress<typeof RouteNames.page> = {
  path(page: PageParams | null | undefined) {
    if (page?.slug == null) return null;
    const known = sitePages.find((entry) => entry.slug === page.slug);
    return known ? `/${known.path}` : `/${PAGE}/${encodeURIComponent(page.slug)}`;
  },
  read(segments) {
    const [first, second] = segments;
    if (segments.length === 1) {
      const page = sitePages.find((entry) => entry.path === first);
      return page ? { params: { title: page.title, slug: page.slug } } : null;
    }
    if (first !== PAGE || segments.length !== 2 || second === undefined) return null;
    const known = sitePages.find((entry) => entry.slug === second);
    return { params: { title: known?.title ?? '', slug: second } };
  },
};

const TAG = 'tag';

/** A tag's stories, at /tag/<id>/<name> (the name left out when it has none). */
export const tagAddress: RouteAddress<typeof RouteNames.relatedTag> = {
  path(tag: TagParams | null | undefined) {
    if (tag?.tagId == null) return null;
    const name = tag.tagName == null || tag.tagName === '' ? '' : `/${encodeURIComponent(tag.tagName)}`;
    return `/${TAG}/${tag.tagId}${name}`;
  },
  read(segments) {
    const [first, id, name] = segments;
    if (first !== TAG || (segments.length !== 2 && segments.length !== 3) || !isIdSegment(id)) return null;
    return { params: { tagId: Number(id), tagName: name ?? '' } };
  },
};
