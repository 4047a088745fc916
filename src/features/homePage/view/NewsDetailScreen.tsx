/*
 * Draws a centred placeholder with the title of the story it is given. A null story shows "No
 * story", while a story without a title leaves the second line empty.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { NewsModel } from '@/features/homePage/model/newsModel';
import { ColorPalette } from '@/res/colorPalette';

// Placeholder until the story screen lands.
export function NewsDetailScreen({ newsModel }: { newsModel: NewsModel | null }) {
  return (
    <View style={styles.page}>
      <Text>News detail screen</Text>
      <Text>{newsModel === null ? 'No story' : (newsModel.title ?? '')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorPalette.white },
});
