import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { AssetIcon } from '@/components/AssetIcon';
import { Button } from '@/components/Button';
import { storeAddress } from '@/features/splash/viewModel/splashViewModel';
import { withOpacity } from '@/res/colorPalette';
import { ScreenMetrics, scaledHeight, scaledWidth } from '@/res/scale';
import { makeThemed, useColors, useFonts } from '@/res/theme';
import { appUpdateAdapter } from '@/services/platform/appUpdate';

type Props = {
  /** The version object the dialog is shown for. */
  versionInfo: unknown;
  visible: boolean;
};

/** The update dialog: it cannot be closed, by back, by a tap outside, or otherwise. */
export function ShowUpdateAvailable({ versionInfo, visible }: Props): ReactElement {
  const styles = useStyles();
  const colors = useColors();
  const { latin } = useFonts();
  const logoSide = ScreenMetrics.sw(0.3);
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        style={[styles.card, { marginHorizontal: scaledWidth(18) }]}
        testID="update-dialog"
      >
        {/* The browser build's dialog has no role of its own; without one a reader wanders behind it. */}
        <View
          role="alertdialog"
          aria-modal
          accessibilityLabel="App update available"
          style={[styles.content, { paddingHorizontal: scaledWidth(18), paddingVertical: scaledHeight(30) }]}
        >
          <AssetIcon path="assets/icons/logo.svg" width={logoSide} height={logoSide} />
          <Text role="heading" style={latin.title}>
            App update available
          </Text>
          <View style={{ height: scaledHeight(10) }} />
          <Text style={[latin.body, styles.message]}>Please update the app to continue</Text>
          <View style={{ height: scaledHeight(10) }} />
          <Button
            backgroundColor={colors.accentColor}
            text="Update"
            textStyle={latin.onAccentLabel}
            isLoading={false}
            onPress={() => void ShowUpdateAvailable.launchApp(storeAddress(versionInfo))}
          />
        </View>
      </Dialog>
    </Portal>
  );
}

/** Opens the store address (in the browser, the newest build); a failure is logged and the dialog stays. */
ShowUpdateAvailable.launchApp = (address: string): Promise<boolean> => appUpdateAdapter.openUpdate(address);

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.white,
      borderRadius: 0,
      boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 100, color: withOpacity(colors.accentColor, 0.2) }],
    },
    // The dialog adds its own top margin to its first child; the card's insets are ours.
    content: { marginTop: 0, alignItems: 'center' },
    // The app's default text style (Inter 14) is named here: a bare text would take the platform's font.
    message: { textAlign: 'center' },
  }),
);
