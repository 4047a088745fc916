import { type ReactElement, useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Header } from '@/components/Header';
import { HeaderPage } from '@/components/HeaderPage';
import { HeaderRule } from '@/components/HeaderRule';
import { listRefreshControl } from '@/components/listRefreshControl';
import { LoadStateSwitch } from '@/components/LoadStateSwitch';
import { RetryLoadStates } from '@/components/RetryLoadStates';
import { NewsShimmer } from '@/components/shimmer/NewsShimmer';
import { feedCellKey, renderTagFeedCell } from '@/components/storyCards/FeedCell';
import { type AllNewsModel, drawableStories, type NewsModel } from '@/features/stories/model/newsModel';
import { type TagStoriesApi, tagStoriesApi } from '@/features/tags/api/tagStoriesApi';
import { FetchModel, loadedUnlessEmpty } from '@/lib/loadStateModel';
import { useScreenModel } from '@/lib/useScreenModel';
import { useSelector } from '@/lib/useSelector';
import type { TagParams } from '@/navigation/routeParams';
import { scaledHeight } from '@/res/scale';
import { makeThemed, useColors } from '@/res/theme';

/** Every story of one tag, in the server's order; an answer without a list is an empty one. */
export type TagStories = FetchModel<readonly (NewsModel | null)[], AllNewsModel | null>;

export function tagStories(api: TagStoriesApi, tagId: number | null): TagStories {
  return new FetchModel({
    request: () => api.getRelatedTagNewsList(tagId),
    show: (page) => loadedUnlessEmpty(drawableStories(page?.newsList ?? [], 'Tag list')),
    initial: [],
  });
}

export type RelatedTagsScreenProps = {
  /** The tag and its capitalised name; none shows an untitled page. */
  tagArguments: TagParams | null;
};

const tagLoadingView = <NewsShimmer />;

/** Every story that carries one tag, fetched in one request. */
export function RelatedTagsScreen({ tagArguments }: RelatedTagsScreenProps): ReactElement {
  const stories = useScreenModel(
    () => tagStories(tagStoriesApi(), tagArguments?.tagId ?? null),
    (model) => void model.fetch(),
  );
  // Made once: the switch only picks one.
  const [loadedView] = useState(() => <TagStoriesList stories={stories} />);

  return (
    <HeaderPage header={<Header title={tagArguments?.tagName ?? ''} centerTitle bottom={<HeaderRule />} />}>
      <LoadStateSwitch
        model={stories}
        loadedView={loadedView}
        loadingView={tagLoadingView}
        StateView={RetryLoadStates}
        onRetry={stories.retry}
      />
    </HeaderPage>
  );
}

/** The tag's stories as feed cards, advertisements among them, with pull-to-refresh. */
function TagStoriesList({ stories }: { stories: TagStories }): ReactElement {
  const styles = useStyles();
  const colors = useColors();
  const list = useSelector(stories, (model) => model.value);
  // The pull ends at once; the fetch shows its own placeholder until the answer is in.
  const onRefresh = useCallback(() => {
    void stories.fetch();
  }, [stories]);

  return (
    <FlatList
      data={list}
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
