/*
 * Checks the page title built from a screen's options and its route. A title in the options wins,
 * otherwise the route's name and params supply one, and the app's name follows it after a dash.
 * Whenever no usable title is found, the app's name stands alone.
 */
import { NewsModel } from '@/features/stories/model/newsModel';
import { InterestScreenRouteType } from '@/lib/enums';
import { formatDocumentTitle } from './documentTitle';
import { RouteNames } from './routeNames';
import { storyParams } from './routeParams';

const headline = 'കൊച്ചി മെട്രോ: പുതിയ പാത തുറന്നു';
/**
 * Params are cast because the cases also pass null and a bare string, which are not the usual
 * params objects.
 */
const route = (name: string, params?: unknown) => ({ key: `${name}-1`, name, params: params as object | undefined });

describe('formatDocumentTitle', () => {
  // Each row holds a label, the route name, its params and the expected title. Padding around a
  // headline is trimmed, and a blank one counts as missing, so no title starts with a bare dash. A
  // page without a title does not fall back to its slug: 'terms' gives the app's name alone.
  it.each<[string, string, unknown, string]>([
    ['the splash', RouteNames.splash, undefined, 'Nuvelta'],
    ['the feed', RouteNames.home, undefined, 'Nuvelta'],
    ['a story from a card', RouteNames.newsDetail, storyParams(new NewsModel({ id: 7, title: headline })), `${headline} – Nuvelta`],
    [
      'a story with a padded headline',
      RouteNames.newsDetail,
      storyParams(new NewsModel({ id: 7, title: `  ${headline}\n` })),
      `${headline} – Nuvelta`,
    ],
    ['a story without a headline', RouteNames.newsDetail, storyParams(new NewsModel({ id: 7 })), 'Nuvelta'],
    ['a story with a blank headline', RouteNames.newsDetail, storyParams(new NewsModel({ id: 7, title: '   ' })), 'Nuvelta'],
    ['no story', RouteNames.newsDetail, null, 'Nuvelta'],
    ['a linked story before it is fetched', RouteNames.newsDetailFromDeepLink, { path: '/12345/title' }, 'Nuvelta'],
    ['a notified story before it is fetched', RouteNames.newsDetailFromNotification, { newsId: '12345' }, 'Nuvelta'],
    ['the menu', RouteNames.menuList, undefined, 'Menu – Nuvelta'],
    ['the feedback form', RouteNames.feedBack, undefined, 'Give feedback – Nuvelta'],
    ['the interest chooser', RouteNames.onboarding, { routeType: InterestScreenRouteType.fromHome }, 'Choose your interests – Nuvelta'],
    ['the saved stories', RouteNames.savedStories, undefined, 'Saved stories – Nuvelta'],
    ['a page', RouteNames.page, { title: 'Privacy Policy', slug: 'privacy-policy-mobile-app' }, 'Privacy Policy – Nuvelta'],
    ['a page without a title', RouteNames.page, { title: null, slug: 'terms' }, 'Nuvelta'],
    ['a tag list', RouteNames.relatedTag, { tagId: 111, tagName: 'Kerala State News' }, 'Kerala State News – Nuvelta'],
    ['a tag list without a name', RouteNames.relatedTag, { tagId: 111, tagName: '' }, 'Nuvelta'],
    ['the error page', RouteNames.error, undefined, 'Error – Nuvelta'],
    ['an unknown route', '/nowhere', undefined, 'Nuvelta'],
  ])('titles %s from its route', (_case, name, arg, expected) => {
    // The options are empty here, so the title can come only from the route.
    expect(formatDocumentTitle({}, route(name, arg))).toBe(expected);
  });

  it('takes the title a screen set for itself over its route', () => {
    expect(formatDocumentTitle({ title: headline }, route(RouteNames.newsDetailFromDeepLink, '/12345/title'))).toBe(
      `${headline} – Nuvelta`,
    );
    // An empty title still counts as set by the screen: it hides the 'Menu' that the route would
    // give.
    expect(formatDocumentTitle({ title: '' }, route(RouteNames.menuList))).toBe('Nuvelta');
  });

  it('names the app alone when there is no route yet', () => {
    expect(formatDocumentTitle(undefined, undefined)).toBe('Nuvelta');
  });
});
