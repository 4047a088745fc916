import { type ReactElement, useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';
import type { NewsModel } from '@/features/homePage/model/newsModel';
import { SavedStoriesViewModel } from '@/features/savedStories/viewModel/savedStoriesViewModel';
import { scaledHeight, scaledWidth } from '@/res/scale';
import { AppBarPage } from '@/utils/commonWidgets/AppBarPage';
import { AppBarRule } from '@/utils/commonWidgets/AppBarRule';
import { CommonAppBar } from '@/utils/commonWidgets/CommonAppBar';
import { Spinner } from '@/utils/commonWidgets/Spinner';
import { CardGap, feedCellKey } from '@/utils/commonWidgets/storyCards/FeedCell';
import { NewsCard } from '@/utils/commonWidgets/storyCards/NewsCard';
import { LoaderState } from '@/utils/helpers/enums';
import { makeThemed, useColors, useFonts } from '@/utils/helpers/theme';
import { useSelector } from '@/utils/helpers/useSelector';

type ModelProps = { model: SavedStoriesViewModel };

/** The saved stories as the feed's cards; the list is windowed like the feed. */
function SavedStoriesList({ model }: ModelProps): ReactElement {
  const styles = useStyles();
  const stories = useSelector(model, (saved) => saved.savedStories);
  const renderItem = useCallback(({ item }: ListRenderItemInfo<NewsModel>) => <NewsCard newsModel={item} onOpen={model.open} />, [model]);
  return (
    <FlatList
      data={stories}
      renderItem={renderItem}
      keyExtractor={feedCellKey}
      ItemSeparatorComponent={CardGap}
      style={styles.list}
      contentContainerStyle={{ paddingVertical: scaledHeight(10) }}
    />
  );
}

function SavedStoriesBody({ model }: ModelProps): ReactElement {
  const styles = useStyles();
  const colors = useColors();
  const { InterFontPalette } = useFonts();
  const loaderState = useSelector(model, (saved) => saved.loaderState);
  if (loaderState === LoaderState.loaded) return <SavedStoriesList model={model} />;
  if (loaderState === LoaderState.loading) {
    return (
      <View style={styles.centred}>
        <Spinner color={colors.accentColor} size="small" accessibilityLabel="Loading saved stories" />
      </View>
    );
  }
  return (
    <View style={[styles.centred, { paddingHorizontal: scaledWidth(24) }]}>
      <Text style={[InterFontPalette.f6C6C7014Medium, styles.centredText]}>No saved stories yet</Text>
    </View>
  );
}

/** The stories kept on the device, newest first, readable without a network. */
export function SavedStoriesScreen(): ReactElement {
  const colors = useColors();
  const [model] = useState(() => new SavedStoriesViewModel());
  useLayoutEffect(() => {
    void model.load();
    return () => model.dispose();
  }, [model]);

  return (
    <AppBarPage appBar={<CommonAppBar title="Saved stories" backgroundColor={colors.white} bottom={<AppBarRule />} />}>
      <SavedStoriesBody model={model} />
    </AppBarPage>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    list: {
      flex: 1,
      backgroundColor: colors.feedBackground,
    },
    centred: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    centredText: {
      textAlign: 'center',
    },
  }),
);
