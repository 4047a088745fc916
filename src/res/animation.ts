import { Platform } from 'react-native';

/** Whether an animation may run on the native driver: the browser build has none. */
export const nativeAnimationDriver = Platform.OS !== 'web';
