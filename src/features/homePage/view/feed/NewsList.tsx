/*
 * Draws the loaded feed from the home view model's newsList and turns gestures into feed actions.
 * Scrolling past half of the extent asks for the next page, and a pull asks for a refresh; both
 * hand the home and onboarding view models to the action. Nothing is returned to this component:
 * new stories reach it when newsList changes and the selector renders it again.
 */
import { type ReactElement, useCallback, useMemo } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet } from 'react-native';
import { refreshFeed, requestNextPage } from '@/features/homePage/viewModel/feedActions';
import { ColorPalette } from '@/res/colorPalette';
import { scaledHeight } from '@/res/scale';
import { listRefreshControl } from '@/utils/commonWidgets/listRefreshControl';
import { feedCellKey, renderFeedCell } from '@/utils/commonWidgets/storyCards/FeedCell';
import { useHomeViewModel, useOnBoardingViewModel } from '@/utils/helpers/providers';
import { useSelector } from '@/utils/helpers/useSelector';
import { isPastHalfExtent } from './feedLayout';
import { NewsFooter } from './NewsFooter';

/** The loaded feed: story cards with separators, the paging footer and pull-to-refresh. */
export function NewsList(): ReactElement {
  const home = useHomeViewModel();
  const onBoarding = useOnBoardingViewModel();
  const newsList = useSelector(home, (model) => model.newsList);
  // Memoized so that both callbacks below keep their identity between renders; a fresh object here
  // would recreate them each time.
  const models = useMemo(() => ({ home, onBoarding }), [home, onBoarding]);

  // With 2000 of content in an 800 viewport the extent is 1200, so events from offset 600 on call
  // requestNextPage, once per event rather than once per page.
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
      refreshControl={listRefreshControl(onRefresh)}
      style={styles.list}
      contentContainerStyle={{ paddingTop: scaledHeight(10) }}
    />
  );
}

const styles = StyleSheet.create({
  list: {
    flex: 1,
    backgroundColor: ColorPalette.feedBackground,
  },
});
