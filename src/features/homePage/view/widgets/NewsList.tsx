import { memo, type ReactElement, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItemInfo, type NativeScrollEvent, type NativeSyntheticEvent, RefreshControl, StyleSheet, View } from 'react-native';
import type { NewsModel } from '@/features/homePage/model/newsModel';
import { ColorPalette } from '@/res/colorPalette';
import { h } from '@/res/scale';
import { useHomeViewModel, useOnBoardingViewModel } from '@/utils/helpers/providers';
import { useSelector } from '@/utils/helpers/useSelector';
import { NativeAdsWidget } from './NativeAdsWidget';
import { NewsCard } from './NewsCard';
import { NewsFooter } from './NewsFooter';
import { refreshFeed, requestNextPage } from '../feedActions';
import { isPastHalfExtent, separatorKind } from '../feedRules';

type FeedCellProps = {
  newsModel: NewsModel | null;
  index: number;
};

/**
 * Story `index` with the separator that stands above it. Keeping the separator in the cell
 * (rather than after the cell before) leaves nothing after the last story, and makes a cell
 * depend on its own story and place only, so appending a page redraws no cell already shown.
 */
const FeedCell = memo(function FeedCell({ newsModel, index }: FeedCellProps): ReactElement {
  return (
    <>
      {index > 0 ? <FeedSeparator after={index - 1} /> : null}
      <NewsCard newsModel={newsModel} />
    </>
  );
});

function FeedSeparator({ after }: { after: number }): ReactElement {
  return separatorKind(after) === 'ad' ? <NativeAdsWidget /> : <View style={{ height: h(10) }} />;
}

function renderFeedCell({ item, index }: ListRenderItemInfo<NewsModel | null>): ReactElement {
  return <FeedCell newsModel={item} index={index} />;
}

// The feed only grows at its end or starts again empty, so a place names one story for good.
function feedCellKey(_item: NewsModel | null, index: number): string {
  return String(index);
}

/** The loaded feed: story cards with separators, the paging footer and pull-to-refresh. */
export function NewsList(): ReactElement {
  const home = useHomeViewModel();
  const onBoarding = useOnBoardingViewModel();
  const newsList = useSelector(home, (model) => model.newsList);
  const models = useMemo(() => ({ home, onBoarding }), [home, onBoarding]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      if (isPastHalfExtent(contentOffset.y, contentSize.height, layoutMeasurement.height)) void requestNextPage(models);
    },
    [models],
  );
  const onRefresh = useCallback(() => {
    void refreshFeed(models);
  }, [models]);

  return (
    <FlatList
      data={newsList}
      renderItem={renderFeedCell}
      keyExtractor={feedCellKey}
      ListFooterComponent={NewsFooter}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // Pullable, and so able to ask for a next page, even when every story fits on the screen.
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={refreshColors} tintColor={ColorPalette.accentColor} />}
      style={styles.list}
      contentContainerStyle={{ paddingTop: h(10) }}
    />
  );
}

const refreshColors = [ColorPalette.accentColor];

const styles = StyleSheet.create({
  list: {
    flex: 1,
    backgroundColor: ColorPalette.feedBackground,
  },
});
