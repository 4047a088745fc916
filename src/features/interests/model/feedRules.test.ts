/*
 * Pins how a tab index becomes a feed and how stored interests become the categories of the "Home"
 * request. Both groups are tables run against small topic lists, so a new rule is one more row.
 * The cap is taken from MAX_FEED_CATEGORIES, and the last test bounds the address it leads to.
 */
import { topics } from '@/testing/feedTestKit';
import { feedCategories, feedOfTab, MAX_FEED_CATEGORIES } from './feedRules';

describe('feedOfTab', () => {
  const interests = topics(3, 5, 8);

  // "Home" takes index 0, so tab 1 is the first interest, 3. Tab 7 would be the seventh of three
  // interests and falls back to 0.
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

describe('feedCategories', () => {
  const offered = topics(3, 5, 8, 13);
  // Runs from 20000 down to 10001, so it shares no identifier with the offered topics.
  const huge = Array.from({ length: 10_000 }, (_, i) => 20_000 - i);

  it.each<[string, number[], ReturnType<typeof topics>, number[]]>([
    ['a clean list, in stored order', [8, 3], offered, [8, 3]],
    ['repeats once', [5, 3, 5, 5], offered, [5, 3]],
    ['identifiers the category list does not offer dropped', [99, 3, 42, 8], offered, [3, 8]],
    ['the stored identifiers when none is offered (their feed is empty, not every story)', [99, 42, 99], offered, [99, 42]],
    ['a huge list of gone identifiers cut at the cap', huge, offered, huge.slice(0, MAX_FEED_CATEGORIES)],
    ['a huge list down to the offered identifiers', [...huge, 13, 5], offered, [13, 5]],
    ['before the list is known, a huge list cut at the cap', huge, [], huge.slice(0, MAX_FEED_CATEGORIES)],
    ['before the list is known, a short list as stored', [99, 3], [], [99, 3]],
  ])('gives %s', (_case, stored, interests, expected) => {
    expect(feedCategories(stored, interests)).toEqual(expected);
  });

  // A five-digit identifier and its comma take six characters, so a cap above 160 would break this
  // limit.
  it('keeps the address of a 10 000-identifier store short', () => {
    const longest = feedCategories(huge, []).join(',');
    expect(`news-list?limit=10&offset=0&categories=${longest}`.length).toBeLessThan(1000);
  });
});
