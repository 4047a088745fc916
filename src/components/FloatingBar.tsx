import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';

export type FloatingBarProps = {
  /** Called once the bar has been shown for `duration` ms. */
  onDismiss: () => void;
  duration: number;
  /** The bar's own look (its colour); it floats at the bottom of its page. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A flat bar floating at the bottom of its page, faded in when it is drawn. */
export function FloatingBar({ onDismiss, duration, style, children }: FloatingBarProps): ReactElement {
  return (
    <Snackbar visible onDismiss={onDismiss} duration={duration} elevation={0} style={style}>
      {children}
    </Snackbar>
  );
}
