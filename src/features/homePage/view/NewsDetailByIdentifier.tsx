import { type ReactElement, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ServiceRegistry } from '@/di';
import { HomeRepo } from '@/features/homePage/repo/homeRepo';
import { ColorPalette } from '@/res/colorPalette';
import { CommonAppBar } from '@/utils/commonWidgets/CommonAppBar';
import { CommonSwitchState } from '@/utils/commonWidgets/CommonSwitchState';
import { useSelector } from '@/utils/helpers/useSelector';
import { StoryByIdentifier } from './storyByIdentifier';
import { AppBarRule } from './widgets/AppBarRule';
import { HomePill } from './widgets/HomePill';
import { NewsDetailShimmer } from './widgets/NewsDetailShimmer';
import { NewsDetailsLoadedView } from './widgets/NewsDetailsLoadedView';
import { NewsDetailsLoadStates } from './widgets/NewsDetailsLoadStates';
import { NewsDetailModel, RelatedNewsModel } from './widgets/storyModels';
import { NewsDetailViewModel } from '../viewModel/newsDetailViewModel';
import { RelatedNewsViewModel } from '../viewModel/relatedNewsViewModel';

export type NewsDetailByIdentifierProps = {
  /** The story to fetch; none when the link named no story. */
  identifier: string | null;
};

/** Both view models, each with its own repository, fetched once per display and released with the screen. */
function useStoryByIdentifier(identifier: string | null): StoryByIdentifier {
  const [story] = useState(
    () =>
      new StoryByIdentifier(
        new NewsDetailViewModel(ServiceRegistry.get(HomeRepo)),
        new RelatedNewsViewModel(ServiceRegistry.get(HomeRepo)),
        identifier,
      ),
  );
  // Before the first paint, so the placeholder is the first thing drawn.
  useLayoutEffect(() => {
    void story.getDetails();
    return () => story.release();
  }, [story]);
  return story;
}

/** The body switch; it watches the story's loading state only. */
function StoryBody({ story }: { story: StoryByIdentifier }): ReactElement {
  const loaderState = useSelector(story.model, (model) => model.loaderState);
  const views = useMemo(
    () => ({
      loadedView: <NewsDetailsLoadedView />,
      loadingView: <NewsDetailShimmer />,
      errorStateView: <NewsDetailsLoadStates kind="error" onTap={story.onTapGetDetails} />,
      networkErrorView: <NewsDetailsLoadStates kind="networkError" onTap={story.onTapGetDetails} />,
      noDataView: <NewsDetailsLoadStates kind="noData" onTap={story.onTapGetDetails} />,
    }),
    [story],
  );
  return <CommonSwitchState loaderState={loaderState} {...views} />;
}

/** A story of which only the identifier is known (a notification or a link): fetched, then shown. */
export function NewsDetailByIdentifier({ identifier }: NewsDetailByIdentifierProps): ReactElement {
  const story = useStoryByIdentifier(identifier);
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.screen}>
      <CommonAppBar title={<HomePill />} backgroundColor={ColorPalette.white} bottom={<AppBarRule />} />
      <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <NewsDetailModel.Provider model={story.model}>
          <RelatedNewsModel.Provider model={story.relatedNewsViewModel}>
            <StoryBody story={story} />
          </RelatedNewsModel.Provider>
        </NewsDetailModel.Provider>
      </View>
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
