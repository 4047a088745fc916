import type { StackCardInterpolatedStyle, StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { Animated, Easing } from 'react-native';
import { pageZoom } from '@/res/animation';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const clamp = 'clamp' as const;

/** The standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1.0). */
export const easeCurve = Easing.bezier(0.25, 0.1, 0.25, 1.0);

const fastOutSlowIn = Easing.bezier(...pageZoom.curve);

const zoomDuration = pageZoom.durationMs;
export const slideDuration = 300;

/** The entering page fades in while growing to its size; the page it covers grows a little. */
export function forZoom({ current, next }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const opacity = current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: clamp });
  const enterScale = current.progress.interpolate({ inputRange: [0, 1], outputRange: [pageZoom.enterScale, 1], extrapolate: clamp });
  const coveredScale = next
    ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [1, pageZoom.coveredScale], extrapolate: clamp })
    : 1;
  return {
    cardStyle: { opacity, transform: [{ scale: Animated.multiply(enterScale, coveredScale) }] },
  };
}

/** The page moves in from one screen width to the right (offset 1 → 0); nothing else moves. */
export function forSlideFromRight({ current, layouts: { screen } }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const translateX = current.progress.interpolate({ inputRange: [0, 1], outputRange: [screen.width, 0], extrapolate: clamp });
  return { cardStyle: { transform: [{ translateX }] } };
}

function timing(duration: number, easing: (value: number) => number): TransitionSpec {
  return { animation: 'timing', config: { duration, easing } };
}

/** The page transition of every route but the menu. */
// On web the stack animates only a route that names an animation; our interpolators then apply.
export const zoomPageTransition: StackNavigationOptions = {
  animation: 'default',
  cardStyleInterpolator: forZoom,
  transitionSpec: { open: timing(zoomDuration, fastOutSlowIn), close: timing(zoomDuration, fastOutSlowIn) },
};

/** The menu's transition: 300 ms along the ease curve, both ways. */
export const slideFromRightTransition: StackNavigationOptions = {
  animation: 'default',
  cardStyleInterpolator: forSlideFromRight,
  gestureDirection: 'horizontal',
  transitionSpec: { open: timing(slideDuration, easeCurve), close: timing(slideDuration, easeCurve) },
};
