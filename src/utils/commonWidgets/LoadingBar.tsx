// Phones draw the toolkit's own bar; in the browser it asks for a native animation driver there is none of and warns.
import type { ReactElement } from 'react';
import { ProgressBar } from 'react-native-paper';
import { ColorPalette } from '@/res/colorPalette';

/** The thin accent bar across the top of an area whose content is on its way. */
export function LoadingBar(): ReactElement {
  return <ProgressBar indeterminate color={ColorPalette.accentColor} accessibilityLabel="Loading" />;
}
