/*
 * Checks which navigation state the browser rebuilds from an address, and that phones offer no
 * linking. Both platform variants are required by explicit path, and the browser's parser gets
 * bare paths whose states are compared whole: the feed at the bottom, with at most one screen
 * above it.
 */
import '@/testing/appAddresses';
import { RouteNames } from '@/navigation/routeNames';
import type { BrowserAddressAdapter } from './browserAddress';

function load(file: './browserAddress.web' | './browserAddress'): BrowserAddressAdapter {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require(file) as { browserAddressAdapter: BrowserAddressAdapter }).browserAddressAdapter;
}

describe('browser addresses', () => {
  const web = load('./browserAddress.web');
  const stateFor = (path: string) => web.linking?.getStateFromPath?.(path, undefined);

  it.each<[string, unknown]>([
    ['/24511/kochi-metro/', { name: RouteNames.newsDetailFromDeepLink, params: { path: '/24511/kochi-metro/' } }],
    ['/tag/5/Rain', { name: RouteNames.relatedTag, params: { tagId: 5, tagName: 'Rain' } }],
  ])('going back to a forgotten entry %s rebuilds the feed with it above', (path, above) => {
    expect(stateFor(path)).toEqual({ index: 1, routes: [{ name: RouteNames.home }, above] });
  });

  // For a broken escape such as %zz linkTarget throws, and storyLink turns that into null, so a
  // bad address still opens the feed.
  it.each(['/', '/invite', '/%E0%B4%AE%E0%B4%B2/1', '/%zz'])('%s, which names no story or screen, is the feed alone', (path) => {
    expect(stateFor(path)).toEqual({ index: 0, routes: [{ name: RouteNames.home }] });
  });

  it("phones have no linking: the address bar is the browser's alone", () => {
    expect(load('./browserAddress').linking).toBeUndefined();
  });
});
