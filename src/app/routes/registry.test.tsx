/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import type { ReactElement } from 'react';
import { DrawFaultBoundary, type DrawFaultBoundaryProps } from '@/components/DrawFaultBoundary';
import { ErrorView } from '@/components/ErrorView';
import { HomeScreen } from '@/features/feed/view/HomeScreen';
import { FeedBackScreen } from '@/features/feedback/view/FeedBackScreen';
import { OnBoardingScreen } from '@/features/interests/view/OnBoardingScreen';
import { MenuListScreen } from '@/features/menu/view/MenuListScreen';
import { PagesScreen } from '@/features/pages/view/PagesScreen';
import { SplashScreen } from '@/features/splash/view/SplashScreen';
import { NewsModel } from '@/features/stories/model/newsModel';
import { NewsDetailFromDeepLinkScreen } from '@/features/story/view/NewsDetailFromDeepLinkScreen';
import { NewsDetailFromNotificationScreen } from '@/features/story/view/NewsDetailFromNotificationScreen';
import { NewsDetailScreen } from '@/features/story/view/NewsDetailScreen';
import { RelatedTagsScreen } from '@/features/tags/view/RelatedTagsScreen';
import { InterestScreenRouteType } from '@/lib/enums';
import { RouteNames } from '@/navigation/routeNames';
import { storyParams } from '@/navigation/routeParams';
import { pageFor, routeNames } from './registry';

// The registry is about which screen gets which params, not about the screens themselves.
jest.mock('@/features/splash/view/SplashScreen', () => require('@/testing/screenProbes').screenProbe('SplashScreen'));
// Jest lifts these mocks above the imports, so the screen imported at the top and the one the
// registry draws are the same probe. The identity checks on `type` below depend on that. Each
// factory requires its helper inside itself because it runs before the file's own bindings are
// ready.
jest.mock('@/features/interests/view/OnBoardingScreen', () => require('@/testing/screenProbes').screenProbe('OnBoardingScreen'));
jest.mock('@/features/feed/view/HomeScreen', () => require('@/testing/screenProbes').screenProbe('HomeScreen'));
jest.mock('@/features/feedback/view/FeedBackScreen', () => require('@/testing/screenProbes').screenProbe('FeedBackScreen'));
jest.mock('@/features/story/view/NewsDetailScreen', () => require('@/testing/screenProbes').screenProbe('NewsDetailScreen'));
jest.mock('@/features/menu/view/MenuListScreen', () => require('@/testing/screenProbes').screenProbe('MenuListScreen'));
jest.mock('@/features/pages/view/PagesScreen', () => require('@/testing/screenProbes').screenProbe('PagesScreen'));
jest.mock('@/features/tags/view/RelatedTagsScreen', () => require('@/testing/screenProbes').screenProbe('RelatedTagsScreen'));
jest.mock('@/features/story/view/NewsDetailFromDeepLinkScreen', () =>
  require('@/testing/screenProbes').screenProbe('NewsDetailFromDeepLinkScreen'),
);
jest.mock('@/features/story/view/NewsDetailFromNotificationScreen', () =>
  require('@/testing/screenProbes').screenProbe('NewsDetailFromNotificationScreen'),
);
jest.mock('@/components/ErrorView', () => require('@/testing/screenProbes').screenProbe('ErrorView'));

/**
 * Shared by the cases below: the identity checks need this one instance and the one record that
 * `storyParams` made from it.
 */
const story = new NewsModel({ id: 7, title: 'A story' });
const opened = storyParams(story);
const page = { title: 'About us', slug: 'about-us' };
/**
 * `page` and `tag` have no key in common, so each also serves as wrong params for the other's
 * route further down.
 */
const tag = { tagId: 3, tagName: 'Kerala' };

describe('pageFor', () => {
  // Each row holds the route name, the params given, the component expected and its exact props.
  // Absent params become null or an empty text, depending on the screen. The splash builder takes
  // no params, so even a stray text is accepted there.
  it.each<[string, unknown, unknown, object]>([
    ['/', undefined, SplashScreen, {}],
    ['/', 'ignored', SplashScreen, {}],
    [
      '/onboardingScreen',
      { routeType: InterestScreenRouteType.fromSplash },
      OnBoardingScreen,
      { routeType: InterestScreenRouteType.fromSplash },
    ],
    [
      '/onboardingScreen',
      { routeType: InterestScreenRouteType.fromHome },
      OnBoardingScreen,
      { routeType: InterestScreenRouteType.fromHome },
    ],
    ['/homeScreen', undefined, HomeScreen, {}],
    ['/feedBackScreen', undefined, FeedBackScreen, {}],
    ['/newsDetailScreen', opened, NewsDetailScreen, { newsModel: story }],
    // Params rebuilt from the plain record alone (as from a kept state) give an equal story.
    ['/newsDetailScreen', { story: { ...opened.story } }, NewsDetailScreen, { newsModel: story }],
    ['/newsDetailScreen', undefined, NewsDetailScreen, { newsModel: null }],
    ['/newsDetailScreen', null, NewsDetailScreen, { newsModel: null }],
    ['/menuListScreen', undefined, MenuListScreen, { routeType: InterestScreenRouteType.fromHome }],
    ['/pageScreen', page, PagesScreen, { pageArguments: page }],
    ['/pageScreen', undefined, PagesScreen, { pageArguments: null }],
    ['/relatedTagScreen', tag, RelatedTagsScreen, { tagArguments: tag }],
    ['/relatedTagScreen', undefined, RelatedTagsScreen, { tagArguments: null }],
    ['/newsDetailFromDeepLinkScreen', { path: '/12345' }, NewsDetailFromDeepLinkScreen, { path: '/12345' }],
    ['/newsDetailFromDeepLinkScreen', undefined, NewsDetailFromDeepLinkScreen, { path: '' }],
    ['/newsDetailFromNotificationScreen', { newsId: '987' }, NewsDetailFromNotificationScreen, { newsId: '987' }],
    ['/newsDetailFromNotificationScreen', undefined, NewsDetailFromNotificationScreen, { newsId: '' }],
  ])('%s (case %#) builds its screen with the right params, guarded against faults while drawing', (name, params, component, props) => {
    // `pageFor` only creates elements and nothing is rendered, so the case reads the tree by hand:
    // the guard first, then the screen as its child.
    const route = pageFor(name, params);
    expect(route.name).toBe(name);
    const guard = route.screen as ReactElement<DrawFaultBoundaryProps>;
    expect(guard.type).toBe(DrawFaultBoundary);
    // A partial match, since the guard's props also hold the screen as `children`.
    expect(guard.props).toMatchObject({ name, withHeader: true });
    const screen = guard.props.children as ReactElement<object>;
    expect(screen.type).toBe(component);
    // Compares by value, which lets a story rebuilt from a copied record pass although it is
    // another instance.
    expect(screen.props).toEqual(props);
  });

  // Lookup is exact: a missing slash or other capitals find nothing. "/error" itself has no
  // registry entry and takes the same path. The params are not checked for an unknown name.
  it.each(['/nowhere', '', 'homeScreen', '/HOMESCREEN', '/error'])('an unknown name %p gives the error page under "/error"', (name) => {
    const route = pageFor(name, opened);
    expect(route.name).toBe('/error');
    // The error page is returned bare, without the guard around the other pages.
    expect(route.screen.type).toBe(ErrorView);
  });

  // An absent argument is refused only for onboarding, which has no default. Elsewhere the shape
  // decides: `tag` given to "/pageScreen" has no `title`, and undefined is neither null nor a
  // text, so the message reads "Route /pageScreen takes a page or nothing, not object".
  it.each<[string, unknown]>([
    ['/onboardingScreen', undefined],
    ['/onboardingScreen', 'sideways'],
    ['/onboardingScreen', { routeType: 'sideways' }],
    ['/newsDetailScreen', { id: 7, title: 'A story' }],
    ['/newsDetailScreen', { story: { id: '7', title: 'A story' } }],
    ['/newsDetailScreen', story],
    ['/newsDetailScreen', '7'],
    ['/pageScreen', tag],
    ['/relatedTagScreen', page],
    ['/newsDetailFromDeepLinkScreen', 12345],
    ['/newsDetailFromDeepLinkScreen', { path: 12345 }],
    ['/newsDetailFromNotificationScreen', '1'],
    ['/newsDetailFromNotificationScreen', { newsId: 1 }],
  ])('%s refuses wrong params (case %#) with a TypeError naming the route', (name, params) => {
    // The params are checked while the element is built, so the error reaches the caller of
    // `pageFor` and not the draw guard.
    expect(() => pageFor(name, params)).toThrow(TypeError);
    expect(() => pageFor(name, params)).toThrow(name);
  });

  it('hands a story screen the very story it was opened with, so what is kept along with it comes too', () => {
    const screenOf = (params: unknown) =>
      (
        (pageFor(RouteNames.newsDetail, params).screen as ReactElement<DrawFaultBoundaryProps>).props.children as ReactElement<{
          newsModel: NewsModel;
        }>
      ).props.newsModel;
    expect(screenOf(opened)).toBe(story);
    // Kept in a constant because the last check needs the same inner record twice; a fresh spread
    // for each call would be a new record.
    const copied = { story: { ...opened.story } };
    expect(screenOf(copied)).not.toBe(story);
    expect(screenOf(copied)).toBeInstanceOf(NewsModel);
    // Asking again with the same record gives the same model, so building the page again does not
    // change the story's identity.
    expect(screenOf(copied)).toBe(screenOf(copied));
  });

  it('lists every route name, in registry order, with the error page last', () => {
    // The comparison is sensitive to order: a route added to `RouteNames` needs its registry entry
    // at the same position, and "/error" must stay last.
    expect(routeNames).toEqual(Object.values(RouteNames));
  });
});
