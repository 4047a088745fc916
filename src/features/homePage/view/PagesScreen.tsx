/*
 * Draws a centred placeholder with the title from the navigation arguments. Null arguments and a
 * missing title both leave the second line empty, so the two look the same.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Arguments } from '@/features/homePage/model/navigationArguments';
import { ColorPalette } from '@/res/colorPalette';

// Placeholder until the static page screen lands.
export function PagesScreen({ pageArguments }: { pageArguments: Arguments | null }) {
  return (
    <View style={styles.page}>
      <Text>Page screen</Text>
      <Text>{pageArguments?.title ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorPalette.white },
});
