import { StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '@/res/colorPalette';

// Placeholder until the story-by-link screen lands.
export function NewsDetailFromDeepLinkScreen({ newsId }: { newsId: string }) {
  return (
    <View style={styles.page}>
      <Text>News detail from deep link screen</Text>
      <Text>{newsId}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorPalette.white },
});
