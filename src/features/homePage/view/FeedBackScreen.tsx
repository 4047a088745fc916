/*
 * Draws a centred line of text on a white page; it takes no props and keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '@/res/colorPalette';

// Placeholder until the real screen lands.
export function FeedBackScreen() {
  return (
    <View style={styles.page}>
      <Text>Feedback screen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorPalette.white },
});
