import type { ReactElement } from 'react';
import { DrawFaultBoundary } from '@/components/DrawFaultBoundary';
import { ErrorView } from '@/components/ErrorView';
import { HomeScreen } from '@/features/feed/view/HomeScreen';
import { SplashScreen } from '@/features/splash/view/SplashScreen';
import { NewsModel } from '@/features/stories/model/newsModel';
import { InterestScreenRouteType } from '@/lib/enums';
import { navigationRef } from '@/navigation/navigation';
import { Arguments, TagArguments } from '@/navigation/routeArguments';
import { type RouteName, RouteNames } from '@/navigation/routeNames';
import {
  FeedBackScreen,
  MenuListScreen,
  NewsDetailFromDeepLinkScreen,
  NewsDetailFromNotificationScreen,
  NewsDetailFromSavedScreen,
  NewsDetailScreen,
  OnBoardingScreen,
  PagesScreen,
  RelatedTagsScreen,
  SavedStoriesScreen,
} from './lazyScreens';

export type RouteSettings = {
  name: string;
  /** The route's one argument, of the type the route table gives for it. */
  arguments?: unknown;
};

export type GeneratedRoute = {
  /** The name the page carries: the one asked for, or "/error" for an unknown one. */
  name: RouteName;
  screen: ReactElement;
};

function refuse(name: string, expected: string, argument: unknown): never {
  const given = argument === null ? 'null' : typeof argument === 'object' ? (argument.constructor?.name ?? 'object') : typeof argument;
  throw new TypeError(`Route ${name} takes ${expected}, not ${given}`);
}

function isAbsent(argument: unknown): argument is null | undefined {
  return argument === undefined || argument === null;
}

function optionalInstance<T>(name: string, argument: unknown, type: abstract new (...args: never[]) => T): T | null {
  if (isAbsent(argument)) return null;
  if (argument instanceof type) return argument;
  return refuse(name, `a ${type.name} or nothing`, argument);
}

function optionalText(name: string, argument: unknown): string | null {
  if (isAbsent(argument)) return null;
  if (typeof argument === 'string') return argument;
  return refuse(name, 'a text or nothing', argument);
}

const routeTypes = new Set<unknown>(Object.values(InterestScreenRouteType));

function routeType(name: string, argument: unknown): InterestScreenRouteType {
  if (routeTypes.has(argument)) return argument as InterestScreenRouteType;
  return refuse(name, 'an InterestScreenRouteType', argument);
}

type RouteBuilder = (argument: unknown) => ReactElement;

/** A page that fails while drawing shows the "Error" view in its place; the pages around it stay. */
function guarded(name: RouteName, screen: ReactElement): ReactElement {
  return (
    <DrawFaultBoundary name={name} withAppBar>
      {screen}
    </DrawFaultBoundary>
  );
}

// The app's one table of screens, in the order names are compared. The splash and the home
// screen come with the app; every later screen arrives with the later screens (lazyScreens.tsx).
const routeTable: readonly (readonly [RouteName, RouteBuilder])[] = [
  [RouteNames.splash, () => <SplashScreen />],
  [RouteNames.onboarding, (arg) => <OnBoardingScreen routeType={routeType(RouteNames.onboarding, arg)} />],
  [RouteNames.home, () => <HomeScreen />],
  [RouteNames.feedBack, () => <FeedBackScreen />],
  [RouteNames.newsDetail, (arg) => <NewsDetailScreen newsModel={optionalInstance(RouteNames.newsDetail, arg, NewsModel)} />],
  [RouteNames.menuList, () => <MenuListScreen routeType={InterestScreenRouteType.fromHome} />],
  [RouteNames.page, (arg) => <PagesScreen pageArguments={optionalInstance(RouteNames.page, arg, Arguments)} />],
  [RouteNames.relatedTag, (arg) => <RelatedTagsScreen tagArguments={optionalInstance(RouteNames.relatedTag, arg, TagArguments)} />],
  [
    RouteNames.newsDetailFromDeepLink,
    (arg) => <NewsDetailFromDeepLinkScreen newsId={optionalText(RouteNames.newsDetailFromDeepLink, arg) ?? ''} />,
  ],
  [
    RouteNames.newsDetailFromNotification,
    (arg) => <NewsDetailFromNotificationScreen newsId={optionalText(RouteNames.newsDetailFromNotification, arg)} />,
  ],
  [RouteNames.savedStories, () => <SavedStoriesScreen />],
  [
    RouteNames.newsDetailFromSaved,
    (arg) => <NewsDetailFromSavedScreen savedStory={optionalInstance(RouteNames.newsDetailFromSaved, arg, NewsModel)} />,
  ],
];

export const RouteGenerator = {
  /** Global handle to the navigator, for code without a screen of its own. */
  navigationRef,

  /** The route names of the table, in order; the stack declares its pages from this. */
  routeNames: [...routeTable.map(([name]) => name), RouteNames.error] as readonly RouteName[],

  /**
   * The screen for a route name and its argument. An argument of another type than the table
   * gives is a caller's mistake and fails with a TypeError naming the route.
   */
  generateRoute(settings: RouteSettings): GeneratedRoute {
    for (const [name, build] of routeTable) {
      if (name === settings.name) return { name, screen: guarded(name, build(settings.arguments)) };
    }
    return { name: RouteNames.error, screen: <ErrorView /> };
  },
};
