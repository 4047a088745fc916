import { type ReactElement, useCallback, useMemo, useState } from 'react';
import { Dimensions, FlatList, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet } from 'react-native';
import { keyboardScrollProps } from '@/components/keyboardScroll';
import { listRefreshControl } from '@/components/listRefreshControl';
import { feedCellKey, renderFeedCell } from '@/components/storyCards/FeedCell';
import { CARD_THUMBNAIL_FRACTION } from '@/components/storyCards/StoryCardBody';
import { refreshFeed, requestNextPage } from '@/features/feed/viewModel/feedActions';
import { useHomeViewModel } from '@/features/feed/viewModel/homeSupplier';
import { useOnBoardingViewModel } from '@/features/interests/viewModel/onBoardingSupplier';
import { useSelector } from '@/lib/useSelector';
import { scaledHeight, ScreenMetrics } from '@/res/scale';
import { makeThemed, useColors } from '@/res/theme';
import { cardsOnFirstScreen } from './feedLayout';
import { CellLaidOutContext, LaidOutCell } from './LaidOutCell';
import { NewsFooter } from './NewsFooter';
import { NextPageTrigger } from './nextPageTrigger';

/** The feed's scrolling view, where the skip link moves the focus. */
export const STORIES_ID = 'stories';

const CARDS_PER_BATCH = 2;

/** The loaded feed: story cards with separators, the paging footer and pull-to-refresh. */
export function NewsList(): ReactElement {
  const styles = useStyles();
  const colors = useColors();
  const home = useHomeViewModel();
  const onBoarding = useOnBoardingViewModel();
  const newsList = useSelector(home, (model) => model.newsList);
  const models = useMemo(() => ({ home, onBoarding }), [home, onBoarding]);
  // A card is at least its picture and a title and meta line (80 units).
  const [firstCards] = useState(() =>
    cardsOnFirstScreen(Dimensions.get('window').height, ScreenMetrics.sw(CARD_THUMBNAIL_FRACTION) + scaledHeight(80)),
  );

  const [trigger] = useState(() => new NextPageTrigger());
  const cellLaidOut = useCallback((index: number) => trigger.cellLaidOut(index), [trigger]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      if (trigger.asksAt(home.newsList.length, contentOffset.y, contentSize.height, layoutMeasurement.height)) void requestNextPage(models);
    },
    [trigger, home, models],
  );
  const onRefresh = useCallback(() => {
    void refreshFeed(models);
  }, [models]);

  return (
    <CellLaidOutContext value={cellLaidOut}>
      <FlatList
        {...keyboardScrollProps('Stories', STORIES_ID)}
        data={newsList}
        renderItem={renderFeedCell}
        keyExtractor={feedCellKey}
        CellRendererComponent={LaidOutCell}
        initialNumToRender={firstCards}
        // A few cards per batch, so each batch is a short task between two frames.
        maxToRenderPerBatch={CARDS_PER_BATCH}
        ListFooterComponent={NewsFooter}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // Pullable, and so able to ask for a next page, even when every story fits on the screen.
        alwaysBounceVertical
        refreshControl={listRefreshControl(onRefresh, colors)}
        style={styles.list}
        contentContainerStyle={{ paddingTop: scaledHeight(10) }}
      />
    </CellLaidOutContext>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    list: {
      flex: 1,
      backgroundColor: colors.feedBackground,
    },
  }),
);
