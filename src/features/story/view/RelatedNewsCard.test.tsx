/*
 * Renders a related story's card with the share service replaced and navigation spied on, to check
 * when "Read more" appears and which press opens the story.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Category, NewsModel } from '@/features/stories/model/newsModel';
import * as navigation from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { storyParams } from '@/navigation/routeParams';
import { RelatedNewsCard } from './RelatedNewsCard';

jest.mock('@/services/platform/share', () => ({ shareAdapter: { shareText: () => Promise.resolve() } }));

afterEach(() => jest.restoreAllMocks());

describe('RelatedNewsCard', () => {
  const base = { id: 3, title: 'തലക്കെട്ട്', excerpt: 'ചുരുക്കം', permalink: 'https://news.example/3' };

  it.each([
    ['with content', '<p>x</p>', true],
    ['with empty content', '', false],
    ['without content', null, false],
  ])('shows "Read more" only %s', (_case, content, shown) => {
    render(<RelatedNewsCard newsModel={new NewsModel({ ...base, content })} />);
    // The query returns null instead of throwing when nothing matches, so one assertion serves
    // both the shown and the hidden cases.
    expect(screen.queryByText('Read more') !== null).toBe(shown);
  });

  it('opens its story on a tap; the share control does not', () => {
    const push = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
    const newsModel = new NewsModel({ ...base, categories: [new Category(1, 'Kerala', 'k'), new Category(2, 'Sports', 's')] });
    render(<RelatedNewsCard newsModel={newsModel} />);
    expect(screen.getByText('Kerala, Sports')).toBeOnTheScreen();

    // Share is pressed first, while no navigation has been recorded; after the card's own press
    // the "not called" check could no longer hold.
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'തലക്കെട്ട്' }));
    expect(push).toHaveBeenCalledWith(RouteNames.newsDetail, storyParams(newsModel));
  });
});
