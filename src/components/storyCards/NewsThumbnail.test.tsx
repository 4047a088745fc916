/*
 * Checks when a story's picture block appears and how it gets its size. Without a given width the
 * block first draws a placeholder, waits for a layout event and only then mounts the image; with
 * one it skips that step. The height comes from the screen width in both cases.
 */
import { fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { ScreenMetrics } from '@/res/scale';
import { NewsThumbnail } from './NewsThumbnail';

describe('NewsThumbnail', () => {
  it.each([
    ['missing', null],
    ['undefined', undefined],
    ['empty', ''],
  ])('draws no block at all when the address is %s', (_case, thumbnail) => {
    const { toJSON } = render(<NewsThumbnail thumbnail={thumbnail} heightFraction={0.48} />);
    expect(toJSON()).toBeNull();
  });

  it.each([0.48, 0.5253])('fills its parent %p of the screen width high, cropping the picture to cover it', (fraction) => {
    render(<NewsThumbnail thumbnail="https://example.com/a.jpg" heightFraction={fraction} />);
    // Decoration for screen readers: the title beside it already names the story.
    const shown = { includeHiddenElements: true };
    const block = screen.getByTestId('news-thumbnail', shown);
    expect(isHiddenFromAccessibility(block)).toBe(true);
    expect(block).toHaveStyle({ height: ScreenMetrics.sw(fraction) });
    // The width starts at 0 until layout reports one, so the image is not mounted yet.
    expect(screen.queryByTestId('cached-network-image', shown)).toBeNull();

    // No native layout runs under Jest, so the test delivers the measurement itself; its width of
    // 351 becomes the image's width.
    fireEvent(block, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 351, height: ScreenMetrics.sw(fraction) } } });
    const image = screen.getByTestId('cached-network-image', shown);
    expect(image.props.source).toEqual([expect.objectContaining({ uri: 'https://example.com/a.jpg' })]);
    expect(image.props.contentFit).toBe('cover');
    expect(image).toHaveStyle({ width: 351, height: ScreenMetrics.sw(fraction) });
  });

  it('draws the picture at once, without measuring, when its width is given', () => {
    render(<NewsThumbnail thumbnail="https://example.com/a.jpg" heightFraction={0.48} width={342} />);
    const shown = { includeHiddenElements: true };
    // A missing handler shows that the block does not measure itself, so a later layout cannot
    // cause another render.
    expect(screen.getByTestId('news-thumbnail', shown).props.onLayout).toBeUndefined();
    expect(screen.getByTestId('cached-network-image', shown)).toHaveStyle({ width: 342, height: ScreenMetrics.sw(0.48) });
  });
});
