/*
 * Checks where advertisements fall between the stories of a feed.
 */
import { separatorKind } from './feedSeparators';

describe('separatorKind', () => {
  it('puts an advertisement after the 2nd, 12th and 22nd of 25 stories and a gap everywhere else', () => {
    // 25 stories have 24 places between them; index 1 gives (1 + 1) % 10 = 2, the advertisement
    // after story 2.
    const separators = Array.from({ length: 24 }, (_, i) => separatorKind(i));
    const adsAfterStory = separators.flatMap((kind, i) => (kind === 'ad' ? [i + 1] : []));
    expect(adsAfterStory).toEqual([2, 12, 22]);
  });
});
