/*
 * Covers two parts of the related stories together: the card, with its "Read more" text and its
 * presses, and the loading placeholder, whose bars are read back from the rendered tree and sorted
 * into cards by height. Sharing is replaced for the whole run, and navigation is spied on only in
 * the test that needs it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ShimmerRow } from '@/components/shimmer/ShimmerRow';
import { Category, NewsModel } from '@/features/stories/model/newsModel';
import * as navigation from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { storyParams } from '@/navigation/routeParams';
import { scaledHeight } from '@/res/scale';
import { RelatedNewsCard } from './RelatedNewsCard';
import { RelatedNewsShimmer } from './RelatedNewsShimmer';

jest.mock('@/services/platform/share', () => ({ shareAdapter: { shareText: () => Promise.resolve() } }));

// Gives the navigation module its real function back, so the spy of one test does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('RelatedNewsCard', () => {
  const base = { id: 3, title: 'തലക്കെട്ട്', excerpt: 'ചുരുക്കം', permalink: 'https://news.example/3' };

  // An empty string must behave like null here: only content with something in it earns the "Read
  // more" text.
  it.each([
    ['with content', '<p>x</p>', true],
    ['with empty content', '', false],
    ['without content', null, false],
  ])('shows "Read more" only %s', (_case, content, shown) => {
    render(<RelatedNewsCard newsModel={new NewsModel({ ...base, content })} />);
    expect(screen.queryByText('Read more') !== null).toBe(shown);
  });

  it('opens its story on a tap; the share control does not', () => {
    const push = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
    const newsModel = new NewsModel({ ...base, categories: [new Category(1, 'Kerala', 'k'), new Category(2, 'Sports', 's')] });
    render(<RelatedNewsCard newsModel={newsModel} />);
    expect(screen.getByText('Kerala, Sports')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'തലക്കെട്ട്' }));
    // The route parameters are built from the same model the card was given, so the check follows
    // any change in how they are put together.
    expect(push).toHaveBeenCalledWith(RouteNames.newsDetail, storyParams(newsModel));
  });
});

describe('RelatedNewsShimmer', () => {
  it('draws five cards: text, picture, text, picture, text', () => {
    render(<RelatedNewsShimmer />);
    const heights = screen.UNSAFE_getAllByType(ShimmerRow).map((bar) => bar.props.barHeight as number);
    // Every card ends with its meta row: two small bars and the pill.
    const cards: number[][] = [];
    // Collects the bars of the card being read. The pill's height closes a card, which works only
    // while no other bar has that height; a second one would split a card in two.
    let current: number[] = [];
    for (const height of heights) {
      current.push(height);
      if (height === scaledHeight(31)) {
        cards.push(current);
        current = [];
      }
    }
    // A text card has 8 bars, and a picture card has one more for the picture, so 9. Any other
    // count appears as "?" with the number, which makes a failure readable.
    expect(cards.map((bars) => (bars.length === 9 ? 'picture' : bars.length === 8 ? 'text' : `? ${bars.length}`))).toEqual([
      'text',
      'picture',
      'text',
      'picture',
      'text',
    ]);
  });
});
