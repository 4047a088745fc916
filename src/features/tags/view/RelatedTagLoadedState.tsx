import { type ReactElement, useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { listRefreshControl } from '@/components/listRefreshControl';
import { feedCellKey, renderTagFeedCell } from '@/components/storyCards/FeedCell';
import { useSelector } from '@/lib/useSelector';
import { scaledHeight } from '@/res/scale';
import { makeThemed, useColors } from '@/res/theme';
import { RelatedTagContext } from './relatedTagContext';

/** Every story of the tag as feed cards, advertisements among them, with pull-to-refresh. */
export function RelatedTagLoadedState(): ReactElement {
  const styles = useStyles();
  const colors = useColors();
  const model = RelatedTagContext.useModel();
  const relatedTagNewsList = useSelector(model, (tag) => tag.relatedTagNewsList);
  // The pull ends at once; the fetch shows its own placeholder until the answer is in.
  const onRefresh = useCallback(() => {
    void model.getRelatedTagNewsList();
  }, [model]);

  return (
    <FlatList
      data={relatedTagNewsList}
      renderItem={renderTagFeedCell}
      keyExtractor={feedCellKey}
      // Pullable even when every story fits on the screen.
      alwaysBounceVertical
      refreshControl={listRefreshControl(onRefresh, colors)}
      style={styles.list}
      contentContainerStyle={{ paddingVertical: scaledHeight(11) }}
    />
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
