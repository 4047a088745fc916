/*
 * Checks the animated bar: the one sweep shared by all mounted bars, and the size, radius and
 * hiding of a single bar. The sweep lives in module state that outlasts a test, so each test
 * unmounts its bars.
 */
import { render } from '@testing-library/react-native';
import { Animated, View } from 'react-native';
import { scaledRadius } from '@/res/scale';
import { ShimmerRow } from './ShimmerRow';

describe('ShimmerRow', () => {
  it('drives every bar from one sweep that stops when the last bar leaves', () => {
    const stop = jest.fn();
    // The fake loop never runs, and its stop is a spy, so starting and stopping can be counted
    // without timers.
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => ({ start: jest.fn(), stop, reset: jest.fn() }));
    const screen = render(
      <View>
        <ShimmerRow barHeight={13} barWidth={200} />
        <ShimmerRow barHeight={13} barWidth={150} />
        <ShimmerRow barHeight={31} barWidth={80} barRadius={80} />
      </View>,
    );
    expect(loop).toHaveBeenCalledTimes(1);
    screen.rerender(
      <View>
        <ShimmerRow barHeight={13} barWidth={200} />
      </View>,
    );
    // Two of the three bars are gone, but the count of mounted bars is still 1, so the loop goes
    // on.
    expect(stop).not.toHaveBeenCalled();
    screen.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
  });

  // A given radius is used as it stands, without scaling; only the default of 4 goes through
  // scaledRadius.
  it.each([
    ['no radius', undefined, scaledRadius(4)],
    ['a radius', 80, 80],
  ])('draws a bar of the given size with %s, hidden from screen readers', (_case, barRadius, expected) => {
    const screen = render(<ShimmerRow barHeight={13} barWidth={120} barRadius={barRadius} />);
    const bar = screen.UNSAFE_getAllByType(View)[0];
    expect(bar?.props['aria-hidden']).toBe(true);
    expect(bar?.props.style).toEqual(expect.arrayContaining([{ height: 13, width: 120, borderRadius: expected }]));
    screen.unmount();
  });
});
