// In the browser no screen uses the gesture library and the stack's gestures need no root of its
// own, so a plain view stands in and the library stays out of the bundle.
import type { ReactElement } from 'react';
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps): ReactElement {
  return <View {...props} />;
}
