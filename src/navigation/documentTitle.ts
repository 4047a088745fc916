import { NavigationContext, type Route } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { type RouteName, RouteNames } from './routeNames';
import type { PageParams, StoryRecord, TagParams } from './routeParams';

export const APP_TITLE = 'Nuvelta';

/** The screens whose name is fixed; the others are named by what they show. */
const SCREEN_NAMES: Partial<Record<RouteName, string>> = {
  [RouteNames.menuList]: 'Menu',
  [RouteNames.feedBack]: 'Give feedback',
  [RouteNames.onboarding]: 'Choose your interests',
  [RouteNames.savedStories]: 'Saved stories',
  [RouteNames.error]: 'Error',
};

function shown(text: unknown): string | undefined {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return trimmed === '' ? undefined : trimmed;
}

// The registry checks each route's params; a title is read from whatever record came.
function field<T>(record: unknown, key: keyof T & string): unknown {
  return typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
}

/**
 * What a screen is called before it has loaded anything: a story opened from a card by its
 * headline, a page or a tag list by the name it was opened with. The feed, the splash and a story
 * still being fetched have none; the fetched story names itself once it is shown.
 */
export function screenTitle(name: string, params: unknown): string | undefined {
  switch (name) {
    case RouteNames.newsDetail:
      return shown(field<StoryRecord>(field<{ story: unknown }>(params, 'story'), 'title'));
    case RouteNames.page:
      return shown(field<PageParams>(params, 'title'));
    case RouteNames.relatedTag:
      return shown(field<TagParams>(params, 'tagName'));
    default:
      return SCREEN_NAMES[name as RouteName];
  }
}

/** The browser tab's title: the screen's own title and the app's name, or the app's name alone. */
export function documentTitle(title: unknown): string {
  const own = shown(title);
  return own === undefined ? APP_TITLE : `${own} – ${APP_TITLE}`;
}

/** The navigator's title formatter: a screen's `title` option, else the one its route gives. */
export function formatDocumentTitle(options: { title?: unknown } | undefined, route: Route<string> | undefined): string {
  if (options?.title !== undefined) return documentTitle(options.title);
  return documentTitle(route === undefined ? undefined : screenTitle(route.name, route.params));
}

/**
 * Names the current screen by what it has fetched (a story opened by its identifier); the
 * navigator's formatter then titles the tab. Outside a navigator it does nothing.
 */
export function useScreenTitle(title: string | null | undefined): void {
  const navigation = useContext(NavigationContext);
  const own = shown(title);
  useEffect(() => {
    if (own !== undefined) navigation?.setOptions({ title: own });
  }, [navigation, own]);
}
