import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ColorPalette } from '@/res/colorPalette';

export type AppBarPageProps = {
  appBar: ReactElement;
  children: ReactNode;
};

/** A white page: its app bar, then the body, kept clear of the side insets of a phone on its side. */
export function AppBarPage({ appBar, children }: AppBarPageProps): ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      {appBar}
      <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ColorPalette.white,
  },
  body: {
    flex: 1,
  },
});
