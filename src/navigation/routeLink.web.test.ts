/*
 * Checks the link props for both platforms: in the browser an address plus a press that separates
 * plain clicks from those meant for the browser, on a phone a bare press. The made-up click
 * records `preventDefault`, so a test can tell whether loading the address was held back.
 */
import '@/testing/appAddresses';
import type { GestureResponderEvent } from 'react-native';
import { NewsModel } from '@/features/stories/model/newsModel';
import { routeLink as phoneRouteLink } from './routeLink';
import { routeLink } from './routeLink.web';
import { RouteNames } from './routeNames';
import { storyParams } from './routeParams';

type Click = { ctrlKey: boolean; metaKey: boolean; shiftKey: boolean; altKey: boolean; button: number };
/**
 * Button 0 is the main mouse button; a test overrides just the key or button it is about.
 */
const plain: Click = { ctrlKey: false, metaKey: false, shiftKey: false, altKey: false, button: 0 };

/** A browser click event as react-native-web hands it to onPress, recording preventDefault. */
function click(keys: Partial<Click> = {}) {
  const preventDefault = jest.fn();
  return { event: { ...plain, ...keys, preventDefault } as unknown as GestureResponderEvent, preventDefault };
}

const story = storyParams(new NewsModel({ id: 24511, permalink: 'https://news.example/24511/kochi-metro' }));

describe('links to screens in the browser', () => {
  it.each<[string, Parameters<typeof routeLink>[0], unknown, string]>([
    ['a story, at the address the navigator writes', RouteNames.newsDetail, story, '/24511/kochi-metro/'],
    ['a tag, with its name', RouteNames.relatedTag, { tagId: 12, tagName: 'Kerala State News' }, '/tag/12/Kerala%20State%20News'],
  ])('%s', (_case, name, arg, href) => {
    // Matches these two props and leaves `onPress` to the tests below; `as never` gets past the
    // params type, which depends on the route name.
    expect(routeLink(name, arg as never, () => {})).toMatchObject({ href, role: 'link' });
  });

  it('opens the screen in the app on a plain click, instead of loading the address', () => {
    const open = jest.fn();
    const { event, preventDefault } = click();
    routeLink(RouteNames.newsDetail, story, open).onPress(event);
    expect(open).toHaveBeenCalledTimes(1);
    expect(preventDefault).toHaveBeenCalled();
  });

  it.each<[string, Partial<Click>]>([
    ['ctrl', { ctrlKey: true }],
    ['meta (⌘)', { metaKey: true }],
    ['shift', { shiftKey: true }],
    ['alt', { altKey: true }],
    ['the middle button', { button: 1 }],
  ])('leaves a %s click to the browser', (_case, keys) => {
    const open = jest.fn();
    const { event, preventDefault } = click(keys);
    routeLink(RouteNames.newsDetail, story, open).onPress(event);
    expect(open).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
  });

  it('gives no address to a screen that has none, and a click opens it in the app', () => {
    const open = jest.fn();
    // A story with no id has no address, so `pathForRoute` gives null and the props are a press
    // alone.
    const link = routeLink(RouteNames.newsDetail, storyParams(new NewsModel({})), open);
    expect(link.href).toBeUndefined();
    // Even a ctrl click opens the screen here, since without an address the browser has nothing to
    // open elsewhere.
    link.onPress(click({ ctrlKey: true }).event);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('on a phone', () => {
  it('a press opens the screen, with no address and whatever the event', () => {
    const open = jest.fn();
    const link = phoneRouteLink(RouteNames.newsDetail, story, open);
    expect(link).not.toHaveProperty('href');
    expect(link).not.toHaveProperty('role');
    // The ctrl click that the browser version leaves alone opens the screen here, as the phone's
    // press ignores its event.
    link.onPress(click({ ctrlKey: true }).event);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
