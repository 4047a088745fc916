/*
 * Draws a full-size white page with a single centred heading; it takes no props, keeps no state
 * and offers no control for leaving.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '@/res/colorPalette';
import { InterFontPalette } from '@/res/fontPalette';

/** The page for a route name the app does not know. */
export function ErrorView(): ReactElement {
  return (
    <View style={styles.page}>
      <Text role="heading" style={InterFontPalette.black14Regular}>
        Page Not Found!
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorPalette.white },
});
