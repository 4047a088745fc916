/*
 * Pins the rule that narrows stored interests to the ones a "Home" request names: offered, once
 * each, in stored order and capped. Every row passes its topics through offeredCategoryIds first,
 * so both functions are exercised together.
 */
import { topics } from '@/testing/feedTestKit';
import { homeCategories, offeredCategoryIds } from './interestIds';

describe('homeCategories', () => {
  const offered = topics(3, 5, 8, 13);
  const huge = Array.from({ length: 10_000 }, (_, i) => 20_000 - i);
  // At most 100 identifiers in one feed request.
  const cap = 100;

  it.each<[string, number[], ReturnType<typeof topics>, number[]]>([
    ['a clean list, in stored order', [8, 3], offered, [8, 3]],
    ['repeats once', [5, 3, 5, 5], offered, [5, 3]],
    ['identifiers the category list does not offer dropped', [99, 3, 42, 8], offered, [3, 8]],
    ['the stored identifiers when none is offered (their feed is empty, not every story)', [99, 42, 99], offered, [99, 42]],
    ['a huge list of gone identifiers cut at the cap', huge, offered, huge.slice(0, cap)],
    ['a huge list down to the offered identifiers', [...huge, 13, 5], offered, [13, 5]],
    ['before the list is known, a huge list cut at the cap', huge, [], huge.slice(0, cap)],
    ['before the list is known, a short list as stored', [99, 3], [], [99, 3]],
  ])('gives %s', (_case, stored, interests, expected) => {
    expect(homeCategories(stored, offeredCategoryIds(interests))).toEqual(expected);
  });

  // The first 100 identifiers have five digits: 500 characters, 99 commas and a 39-character start
  // make 638.
  it('keeps the address of a 10 000-identifier store short', () => {
    const longest = homeCategories(huge, []).join(',');
    expect(`news-list?limit=10&offset=0&categories=${longest}`.length).toBeLessThan(1000);
  });
});
