import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Spinner } from '@/components/Spinner';
import { useHomeViewModel } from '@/features/feed/viewModel/homeSupplier';
import { useSelector } from '@/lib/useSelector';
import { makeThemed, useColors, useFonts } from '@/res/theme';

/**
 * The end of the feed: "Loading..." while a next page is on its way, an empty box of the same
 * height otherwise. Memoised: the list makes a new footer element at each of its renders.
 */
export const NewsFooter = memo(function NewsFooter(): ReactElement {
  const styles = useStyles();
  const { latin } = useFonts();
  const colors = useColors();
  const home = useHomeViewModel();
  const paginating = useSelector(home, (model) => model.paginationState);
  return (
    <View style={styles.footer}>
      {paginating ? (
        <>
          <Spinner size="small" color={colors.mutedText} />
          <Text style={[latin.captionStrong, styles.label]}>Loading...</Text>
        </>
      ) : null}
    </View>
  );
});

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    // Logical pixels, not design units: the content keeps its length whether the indicator shows or not.
    footer: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    label: { marginLeft: 8 },
  }),
);
