import { createContext, type ReactElement, type ReactNode, useCallback, useContext } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewProps, type ViewStyle } from 'react-native';

/** Told the index of every cell the list lays out. */
export const CellLaidOutContext = createContext<(index: number) => void>(() => undefined);

type LaidOutCellProps = {
  index: number;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: ViewProps['onFocusCapture'];
  children?: ReactNode;
};

/**
 * A list's cell as the list draws it by default (one view that reports its layout to the list),
 * that also says which cell was laid out, so the feed knows when its newest page has a height.
 */
export function LaidOutCell({ index, style, onLayout, onFocusCapture, children }: LaidOutCellProps): ReactElement {
  const laidOut = useContext(CellLaidOutContext);
  const onCellLayout = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      laidOut(index);
    },
    [onLayout, laidOut, index],
  );
  return (
    <View style={style} onLayout={onCellLayout} onFocusCapture={onFocusCapture}>
      {children}
    </View>
  );
}
