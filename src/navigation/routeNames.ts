import type { NewsModel } from '@/features/stories/model/newsModel';
import type { InterestScreenRouteType } from '@/lib/enums';
import type { Arguments, TagArguments } from './routeArguments';

/** Every route of the app, in the order the route table compares them. */
export const RouteNames = {
  splash: '/',
  onboarding: '/onboardingScreen',
  home: '/homeScreen',
  feedBack: '/feedBackScreen',
  newsDetail: '/newsDetailScreen',
  menuList: '/menuListScreen',
  page: '/pageScreen',
  relatedTag: '/relatedTagScreen',
  newsDetailFromDeepLink: '/newsDetailFromDeepLinkScreen',
  newsDetailFromNotification: '/newsDetailFromNotificationScreen',
  savedStories: '/savedStoriesScreen',
  newsDetailFromSaved: '/newsDetailFromSavedScreen',
  error: '/error',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The one argument each route takes. */
export type RouteArguments = {
  '/': undefined;
  '/onboardingScreen': InterestScreenRouteType;
  '/homeScreen': undefined;
  '/feedBackScreen': undefined;
  '/newsDetailScreen': NewsModel | null | undefined;
  '/menuListScreen': undefined;
  '/pageScreen': Arguments | null | undefined;
  '/relatedTagScreen': TagArguments | null | undefined;
  '/newsDetailFromDeepLinkScreen': string | undefined;
  '/newsDetailFromNotificationScreen': string | null | undefined;
  '/savedStoriesScreen': undefined;
  '/newsDetailFromSavedScreen': NewsModel | null | undefined;
  '/error': undefined;
};
