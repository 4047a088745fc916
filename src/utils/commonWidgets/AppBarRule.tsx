import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ColorPalette } from '@/res/colorPalette';
import { scaledHeight } from '@/res/scale';

/** The thin rule under a story or tag page's app bar, at the foot of its 4-unit slot. */
export function AppBarRule(): ReactElement {
  return (
    <View style={[styles.slot, { height: scaledHeight(4) }]}>
      <View style={[styles.rule, { height: scaledHeight(1) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: {
    alignSelf: 'stretch',
    justifyContent: 'flex-end',
  },
  rule: {
    alignSelf: 'stretch',
    backgroundColor: ColorPalette.ruleBand,
  },
});
