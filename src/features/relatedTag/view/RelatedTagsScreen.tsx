import { StyleSheet, Text, View } from 'react-native';
import type { TagArguments } from '@/features/homePage/model/navigationArguments';
import { ColorPalette } from '@/res/colorPalette';

// Placeholder until the stories-by-tag screen lands.
export function RelatedTagsScreen({ tagArguments }: { tagArguments: TagArguments | null }) {
  return (
    <View style={styles.page}>
      <Text>Related tags screen</Text>
      <Text>{tagArguments?.tagName ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorPalette.white },
});
