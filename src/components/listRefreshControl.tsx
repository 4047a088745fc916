// Phones have the platform's own pull-to-refresh; the browser has none, so it gets a gesture of its own.
import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import type { Palette } from '@/res/colorPalette';

/** The pull-to-refresh of a list, in the accent of `colors`; the pull ends at once and `onRefresh` starts the fetch. */
export function listRefreshControl(onRefresh: () => void, colors: Palette): ReactElement<RefreshControlProps> {
  return <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[colors.accentColor]} tintColor={colors.accentColor} />;
}
