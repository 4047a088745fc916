/*
 * Checks how category names are joined and how they appear beside the relative time. The pieces
 * are tested as plain data first, then the rendered line, with the clock frozen for the latter.
 */
import { render, screen } from '@testing-library/react-native';
import { Category } from '@/features/stories/model/newsModel';
import { categoryPieces, NewsMetaLine } from './NewsMetaLine';

const category = (name: string | null) => new Category(1, name, null);

describe('categoryPieces', () => {
  // Separators depend on position, not on names: `[null, nameless, c]` still yields two of them
  // before the last piece.
  it.each([
    ['three categories', [category('a'), category('b'), category('c')], ['a, ', 'b, ', 'c']],
    ['one category', [category('Kerala')], ['Kerala']],
    ['a missing entry and a nameless one', [null, category(null), category('c')], [', ', ', ', 'c']],
    ['a missing last entry', [category('a'), null], ['a, ', '']],
    ['an empty list', [], []],
    ['no list', null, []],
  ])('%s', (_case, categories, pieces) => {
    expect(categoryPieces(categories)).toEqual(pieces);
  });
});

describe('NewsMetaLine', () => {
  const now = Date.UTC(2026, 0, 1);
  // With the clock fixed, `now / 1000 - 300` is exactly five minutes old however slowly the test
  // runs.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(now));
  afterEach(() => jest.restoreAllMocks());

  it('shows the categories and the relative time in one line', () => {
    render(<NewsMetaLine categories={[category('a'), category('b'), category('c')]} timestamp={now / 1000 - 300} />);
    expect(screen.getByText('a, b, c')).toBeTruthy();
    expect(screen.getByText('5 minutes ago')).toBeTruthy();
  });

  it('shows only the dot for a story without categories and time', () => {
    render(<NewsMetaLine categories={null} timestamp={null} />);
    // Matches any text with a visible character; the dot is a view, so it does not count.
    expect(screen.queryByText(/\S/)).toBeNull();
  });
});
