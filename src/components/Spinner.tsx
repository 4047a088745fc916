// Phones draw the toolkit's own spinner; in the browser it asks for a native animation driver there is none of and warns.
import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native-paper';

export type SpinnerProps = { color: string; size: number | 'small' | 'large'; accessibilityLabel?: string };

/** A circular activity indicator. */
export function Spinner({ color, size, accessibilityLabel }: SpinnerProps): ReactElement {
  return <ActivityIndicator color={color} size={size} accessibilityLabel={accessibilityLabel} />;
}
