import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton, Snackbar } from 'react-native-paper';
import { ColorPalette } from '@/res/colorPalette';
import { InterFontPalette } from '@/res/fontPalette';
import { w } from '@/res/scale';

/** 24 hours: the bar stays until the reader retries. */
export const offlineBarDuration = 86_400_000;

type Props = {
  visible: boolean;
  onRetry: () => void;
  onDismiss: () => void;
};

/** The floating bar shown while the splash finds no network, with its retry button. */
export function OfflineBar({ visible, onRetry, onDismiss }: Props): ReactElement | null {
  // Hidden means gone at once, and each showing is a bar of its own: a Snackbar told to hide
  // and show again before its fade-out ends would stay hidden.
  if (!visible) return null;
  return (
    <Snackbar visible onDismiss={onDismiss} duration={offlineBarDuration} elevation={0} style={styles.bar}>
      <View style={styles.row}>
        <Text style={[InterFontPalette.white14Medium, styles.text]}>No Network, Please try again</Text>
        <View style={{ width: w(10) }} />
        <IconButton icon="refresh" iconColor={ColorPalette.white} accessibilityLabel="Retry" onPress={onRetry} style={styles.retry} />
      </View>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: ColorPalette.accentColor },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
  retry: { margin: 0 },
});
