/*
 * Covers the web adapter's launch link alone: which page addresses count as a link, and that one
 * is handed out a single time. `Linking.getInitialURL` stands in for the page's address.
 */
import { Linking } from 'react-native';
import type { IncomingLinksAdapter } from './incomingLinks';

function freshAdapter(): IncomingLinksAdapter {
  let adapter: IncomingLinksAdapter | undefined;
  // A fresh module per case: the adapter remembers that the launch link was handed out.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    adapter = (require('./incomingLinks.web') as { incomingLinksAdapter: IncomingLinksAdapter }).incomingLinksAdapter;
  });
  // Stops with a clear error if loading assigned nothing, and narrows the type for the return.
  if (adapter === undefined) throw new Error('adapter not loaded');
  return adapter;
}

describe('web launch link', () => {
  // An address with a path comes back unchanged. The bare root, the root with only a query, and an
  // empty address all give null.
  it.each<[string, string | null]>([
    ['http://localhost:8787/12345/title', 'http://localhost:8787/12345/title'],
    ['http://localhost:8787/', null],
    ['http://localhost:8787/?utm_source=x', null],
    ['', null],
  ])('page address %p gives %p', async (page, expected) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(page);
    await expect(freshAdapter().getInitialLink()).resolves.toBe(expected);
  });

  it('hands the page address out once per page load', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('http://localhost:8787/12345/title');
    // One instance serves both calls, because the taken flag belongs to the loaded module.
    const adapter = freshAdapter();
    await expect(adapter.getInitialLink()).resolves.toBe('http://localhost:8787/12345/title');
    await expect(adapter.getInitialLink()).resolves.toBeNull();
  });
});
