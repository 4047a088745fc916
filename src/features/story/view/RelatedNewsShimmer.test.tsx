/*
 * Checks the order of the placeholder cards by cutting the flat list of rendered bars into cards
 * and naming each by its number of bars.
 */
import { render, screen } from '@testing-library/react-native';
import { ShimmerRow } from '@/components/shimmer/ShimmerRow';
import { scaledHeight } from '@/res/scale';
import { RelatedNewsShimmer } from './RelatedNewsShimmer';

describe('RelatedNewsShimmer', () => {
  it('draws five cards: text, picture, text, picture, text', () => {
    render(<RelatedNewsShimmer />);
    const heights = screen.UNSAFE_getAllByType(ShimmerRow).map((bar) => bar.props.barHeight as number);
    // Every card ends with its meta row: two small bars and the pill.
    const cards: number[][] = [];
    let current: number[] = [];
    for (const height of heights) {
      current.push(height);
      // The pill is the last bar of a card, so its height marks where to cut: after 8 bars for a
      // text card, after 9 for one with a picture.
      if (height === scaledHeight(31)) {
        cards.push(current);
        current = [];
      }
    }
    expect(cards.map((bars) => (bars.length === 9 ? 'picture' : bars.length === 8 ? 'text' : `? ${bars.length}`))).toEqual([
      'text',
      'picture',
      'text',
      'picture',
      'text',
    ]);
  });
});
