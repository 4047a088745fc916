import { StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '@/res/colorPalette';

// Placeholder until the real screen lands.
export function ErrorView() {
  return (
    <View style={styles.page}>
      <Text>Page Not Found!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorPalette.white },
});
