import { Platform } from 'react-native';

/** Whether an animation may run on the native driver: the browser build has none. */
export const nativeAnimationDriver = Platform.OS !== 'web';

/**
 * The page zoom: the entering page fades in while growing from 85 % to its size along the
 * fast-out-slow-in curve, and the page it covers grows to 105 %.
 */
export const pageZoom = {
  durationMs: 300,
  curve: [0.4, 0.0, 0.2, 1.0],
  enterScale: 0.85,
  coveredScale: 1.05,
} as const;
