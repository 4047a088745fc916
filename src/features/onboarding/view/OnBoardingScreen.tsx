/*
 * Shows a fixed line of text and the raw `routeType` value, centred on a white page.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '@/res/colorPalette';
import type { InterestScreenRouteType } from '@/utils/helpers/enums';

// Placeholder until the interest chooser lands.
export function OnBoardingScreen({ routeType }: { routeType: InterestScreenRouteType }) {
  return (
    <View style={styles.page}>
      <Text>Onboarding screen</Text>
      <Text>{routeType}</Text>
    </View>
  );
}

/**
 * Made once at load from `ColorPalette` and not through a theme hook, so a theme change does not
 * rebuild it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorPalette.white },
});
