/*
 * Renders story cards and checks what they show, which taps open the story and what the share
 * control sends. A story built with overridable fields goes through the real NewsCard,
 * StoryCardBody and their children; only navigation and the share adapter are replaced, so the
 * assertions read the calls that reach those two edges. The navigation spy is fresh for each test,
 * while the share mock lives for the whole run.
 */
import { fireEvent, render, type RenderResult, screen, waitFor } from '@testing-library/react-native';
import { Category, NewsModel } from '@/features/stories/model/newsModel';
import * as navigation from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { type StoryParams, storyOfRecord, storyParams } from '@/navigation/routeParams';
import { setWindowSize } from '@/testing/render';
import { NewsCard } from './NewsCard';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outside variables only
 * when their names start with `mock`. The arrow function reads this one when a share happens, by
 * which time it is initialised.
 */
const mockShareText = jest.fn();
jest.mock('@/services/platform/share', () => ({
  shareAdapter: {
    shareText: (text: string) => {
      mockShareText(text);
      return Promise.resolve();
    },
  },
}));

/**
 * Seconds, the unit NewsMetaLine takes. Rounding down makes a story stamped 5 * 60 earlier at
 * least 300 s old when it is drawn, not a fraction less.
 */
const nowSeconds = Math.floor(Date.now() / 1000);

/**
 * Overrides are spread last, so an explicit null such as `{ content: null }` replaces the default
 * instead of falling back to it.
 */
function story(fields: ConstructorParameters<typeof NewsModel>[0] = {}): NewsModel {
  return new NewsModel({
    id: 7,
    title: 'തലക്കെട്ട്',
    excerpt: 'ചുരുക്കം',
    content: '<p>മുഴുവൻ</p>',
    permalink: 'https://news.example/7/story',
    timestamp: nowSeconds - 5 * 60,
    categories: [new Category(1, 'a', 'a'), new Category(2, 'b', 'b'), new Category(3, 'c', 'c')],
    ...fields,
  });
}

/** The host elements of a render, by type, in tree order. */
function hostShape({ UNSAFE_root }: RenderResult): string[] {
  // Components have a function or object as their type; keeping only string types leaves what is
  // really drawn, so two renders can be compared whatever components produced them.
  return UNSAFE_root.findAll((node) => typeof node.type === 'string').map((node) => String(node.type));
}

describe('NewsCard', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
  });
  afterEach(() => push.mockRestore());

  it('shows title, excerpt, "Read more" and the categories in order with the relative time', () => {
    render(<NewsCard newsModel={story()} />);
    expect(screen.getByText('തലക്കെട്ട്')).toBeTruthy();
    expect(screen.getByText('ചുരുക്കം')).toBeTruthy();
    expect(screen.getByText('Read more')).toBeTruthy();
    expect(screen.getByText('a, b, c')).toBeTruthy();
    expect(screen.getByText('5 minutes ago')).toBeTruthy();
  });

  it.each([
    ['missing', null],
    ['empty', ''],
  ])('shows no "Read more" when the content is %s', (_case, content) => {
    render(<NewsCard newsModel={story({ content })} />);
    expect(screen.queryByText('Read more')).toBeNull();
    expect(screen.getByText('തലക്കെട്ട്')).toBeTruthy();
  });

  it('draws no picture block for an empty thumbnail, exactly as for none', () => {
    const withoutPicture = hostShape(render(<NewsCard newsModel={story({ thumbnail: null })} />));
    const emptyPicture = hostShape(render(<NewsCard newsModel={story({ thumbnail: '' })} />));
    const withPicture = hostShape(render(<NewsCard newsModel={story({ thumbnail: 'https://news.example/7.jpg' })} />));
    // StoryCardBody tests the thumbnail for truthiness, so an empty one also drops the wrapper
    // whose bottom margin would leave a gap. The last comparison proves that the shape does change
    // with a picture.
    expect(emptyPicture).toEqual(withoutPicture);
    expect(withPicture).not.toEqual(withoutPicture);
  });

  it('draws the picture of a card spanning its list at once, as wide as the card inside its margins and sides', () => {
    // Set before rendering, because the card works out its picture width while it renders: 390 -
    // 49.92 = 340.08 px.
    setWindowSize(390, 844);
    render(<NewsCard newsModel={story({ thumbnail: 'https://news.example/7.jpg' })} spansList />);
    const shown = { includeHiddenElements: true };
    // 12 units of margin and 12 of side space at each edge, a unit being 390 / 375 px.
    expect(screen.getByTestId('cached-network-image', shown)).toHaveStyle({ width: 390 - (48 * 390) / 375 });
    // Elsewhere (the saved list) the card measures its picture's box first.
    render(<NewsCard newsModel={story({ thumbnail: 'https://news.example/8.jpg' })} />);
    // `screen` now refers to the second render. No layout event was fired there, so the measured
    // width is still 0 and only the tinted box stands.
    expect(screen.queryByTestId('cached-network-image', shown)).toBeNull();
  });

  it('opens the story screen with its own story from the card and from the meta line', () => {
    const model = story();
    render(<NewsCard newsModel={model} />);
    fireEvent.press(screen.getByRole('button', { name: 'തലക്കെട്ട്' }));
    // The meta line's tap area is not an accessible element, so it is found by its text; the press
    // climbs to the nearest handler.
    fireEvent.press(screen.getByText('a, b, c'));
    expect(push.mock.calls).toEqual([
      [RouteNames.newsDetail, storyParams(model)],
      [RouteNames.newsDetail, storyParams(model)],
    ]);
    // Plain params that lead back to the card's very story.
    for (const [, params] of push.mock.calls as [string, StoryParams][]) expect(storyOfRecord(params.story)).toBe(model);
  });

  it('shares from the share control without opening the story', async () => {
    render(<NewsCard newsModel={story()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The share waits for the anchor measurement, which settles after 300 ms at the latest, so the
    // call cannot be expected right after the press.
    await waitFor(() => expect(mockShareText).toHaveBeenCalledWith('https://news.example/7/story'));
    expect(push).not.toHaveBeenCalled();
  });

  it('draws a card for a story without any fields', () => {
    render(<NewsCard newsModel={new NewsModel()} />);
    expect(screen.queryByText('Read more')).toBeNull();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    // A story without a title leaves the card's button with an empty name, yet it must still open
    // the page with that story's record.
    fireEvent.press(screen.getByRole('button', { name: '' }));
    expect(push).toHaveBeenCalledWith(RouteNames.newsDetail, { story: expect.objectContaining({ id: null, title: null }) });
  });
});
