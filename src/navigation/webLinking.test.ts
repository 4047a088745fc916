/*
 * Pins down how screens and browser addresses map to each other. `pathForRoute` turns a route and
 * its params into a path and `routeForPath` reads one back; `stateForPath` builds the whole stack
 * for an address, and `createWebLinking` offers both directions to the navigator. Null means no
 * address in one direction and no screen in the other. Until the update gate lets the app through,
 * an address is read as the splash alone.
 */
import '@/testing/appAddresses';
import { NewsModel } from '@/features/stories/model/newsModel';
import { InterestScreenRouteType } from '@/lib/enums';
import { RouteNames } from './routeNames';
import { storyParams } from './routeParams';
import { createWebLinking, pathForRoute, routeForPath, stateForPath } from './webLinking';

const site = 'https://news.example';
/**
 * Takes a path as a story link when a digit follows the first slash, and hands it back unchanged:
 * `/12345/title/` is one, `/tag/5/Rain` is not.
 */
const storyLink = (path: string) => (/^\/\d+/.test(path) ? path : null);

describe('pathForRoute', () => {
  // A story's address is built on its id, and the permalink lends its slug only when it names the
  // same id: id 7 with a permalink under `/8/` gives `/7/`. Without an id there is no address,
  // whatever the permalink says. A permalink's slug that is already escaped is not escaped again,
  // while a page slug or tag name is plain text and is, so `terms & rules` becomes
  // `terms%20%26%20rules`.
  it.each<[string, string, unknown, string | null]>([
    ['the feed', RouteNames.home, undefined, '/'],
    [
      'a story with its site slug',
      RouteNames.newsDetail,
      storyParams(new NewsModel({ id: 24511, permalink: `${site}/24511/kochi-metro` })),
      '/24511/kochi-metro/',
    ],
    [
      'a story whose address names another id',
      RouteNames.newsDetail,
      storyParams(new NewsModel({ id: 7, permalink: `${site}/8/other` })),
      '/7/',
    ],
    ['a story without an address', RouteNames.newsDetail, storyParams(new NewsModel({ id: 7 })), '/7/'],
    [
      'a story with a Malayalam slug',
      RouteNames.newsDetail,
      storyParams(new NewsModel({ id: 7, permalink: `${site}/7/%E0%B4%AE%E0%B4%B2/` })),
      '/7/%E0%B4%AE%E0%B4%B2/',
    ],
    ['a story without an id', RouteNames.newsDetail, storyParams(new NewsModel({ permalink: `${site}/7/x` })), null],
    ['no story', RouteNames.newsDetail, null, null],
    [
      'a saved story opened afresh has its own address',
      RouteNames.newsDetailFromSaved,
      storyParams(new NewsModel({ id: 24511, permalink: `${site}/24511/kochi-metro` })),
      '/24511/kochi-metro/',
    ],
    ['a linked story keeps its link', RouteNames.newsDetailFromDeepLink, { path: '/12345/title' }, '/12345/title'],
    ['an empty link', RouteNames.newsDetailFromDeepLink, { path: '' }, null],
    ['a notified story', RouteNames.newsDetailFromNotification, { newsId: '987' }, '/987/'],
    ['the menu', RouteNames.menuList, undefined, '/menu'],
    ['the feedback form', RouteNames.feedBack, undefined, '/feedback'],
    ['the interest chooser', RouteNames.onboarding, { routeType: InterestScreenRouteType.fromHome }, '/preferences'],
    ['a menu page', RouteNames.page, { title: 'Privacy Policy', slug: 'privacy-policy-mobile-app' }, '/privacy-policy'],
    ['another page', RouteNames.page, { title: 'Terms', slug: 'terms & rules' }, '/page/terms%20%26%20rules'],
    ['a tag', RouteNames.relatedTag, { tagId: 111, tagName: 'Kerala State News' }, '/tag/111/Kerala%20State%20News'],
    ['a tag without a name', RouteNames.relatedTag, { tagId: 111, tagName: null }, '/tag/111'],
    ['a tag without an id', RouteNames.relatedTag, { tagId: null, tagName: 'Kochi' }, null],
    ['the splash keeps the address', RouteNames.splash, undefined, null],
    ['the error page keeps the address', RouteNames.error, undefined, null],
  ])('%s', (_case, name, arg, expected) => {
    expect(pathForRoute(name, arg)).toBe(expected);
  });
});

describe('routeForPath', () => {
  // A menu page's slug after `/page/` still brings back that page's title. A tag address without a
  // name gives an empty `tagName`, so a null name written as `/tag/111` does not come back as
  // null.
  it.each<[string, unknown]>([
    ['/menu', { name: RouteNames.menuList }],
    ['/menu/', { name: RouteNames.menuList }],
    ['/feedback?from=mail', { name: RouteNames.feedBack }],
    ['/preferences', { name: RouteNames.onboarding, params: { routeType: InterestScreenRouteType.fromHome } }],
    ['/about-us', { name: RouteNames.page, params: { title: 'About us', slug: 'about-us-mobile-app' } }],
    ['/page/contact-us-mobile-app', { name: RouteNames.page, params: { title: 'Contact us', slug: 'contact-us-mobile-app' } }],
    ['/tag/111/Kerala%20State%20News', { name: RouteNames.relatedTag, params: { tagId: 111, tagName: 'Kerala State News' } }],
    ['/tag/111', { name: RouteNames.relatedTag, params: { tagId: 111, tagName: '' } }],
  ])('%s names %j', (path, expected) => {
    expect(routeForPath(path)).toEqual(expected);
  });

  // The feed and story links are refused here because `stateForPath` deals with them. Others miss
  // a working address by one detail: an extra segment, a tag id that is zero or not a number, a
  // broken percent escape, or a capital letter.
  it.each(['/', '/12345/title', '/invite', '/menu/extra', '/tag/abc/x', '/tag/0/x', '/tag/1/a/b', '/about-us/more', '/tag/1/%zz', '/Menu'])(
    '%s names no screen of the app',
    (path) => {
      expect(routeForPath(path)).toBeNull();
    },
  );

  // Ties the two directions together: a change to how an address is written has to be matched in
  // how it is read, or opening a copied address would not lead back to the same screen.
  it.each<[string, [string, unknown]]>([
    ['the menu', [RouteNames.menuList, undefined]],
    ['a page', [RouteNames.page, { title: 'About us', slug: 'about-us-mobile-app' }]],
    ['a tag', [RouteNames.relatedTag, { tagId: 103, tagName: 'Football' }]],
    ['the feedback form', [RouteNames.feedBack, undefined]],
    ['the interest chooser', [RouteNames.onboarding, { routeType: InterestScreenRouteType.fromHome }]],
  ])('the address of %s leads back to it', (_case, [name, arg]) => {
    const path = pathForRoute(name, arg);
    expect(path).not.toBeNull();
    expect(routeForPath(path as string)).toEqual(arg === undefined ? { name } : { name, params: arg });
  });
});

describe('stateForPath', () => {
  it.each<[string, unknown]>([
    ['/', { index: 0, routes: [{ name: RouteNames.home }] }],
    ['/invite', { index: 0, routes: [{ name: RouteNames.home }] }],
    ['/menu', { index: 1, routes: [{ name: RouteNames.home }, { name: RouteNames.menuList }] }],
    [
      '/12345/title/',
      { index: 1, routes: [{ name: RouteNames.home }, { name: RouteNames.newsDetailFromDeepLink, params: { path: '/12345/title/' } }] },
    ],
  ])('%s is the feed with what it names above it', (path, expected) => {
    // `index` points at the top route, so the page the address names is shown with the feed below
    // it; a path that names nothing, such as `/invite`, gives the feed alone.
    expect(stateForPath(path, storyLink)).toEqual(expected);
  });

  it.each(['/', '/menu', '/12345/title/', '/tag/5/Rain'])('%s, while the splash still holds the start, is the splash alone', (path) => {
    // The third argument says the gate has not let the app through yet: even a path that names a
    // screen then puts neither that page nor the feed in the stack.
    expect(stateForPath(path, storyLink, true)).toEqual({ index: 0, routes: [{ name: RouteNames.splash }] });
  });
});

describe('createWebLinking', () => {
  // The first function supplies the launch address, which is written while the focused route, here
  // the splash, has none of its own.
  const linking = createWebLinking(() => '/12345/launch', storyLink);

  it.each<[string, unknown, string]>([
    ['the focused page', { index: 1, routes: [{ name: RouteNames.home }, { name: RouteNames.menuList }] }, '/menu'],
    ['the splash, which keeps the launch address', { index: 0, routes: [{ name: RouteNames.splash }] }, '/12345/launch'],
    [
      'a tag page',
      { index: 1, routes: [{ name: RouteNames.home }, { name: RouteNames.relatedTag, params: { tagId: 5, tagName: 'Rain' } }] },
      '/tag/5/Rain',
    ],
  ])('writes the address of %s', (_case, state, expected) => {
    expect(linking.getPathFromState?.(state as never)).toBe(expected);
  });

  it('reads an address back as the feed after the gate, as the splash before it', () => {
    // Changed between the two reads below, because the same linking object has to ask about the
    // gate on each read: `/menu` gives the splash alone at first, then the feed with the menu
    // above it.
    let beforeGate = true;
    const gated = createWebLinking(
      () => '/',
      storyLink,
      () => beforeGate,
    );
    expect(gated.getStateFromPath?.('/menu', {} as never)?.routes.map((route) => route.name)).toEqual([RouteNames.splash]);
    beforeGate = false;
    expect(gated.getStateFromPath?.('/menu', {} as never)?.routes.map((route) => route.name)).toEqual([
      RouteNames.home,
      RouteNames.menuList,
    ]);
  });
});
