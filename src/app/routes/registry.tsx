import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, ReactElement } from 'react';
import { DrawFaultBoundary } from '@/components/DrawFaultBoundary';
import { ErrorView } from '@/components/ErrorView';
import { HomeScreen } from '@/features/feed/view/HomeScreen';
import { SplashScreen } from '@/features/splash/view/SplashScreen';
import { InterestScreenRouteType } from '@/lib/enums';
import { provideLaterScreens } from '@/navigation/afterLaterScreens';
import { ownEntryRoutes } from '@/navigation/pageEntry';
import { type RouteName, RouteNames } from '@/navigation/routeNames';
import { type PageParams, type StoryParams, storyOfRecord, type StoryRecord, type TagParams } from '@/navigation/routeParams';
import { provideRouteAddresses, type RouteAddress, type RouteAddresses } from '@/navigation/webLinking';
import {
  fetchedOnlyGroups,
  type GroupModule,
  groupsAlongWith,
  type LaterScreenGroup,
  laterScreenGroups,
  type PropsOf,
  type ScreenGroup,
} from './laterScreens';
import { laterScreen } from './lazyScreens';
import { slideFromRightTransition, zoomPageTransition } from './transitions';
import { fixedAddress, linkedStoryAddress, notifiedStoryAddress, pageAddress, storyAddress, tagAddress } from './webAddresses';

/**
 * One screen of the app. `screen` builds the page from the route's params, which come from the
 * navigator's state (and in the browser from an address) and are checked here: params of another
 * shape are a caller's mistake and fail with a TypeError naming the route. A screen not on the
 * first page names the `group` of later screens it comes with; the browser fetches each group as
 * a chunk of its own. A route with a web address holds it as `address` (webAddresses.ts): the
 * browser's address bar, the links of cards and tags and the incoming links all read it.
 */
type RouteEntry<N extends RouteName> = {
  readonly screen: (params: unknown) => ReactElement;
  readonly group?: LaterScreenGroup;
  readonly transition?: StackNavigationOptions;
  readonly address?: RouteAddress<N>;
};

type RegistryName = Exclude<RouteName, '/error'>;

// Every route but the error page, which stands in for any name the registry lacks.
type Registry = { readonly [N in RegistryName]: RouteEntry<N> };

function refuse(name: string, expected: string, params: unknown): never {
  const given = params === null ? 'null' : Array.isArray(params) ? 'a list' : typeof params;
  throw new TypeError(`Route ${name} takes ${expected}, not ${given}`);
}

type Shape = Record<string, (value: unknown) => boolean>;

const isText = (value: unknown) => typeof value === 'string';
const isTextOrNone = (value: unknown) => value === null || typeof value === 'string';
const isNumberOrNone = (value: unknown) => value === null || typeof value === 'number';
const isListOrNone = (value: unknown) => value === null || Array.isArray(value);

function isRecordOf(params: unknown, shape: Shape): params is Record<string, unknown> {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return false;
  const record = params as Record<string, unknown>;
  return Object.entries(shape).every(([key, fits]) => fits(record[key]));
}

/** Optional params of one shape: absent gives null. */
function optional<T>(name: string, params: unknown, shape: Shape, what: string): T | null {
  if (params === undefined || params === null) return null;
  if (isRecordOf(params, shape)) return params as T;
  return refuse(name, `${what} or nothing`, params);
}

const storyShape: Shape = {
  id: isNumberOrNone,
  title: isTextOrNone,
  content: isTextOrNone,
  permalink: isTextOrNone,
  categories: isListOrNone,
  tags: isListOrNone,
};
const pageShape: Shape = { title: isTextOrNone, slug: isTextOrNone };
const tagShape: Shape = { tagId: isNumberOrNone, tagName: isTextOrNone };

function storyOf(name: string, params: unknown) {
  const given = optional<StoryParams>(name, params, { story: (story) => isRecordOf(story, storyShape) }, 'a story');
  return given === null ? null : storyOfRecord(given.story as StoryRecord);
}

const routeTypes = new Set<unknown>(Object.values(InterestScreenRouteType));

function routeTypeOf(name: string, params: unknown): InterestScreenRouteType {
  if (isRecordOf(params, { routeType: (value) => routeTypes.has(value) })) return params.routeType as InterestScreenRouteType;
  return refuse(name, 'an InterestScreenRouteType', params);
}

function textOf(name: string, params: unknown, key: string): string | null {
  return optional<Record<string, string>>(name, params, { [key]: isText }, `a ${key} text`)?.[key] ?? null;
}

/**
 * The entry of a screen not on the first page: the `name` export of its group, drawn by `build`
 * from the route's params.
 */
function later<G extends ScreenGroup, Name extends keyof GroupModule<G> & string>(
  group: G,
  name: Name,
  build: (Screen: ComponentType<PropsOf<GroupModule<G>[Name]>>, params: unknown) => ReactElement,
): Pick<RouteEntry<RouteName>, 'screen' | 'group'> {
  const Screen = laterScreen(group, name);
  return { screen: (params) => build(Screen, params), group };
}

const onlyStack: StackNavigationOptions = { ...zoomPageTransition, gestureEnabled: false };

// The app's one table of screens, in the order names are compared. The splash and the home
// screen come with the app; every later screen arrives with its group (laterScreens.ts).
const registry: Registry = {
  // Nothing lies below the splash, and the update gate must not be swiped away.
  [RouteNames.splash]: { screen: () => <SplashScreen />, transition: onlyStack },
  [RouteNames.onboarding]: {
    ...later('onboarding', 'OnBoardingScreen', (Screen, params) => <Screen routeType={routeTypeOf(RouteNames.onboarding, params)} />),
    address: fixedAddress('preferences', { routeType: InterestScreenRouteType.fromHome }),
  },
  [RouteNames.home]: { screen: () => <HomeScreen />, address: { path: () => '/' } },
  [RouteNames.feedBack]: { ...later('feedback', 'FeedBackScreen', (Screen) => <Screen />), address: fixedAddress('feedback') },
  [RouteNames.newsDetail]: {
    ...later('story', 'NewsDetailScreen', (Screen, params) => <Screen newsModel={storyOf(RouteNames.newsDetail, params)} />),
    address: storyAddress,
  },
  [RouteNames.menuList]: {
    ...later('menu', 'MenuListScreen', (Screen) => <Screen routeType={InterestScreenRouteType.fromHome} />),
    transition: slideFromRightTransition,
    address: fixedAddress('menu'),
  },
  [RouteNames.page]: {
    ...later('pages', 'PagesScreen', (Screen, params) => (
      <Screen pageArguments={optional<PageParams>(RouteNames.page, params, pageShape, 'a page')} />
    )),
    address: pageAddress,
  },
  [RouteNames.relatedTag]: {
    ...later('tags', 'RelatedTagsScreen', (Screen, params) => (
      <Screen tagArguments={optional<TagParams>(RouteNames.relatedTag, params, tagShape, 'a tag')} />
    )),
    address: tagAddress,
  },
  [RouteNames.newsDetailFromDeepLink]: {
    ...later('story', 'NewsDetailFromDeepLinkScreen', (Screen, params) => (
      <Screen path={textOf(RouteNames.newsDetailFromDeepLink, params, 'path') ?? ''} />
    )),
    address: linkedStoryAddress,
  },
  [RouteNames.newsDetailFromNotification]: {
    ...later('story', 'NewsDetailFromNotificationScreen', (Screen, params) => (
      <Screen newsId={textOf(RouteNames.newsDetailFromNotification, params, 'newsId') ?? ''} />
    )),
    address: notifiedStoryAddress,
  },
  [RouteNames.savedStories]: later('saved', 'SavedStoriesScreen', (Screen) => <Screen />),
  // A saved story opened afresh has the address of the story.
  [RouteNames.newsDetailFromSaved]: {
    ...later('story', 'NewsDetailFromSavedScreen', (Screen, params) => (
      <Screen savedStory={storyOf(RouteNames.newsDetailFromSaved, params)} />
    )),
    address: storyAddress,
  },
};

function entryOf(name: string): RouteEntry<RouteName> | undefined {
  return Object.hasOwn(registry, name) ? (registry[name as RegistryName] as RouteEntry<RouteName>) : undefined;
}

type Entries = [RegistryName, RouteEntry<RouteName>][];
const entries = Object.entries(registry) as Entries;

/** The route names of the registry, in order, with the error page last; the stack declares its pages from this. */
export const routeNames: readonly RouteName[] = [...entries.map(([name]) => name), RouteNames.error];

/** The group each later route's screen comes with; the first pages have none. */
export const groupOfRoute: Readonly<Partial<Record<RouteName, LaterScreenGroup>>> = Object.fromEntries(
  entries.flatMap(([name, entry]) => (entry.group === undefined ? [] : [[name, entry.group]])),
);

provideLaterScreens({ groups: laterScreenGroups, alongWith: groupsAlongWith, groupOfRoute, fetchedOnly: fetchedOnlyGroups });

// Each entry's address under its route's name; the entries above hold each one for its own route.
const addresses = Object.fromEntries(
  entries.flatMap(([name, entry]) => (entry.address === undefined ? [] : [[name, entry.address]])),
) as RouteAddresses;

provideRouteAddresses(addresses);

/** The stack options of one route: its own transition, else the page zoom. */
export function routeOptions(name: RouteName): StackNavigationOptions {
  const transition = entryOf(name)?.transition ?? zoomPageTransition;
  // A page that plays its own opening zoom is shown by the stack at once; it is covered and
  // uncovered with the stack's zoom like every other page.
  return ownEntryRoutes.has(name) ? { ...transition, animation: 'none' } : transition;
}

export type RoutePage = {
  /** The name the page carries: the one asked for, or "/error" for an unknown one. */
  name: RouteName;
  screen: ReactElement;
};

/** A page that fails while drawing shows the "Error" view in its place; the pages around it stay. */
function guarded(name: RouteName, screen: ReactElement): ReactElement {
  return (
    <DrawFaultBoundary name={name} withHeader>
      {screen}
    </DrawFaultBoundary>
  );
}

/** The page for a route name and its params; params of another shape fail with a TypeError naming the route. */
export function pageFor(name: string, params?: unknown): RoutePage {
  const entry = entryOf(name);
  if (entry === undefined) return { name: RouteNames.error, screen: <ErrorView /> };
  return { name: name as RouteName, screen: guarded(name as RouteName, entry.screen(params)) };
}
