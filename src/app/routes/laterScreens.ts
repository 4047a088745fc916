// The screens after the feed and what loads with them, in groups. The browser build fetches each
// group as a chunk of its own when it is asked for (lazyScreens.web.tsx); phones have them all in
// the bundle (lazyScreens.tsx). Each route names its group in the registry.
import type { ComponentType } from 'react';

export const laterScreenGroups = {
  story: () => import('./laterStory'),
  feedback: () => import('@/features/feedback/view/FeedBackScreen'),
  menu: () => import('@/features/menu/view/MenuListScreen'),
  pages: () => import('@/features/pages/view/PagesScreen'),
  onboarding: () => import('@/features/interests/view/OnBoardingScreen'),
  tags: () => import('@/features/tags/view/RelatedTagsScreen'),
  saved: () => import('@/features/savedStories/view/SavedStoriesScreen'),
  toasts: () => import('@/components/laterToasts'),
  updateDialog: () => import('@/features/splash/view/laterUpdateDialog'),
};

export type LaterScreenGroup = keyof typeof laterScreenGroups;

/** The groups a group's screens need drawn too: the feedback form shows its messages as toasts. */
export const groupsAlongWith: Readonly<Partial<Record<LaterScreenGroup, readonly LaterScreenGroup[]>>> = {
  feedback: ['toasts'],
};
export type GroupModule<G extends LaterScreenGroup> = Awaited<ReturnType<(typeof laterScreenGroups)[G]>>;

/** The groups that hold screens a route opens. */
export type ScreenGroup = Exclude<LaterScreenGroup, 'toasts' | 'updateDialog'>;

/** The props of one later screen; each route passes its own. */
export type PropsOf<Screen> = Screen extends ComponentType<infer P> ? P : never;

// What a reader opens next from the feed is in by the time they tap; the others are only
// fetched, so they open offline too, and run once asked for. The update dialog is shown only
// before the feed.
export const fetchedOnlyGroups: readonly LaterScreenGroup[] = ['pages', 'tags', 'menu', 'toasts', 'feedback', 'onboarding', 'saved'];
