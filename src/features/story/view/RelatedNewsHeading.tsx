import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LoaderState } from '@/lib/enums';
import { useSelector } from '@/lib/useSelector';
import { scaledHeight, scaledWidth } from '@/res/scale';
import { makeThemed, useFonts } from '@/res/theme';
import { RelatedStoriesContext } from './storyContexts';

/** Background of the related-stories band and of its heading. */
export const useRelatedBand = makeThemed((colors) => StyleSheet.create({ band: { backgroundColor: colors.ruleBand } }));

/** The "Related News" heading band above the related stories. */
export function RelatedNewsHeading(): ReactElement {
  const styles = useStyles();
  const { latin } = useFonts();
  return (
    <View style={[styles.band, { paddingHorizontal: scaledWidth(12), paddingTop: scaledHeight(27) }]}>
      <Text role="heading" style={latin.sectionHeading}>
        Related News
      </Text>
    </View>
  );
}

/** The heading band only once the related stories are there; no height in every other state. */
export function RelatedNewsHeadingWhenLoaded(): ReactElement | null {
  const related = RelatedStoriesContext.useModel();
  const loaderState = useSelector(related, (model) => model.loaderState);
  return loaderState === LoaderState.loaded ? <RelatedNewsHeading /> : null;
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    band: {
      alignSelf: 'stretch',
      backgroundColor: colors.ruleBand,
    },
  }),
);
