import type { InterestScreenRouteType } from '@/lib/enums';
import type { PageParams, StoryParams, TagParams } from './routeParams';

/** Every route of the app, in the order of the route registry. */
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

/**
 * The params each route takes, plain values only. The two story routes opened by an identifier
 * keep their own names: the screen views they report and the link route's address tell them apart.
 */
export type RootStackParamList = {
  '/': undefined;
  '/onboardingScreen': { routeType: InterestScreenRouteType };
  '/homeScreen': undefined;
  '/feedBackScreen': undefined;
  '/newsDetailScreen': StoryParams | undefined;
  '/menuListScreen': undefined;
  '/pageScreen': PageParams | undefined;
  '/relatedTagScreen': TagParams | undefined;
  /** The link's path as it came, percent-escapes and all. */
  '/newsDetailFromDeepLinkScreen': { path: string } | undefined;
  /** The notification's "news_id" text. */
  '/newsDetailFromNotificationScreen': { newsId: string } | undefined;
  '/savedStoriesScreen': undefined;
  '/newsDetailFromSavedScreen': StoryParams | undefined;
  '/error': undefined;
};

/** The arguments after a route's name: its params, which may be left out where they are optional. */
export type ParamsArgs<N extends RouteName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];
