// Phones have the platform's own pull-to-refresh; the browser has none, so it gets a gesture of its own.
import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { ColorPalette } from '@/res/colorPalette';

const refreshColors = [ColorPalette.accentColor];

/** The pull-to-refresh of a list; the pull ends at once and `onRefresh` starts the fetch. */
export function listRefreshControl(onRefresh: () => void): ReactElement<RefreshControlProps> {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} colors={refreshColors} tintColor={ColorPalette.accentColor} />;
}
