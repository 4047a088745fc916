/*
 * Checks the two page transitions at fixed progress values and which routes use them. The
 * interpolators are called directly with hand-built card props, so nothing is rendered and no
 * animation runs; the animated nodes they return are read on the spot. The route checks go through
 * `routeOptions`, which ties each route name to its interpolator and timing.
 */
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';
import { RouteNames } from '@/navigation/routeNames';
import { routeOptions } from './registry';
import { easeCurve, forSlideFromRight, forZoom } from './transitions';

/**
 * Animated nodes have no public synchronous getter, so the tests read them through this internal
 * method.
 */
type Readable = { __getValue(): unknown };

/**
 * Leaving out `nextProgress` gives a card with nothing above it, for which `forZoom` uses a
 * covered scale of 1. The double cast lets plain objects stand for the full props.
 */
function cardProps(progress: number, nextProgress?: number): StackCardInterpolationProps {
  const layout = { width: 390, height: 844 };
  const value = new Animated.Value(progress);
  return {
    current: { progress: value },
    next: nextProgress === undefined ? undefined : { progress: new Animated.Value(nextProgress) },
    index: 1,
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    layouts: { screen: layout },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as StackCardInterpolationProps;
}

/**
 * Merges the transform list into one object of current numbers, e.g. `[{ scale: node }]` becomes
 * `{ scale: 0.85 }`. A key that occurs twice would keep only its last value.
 */
function transformOf(style: unknown): Record<string, number> {
  const transforms = (style as { transform: Record<string, Readable>[] }).transform;
  return Object.fromEntries(
    transforms.flatMap((entry) => Object.entries(entry).map(([key, value]) => [key, value.__getValue() as number])),
  );
}

describe('menu slide', () => {
  // The offset runs from the screen width down to 0: at 0.5 on the 390 wide screen it is 390 × (1
  // − 0.5) = 195.
  it.each([
    [0, 390],
    [0.5, 195],
    [1, 0],
  ])('at progress %p the page sits %p units to the right of its place', (progress, offset) => {
    expect(transformOf(forSlideFromRight(cardProps(progress)).cardStyle).translateX).toBeCloseTo(offset);
  });

  it('opens and closes in 300 ms along the ease curve', () => {
    const options = routeOptions(RouteNames.menuList);
    expect(options.cardStyleInterpolator).toBe(forSlideFromRight);
    for (const timing of [options.transitionSpec?.open, options.transitionSpec?.close]) {
      expect(timing).toEqual({ animation: 'timing', config: { duration: 300, easing: easeCurve } });
    }
  });

  it.each([
    [0.25, 0.4094],
    [0.5, 0.8024],
    [0.75, 0.9604],
  ])('the ease curve is cubic-bezier(0.25, 0.1, 0.25, 1.0): %p gives about %p', (time, value) => {
    // Two digits allow a difference below 0.005, since the curve is solved numerically.
    expect(easeCurve(time)).toBeCloseTo(value, 2);
  });
});

describe('page transition', () => {
  it('fades and grows the entering page', () => {
    const start = forZoom(cardProps(0)).cardStyle as unknown as { opacity: Readable };
    const end = forZoom(cardProps(1)).cardStyle as unknown as { opacity: Readable };
    expect(start.opacity.__getValue()).toBe(0);
    expect(transformOf(start).scale).toBeCloseTo(0.85);
    expect(end.opacity.__getValue()).toBe(1);
    expect(transformOf(end).scale).toBeCloseTo(1);
  });

  it('grows the covered page a little while the next one comes in', () => {
    // The card's own progress is 1, so its entering scale is 1 and the product 1 × 1.05 shows the
    // covered scale alone.
    expect(transformOf(forZoom(cardProps(1, 1)).cardStyle).scale).toBeCloseTo(1.05);
  });

  // Built from `RouteNames` itself, so a newly added route is held to the page transition too
  // unless it is excluded here like the menu.
  it.each(Object.values(RouteNames).filter((name) => name !== RouteNames.menuList))('%s uses the page transition', (name) => {
    const options = routeOptions(name);
    expect(options.cardStyleInterpolator).toBe(forZoom);
    expect(options.transitionSpec?.open).toMatchObject({ animation: 'timing', config: { duration: 300 } });
    expect(options.transitionSpec?.close).toMatchObject({ animation: 'timing', config: { duration: 300 } });
  });

  it('keeps the splash from being swiped away', () => {
    expect(routeOptions(RouteNames.splash).gestureEnabled).toBe(false);
  });
});
