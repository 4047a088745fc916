/*
 * Checks how a tab index picks a feed: null and 0 give "Home", k gives entry k - 1, and 7 with
 * three interests falls back to category 0.
 */
import { topics } from '@/testing/feedTestKit';
import { feedOfTab } from './tabFeed';

describe('feedOfTab', () => {
  const interests = topics(3, 5, 8);

  it.each([
    ['no tab strip', null, { kind: 'home' }],
    ['"Home"', 0, { kind: 'home' }],
    ['the second tab', 1, { kind: 'category', categoryId: 3 }],
    ['the third tab', 2, { kind: 'category', categoryId: 5 }],
    ['a tab beyond the list', 7, { kind: 'category', categoryId: 0 }],
  ])('names the feed of %s', (_case, index, feed) => {
    expect(feedOfTab(index, interests)).toEqual(feed);
  });
});
