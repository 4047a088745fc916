import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { makeThemed } from '@/res/theme';

export type HeaderPageProps = {
  header: ReactElement;
  children: ReactNode;
};

/** A white page: its app bar, then the body, kept clear of the side insets of a phone on its side. */
export function HeaderPage({ header, children }: HeaderPageProps): ReactElement {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      {header}
      <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>{children}</View>
    </View>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: colors.white,
    },
    body: {
      flex: 1,
    },
  }),
);
