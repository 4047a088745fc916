import { StyleSheet, Text, View } from 'react-native';
import { ColorPalette } from '@/res/colorPalette';

// Placeholder until the story-by-notification screen lands.
export function NewsDetailFromNotificationScreen({ newsId }: { newsId: string | null }) {
  return (
    <View style={styles.page}>
      <Text>News detail from notification screen</Text>
      <Text>{newsId ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorPalette.white },
});
