import type { InitialState, LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { InterestScreenRouteType } from '@/lib/enums';
import { isBeforeGate } from './navigation';
import { type RootStackParamList, type RouteName, RouteNames } from './routeNames';
import type { PageParams, StoryRecord, TagParams } from './routeParams';
import { type SitePage, SitePages } from './sitePages';

/** A screen to open and its params. */
export type RouteTarget = { [N in RouteName]: { name: N; params?: RootStackParamList[N] } }[RouteName];

/** The site's three pages the menu opens, by their short address. */
export const PAGE_ADDRESSES: readonly SitePage[] = Object.values(SitePages);

const MENU = 'menu';
const FEEDBACK = 'feedback';
const PREFERENCES = 'preferences';
const TAG = 'tag';
const PAGE = 'page';

function segmentsOf(path: string): string[] | null {
  const bare = path.replace(/[?#].*$/s, '');
  try {
    return bare
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

function storyPath(story: StoryRecord | null | undefined): string | null {
  if (story?.id == null) return null;
  const id = String(story.id);
  // The site's own address keeps its slug; the app writes it in the site's /<id>/<slug>/ form.
  const permalinkSegments = story.permalink == null ? null : segmentsOf(permalinkPath(story.permalink));
  const slug = permalinkSegments?.[0] === id ? permalinkSegments[1] : undefined;
  return slug === undefined ? `/${id}/` : `/${id}/${encodeURIComponent(slug)}/`;
}

function permalinkPath(permalink: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(permalink);
  return match ? (match[1] ?? '') : permalink;
}

function pagePath(page: PageParams | null | undefined): string | null {
  if (page?.slug == null) return null;
  const known = PAGE_ADDRESSES.find((entry) => entry.slug === page.slug);
  return known ? `/${known.path}` : `/${PAGE}/${encodeURIComponent(page.slug)}`;
}

function tagPath(tag: TagParams | null | undefined): string | null {
  if (tag?.tagId == null) return null;
  const name = tag.tagName == null || tag.tagName === '' ? '' : `/${encodeURIComponent(tag.tagName)}`;
  return `/${TAG}/${tag.tagId}${name}`;
}

function linkPath(path: string | null | undefined): string | null {
  if (path == null || path === '') return null;
  return path.startsWith('/') ? path : `/${path}`;
}

/**
 * The address of a page of the stack, or null where the address should stay as it is: the splash
 * keeps the address the reader came with until the feed replaces it.
 */
export function pathForRoute(name: string, params: unknown): string | null {
  switch (name) {
    case RouteNames.home:
      return '/';
    case RouteNames.newsDetail:
    case RouteNames.newsDetailFromSaved:
      return storyPath(recordOf<{ story: StoryRecord }>(params)?.story);
    case RouteNames.newsDetailFromDeepLink:
      return linkPath(textOf(params, 'path'));
    case RouteNames.newsDetailFromNotification: {
      const newsId = textOf(params, 'newsId');
      return newsId !== null && newsId !== '' ? `/${encodeURIComponent(newsId)}/` : null;
    }
    case RouteNames.menuList:
      return `/${MENU}`;
    case RouteNames.feedBack:
      return `/${FEEDBACK}`;
    case RouteNames.onboarding:
      return `/${PREFERENCES}`;
    case RouteNames.page:
      return pagePath(recordOf<PageParams>(params));
    case RouteNames.relatedTag:
      return tagPath(recordOf<TagParams>(params));
    default:
      return null;
  }
}

/** Params read as a record of `T`; other values are none. */
function recordOf<T>(params: unknown): T | null {
  return typeof params === 'object' && params !== null ? (params as T) : null;
}

function textOf(params: unknown, key: string): string | null {
  const value = recordOf<Record<string, unknown>>(params)?.[key];
  return typeof value === 'string' ? value : null;
}

const positiveInteger = /^[1-9]\d{0,15}$/;

/**
 * The app's own screen an address names (/menu, /feedback, /preferences, /about-us,
 * /tag/<id>/<name> …), or null for any other address, a story's included.
 */
export function routeForPath(path: string): RouteTarget | null {
  const segments = segmentsOf(path);
  if (segments === null) return null;
  const [first, second, third] = segments;
  if (segments.length === 1) {
    if (first === MENU) return { name: RouteNames.menuList };
    if (first === FEEDBACK) return { name: RouteNames.feedBack };
    if (first === PREFERENCES) return { name: RouteNames.onboarding, params: { routeType: InterestScreenRouteType.fromHome } };
    const page = PAGE_ADDRESSES.find((entry) => entry.path === first);
    if (page) return { name: RouteNames.page, params: { title: page.title, slug: page.slug } };
  }
  if (first === PAGE && segments.length === 2 && second !== undefined) {
    const known = PAGE_ADDRESSES.find((entry) => entry.slug === second);
    return { name: RouteNames.page, params: { title: known?.title ?? '', slug: second } };
  }
  if (first === TAG && (segments.length === 2 || segments.length === 3) && second !== undefined && positiveInteger.test(second)) {
    return { name: RouteNames.relatedTag, params: { tagId: Number(second), tagName: third ?? '' } };
  }
  return null;
}

/** Whether an address has the site's story form, /<id> or /<id>/<slug> (a trailing slash allowed). */
export function isStoryPath(path: string): boolean {
  const segments = segmentsOf(path);
  return segments !== null && segments.length <= 2 && positiveInteger.test(segments[0] ?? '');
}

type StoryLink = (path: string) => string | null;

const splashOnly: InitialState = { index: 0, routes: [{ name: RouteNames.splash }] };

/**
 * The stack an address stands for when the browser returns to an entry the app no longer
 * remembers (one from before a reload): the feed, with the named screen or story above it. Before
 * the update gate has let this start through, the splash again instead: the feed is never reached
 * past the gate.
 */
export function stateForPath(path: string, storyLink: StoryLink, beforeGate = false): InitialState {
  if (beforeGate) return splashOnly;
  const home = { name: RouteNames.home };
  const route = routeForPath(path);
  const story = route === null ? storyLink(path) : null;
  const above: RouteTarget | null = route ?? (story === null ? null : { name: RouteNames.newsDetailFromDeepLink, params: { path: story } });
  if (above === null) return { index: 0, routes: [home] };
  return { index: 1, routes: [home, above.params === undefined ? { name: above.name } : above] };
}

type AnyState = NavigationState | PartialState<NavigationState> | InitialState;

function focusedRoute(state: AnyState): { name: string; params?: object } | undefined {
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index];
}

/**
 * The navigator's linking options for the browser: each page of the stack has an address, and
 * Back / Forward walk the stack. The first page is always the splash, as for a launch link; the
 * launch address is then opened above the feed, like any incoming link (incomingOpens.ts).
 */
export function createWebLinking(
  currentPath: () => string,
  storyLink: StoryLink,
  beforeGate: () => boolean = isBeforeGate,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    getPathFromState(state) {
      const route = focusedRoute(state as AnyState);
      return (route && pathForRoute(route.name, route.params)) ?? currentPath();
    },
    getStateFromPath(path) {
      return stateForPath(path, storyLink, beforeGate()) as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>;
    },
  };
}
