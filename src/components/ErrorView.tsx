/*
 * Draws a single heading in the middle of a themed page. It takes no props and offers no control
 * of its own for leaving.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { makeThemed, useFonts } from '@/res/theme';

/** The page for a route name the app does not know. */
export function ErrorView(): ReactElement {
  const styles = useStyles();
  const { latin } = useFonts();
  return (
    <View style={styles.page}>
      <Text role="heading" style={latin.body}>
        Page Not Found!
      </Text>
    </View>
  );
}

/**
 * Declared below its use, which works because the component reads the name only when it is drawn.
 */
const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  }),
);
