// Phones draw the toolkit's own bar; in the browser it asks for a native animation driver there is none of and warns.
import type { ReactElement } from 'react';
import { ProgressBar } from 'react-native-paper';
import { useColors } from '@/res/theme';

/** The thin accent bar across the top of an area whose content is on its way. */
export function LoadingBar(): ReactElement {
  const colors = useColors();
  return <ProgressBar indeterminate color={colors.accentColor} accessibilityLabel="Loading" />;
}
