// A browser window can be far wider than a phone: the pages then stand in a centred column, as
// wide as the one the design units are laid out in.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { READING_COLUMN_WIDTH } from '@/res/scale';
import { makeThemed } from '@/res/theme';

/** The pages in a centred column at most the reading column wide; the window's sides stay grey. */
export function ReadingColumn({ children }: { children: ReactNode }): ReactElement {
  const styles = useStyles();
  return (
    <View style={styles.window}>
      <View style={styles.column} testID="reading-column">
        {children}
      </View>
    </View>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    window: {
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'center',
      backgroundColor: colors.feedBackground,
    },
    column: {
      flex: 1,
      maxWidth: READING_COLUMN_WIDTH,
      backgroundColor: colors.white,
    },
  }),
);
