// The root view gestures need on phones; the browser build has its own (gestureRoot.web.tsx).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
