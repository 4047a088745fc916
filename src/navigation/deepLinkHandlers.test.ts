/*
 * Pins down how linkTarget reads addresses when no origin is given, as in the browser. Hosts are
 * then not compared, so a link to another site is still read by its path, and the browser kind
 * cannot come out.
 */
import '@/testing/appAddresses';
import { LinkFormatError } from '@/lib/linkParser';
import { linkTarget, type LinkTarget } from './deepLinkHandlers';

const site = 'https://news.example';

describe('linkTarget', () => {
  // The first segment decides, and it must appear unescaped in the link: in%76ite decodes to
  // invite but opens nothing. Escapes in later segments do no harm and stay in the story's path,
  // while query and fragment are dropped.
  it.each<[string, LinkTarget]>([
    [`${site}/12345/title`, { kind: 'story', path: '/12345/title' }],
    [`${site}/12345/some-title/`, { kind: 'story', path: '/12345/some-title/' }],
    [`${site}/12345`, { kind: 'story', path: '/12345' }],
    [`${site}/12345/t?utm_source=x#top`, { kind: 'story', path: '/12345/t' }],
    [`${site}/12345/%E0%B4%AE%E0%B4%B2`, { kind: 'story', path: '/12345/%E0%B4%AE%E0%B4%B2' }],
    ['nuvelta://story/12345/title', { kind: 'story', path: '/12345/title' }],
    [`${site}/invite`, { kind: 'invite' }],
    [`${site}/invite/?ref=menu`, { kind: 'invite' }],
    [`${site}/`, { kind: 'none' }],
    [site, { kind: 'none' }],
    [`${site}?q=1`, { kind: 'none' }],
    [`${site}/%E0%B4%AE%E0%B4%B2/12345`, { kind: 'none' }],
    [`${site}/മല/12345`, { kind: 'none' }],
    [`${site}/hello%20world`, { kind: 'none' }],
    [`${site}/in%76ite`, { kind: 'none' }],
    // The browser's page is the app: its own screens by address, any other path a story.
    [`${site}/menu`, { kind: 'screen', screen: { name: '/menuListScreen' } }],
    [`${site}/about-us/`, { kind: 'screen', screen: { name: '/pageScreen', params: { title: 'About us', slug: 'about-us-mobile-app' } } }],
    [`${site}/category/kerala`, { kind: 'story', path: '/category/kerala' }],
    ['https://elsewhere.example/12345/t', { kind: 'story', path: '/12345/t' }],
  ])('in the browser, %s → %j', (url, expected) => {
    expect(linkTarget(url)).toEqual(expected);
  });

  it.each([`${site}/%zz/1`, `${site}/%E0%A4/1`, `ht tp://news.example/1`, 'https://news.example:80a/1', 'https://ne ws.example/1'])(
    'rejects %s as malformed',
    (url) => {
      // The error's class matters: DeepLinkHandlers uses it to tell a malformed launch link from
      // other failures.
      expect(() => linkTarget(url)).toThrow(LinkFormatError);
    },
  );
});
