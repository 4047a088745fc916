/*
 * Checks the two pure helpers of the chooser, the name list sent to analytics and the toggle, on
 * plain values without storage or navigation.
 */
import { topics } from '@/testing/feedTestKit';
import { preferenceNames, toggleInterest } from './interestSelection';

describe('preferenceNames', () => {
  // The names derive from the identifiers: 3 becomes "Topic 3".
  const interests = topics(3, 5, 8);

  it.each([
    ['names in the order of the list, not of the selection', [8, 3], 'Topic 3,Topic 8'],
    ['nothing for identifiers no interest has', [99, 5, 42], 'Topic 5'],
    ['the empty text when nothing matches', [99], ''],
    ['the empty text for no selection', [], ''],
  ])('gives %s', (_case, selection, text) => {
    expect(preferenceNames(interests, selection)).toBe(text);
  });

  it('skips missing entries of the list', () => {
    expect(preferenceNames([null, ...interests, undefined], [3, 8])).toBe('Topic 3,Topic 8');
  });
});

describe('toggleInterest', () => {
  it('removes a chosen identifier and appends it at the end when chosen again, each time in a new list', () => {
    const start = [1, 2, 3];
    const removed = toggleInterest(start, 2);
    const again = toggleInterest(removed, 2);
    expect(removed).toEqual([1, 3]);
    expect(again).toEqual([1, 3, 2]);
    // The input must stay unchanged, because the screen passes its React state straight to
    // `toggleInterest`.
    expect(start).toEqual([1, 2, 3]);
    expect(again).not.toBe(removed);
  });
});
