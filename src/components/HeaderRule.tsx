import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { scaledHeight } from '@/res/scale';
import { makeThemed } from '@/res/theme';

/** The thin rule under a story or tag page's app bar, at the foot of its 4-unit slot. */
export function HeaderRule(): ReactElement {
  const styles = useStyles();
  return (
    <View style={[styles.slot, { height: scaledHeight(4) }]}>
      <View style={[styles.rule, { height: scaledHeight(1) }]} />
    </View>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    slot: {
      alignSelf: 'stretch',
      justifyContent: 'flex-end',
    },
    rule: {
      alignSelf: 'stretch',
      backgroundColor: colors.ruleBand,
    },
  }),
);
