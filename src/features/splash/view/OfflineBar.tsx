import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetIcon } from '@/components/AssetIcon';
import { FloatingBar } from '@/components/FloatingBar';
import { scaledRadius, scaledWidth } from '@/res/scale';
import { makeThemed, useColors, useFonts } from '@/res/theme';

/** 24 hours: the bar stays until the reader retries. */
export const offlineBarDuration = 86_400_000;

type Props = {
  visible: boolean;
  onRetry: () => void;
  onDismiss: () => void;
  /** When set, a second row offers the stories saved on the device. */
  onReadSaved?: (() => void) | null;
};

/** The floating bar shown while the splash finds no network, with its retry button. */
export function OfflineBar({ visible, onRetry, onDismiss, onReadSaved }: Props): ReactElement | null {
  const styles = useStyles();
  const colors = useColors();
  const { latin } = useFonts();
  // Hidden means gone at once, and each showing is a bar of its own: a snack bar told to hide
  // and show again before its fade-out ends would stay hidden.
  if (!visible) return null;
  return (
    <FloatingBar onDismiss={onDismiss} duration={offlineBarDuration} style={styles.bar}>
      <View style={styles.row}>
        <Text style={[latin.onAccentLabel, styles.text]}>No Network, Please try again</Text>
        <View style={{ width: scaledWidth(10) }} />
        <Pressable
          onPress={onRetry}
          role="button"
          accessibilityLabel="Retry"
          android_ripple={{ color: colors.white, borderless: true }}
          style={[styles.retry, { width: scaledRadius(40), height: scaledRadius(40), borderRadius: scaledRadius(20) }]}
        >
          <AssetIcon path="assets/icons/refresh.svg" width={scaledRadius(24)} height={scaledRadius(24)} />
        </Pressable>
      </View>
      {onReadSaved ? (
        <Pressable onPress={onReadSaved} role="button" accessibilityLabel="Read saved stories" style={styles.savedAction}>
          <Text style={[latin.onAccentLabel, styles.savedText]}>Read saved stories</Text>
        </Pressable>
      ) : null}
    </FloatingBar>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    bar: { backgroundColor: colors.accentColor },
    row: { flexDirection: 'row', alignItems: 'center' },
    text: { flex: 1 },
    retry: { alignItems: 'center', justifyContent: 'center' },
    // A full 44-point touch row under the message.
    savedAction: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
    savedText: { textDecorationLine: 'underline' },
  }),
);
