import { type ReactElement, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ServiceRegistry } from '@/di';
import type { TagArguments } from '@/features/homePage/model/navigationArguments';
import { RetryTimer } from '@/features/homePage/view/retryTimer';
import { AppBarRule } from '@/features/homePage/view/widgets/AppBarRule';
import { NewsShimmer } from '@/features/homePage/view/widgets/NewsShimmer';
import { ColorPalette } from '@/res/colorPalette';
import { CommonAppBar } from '@/utils/commonWidgets/CommonAppBar';
import { CommonSwitchState } from '@/utils/commonWidgets/CommonSwitchState';
import { LoaderState } from '@/utils/helpers/enums';
import { useSelector } from '@/utils/helpers/useSelector';
import { RelatedTagLoadedState } from './RelatedTagLoadedState';
import { RelatedTagLoadStates } from './RelatedTagLoadStates';
import { RelatedTagModel } from './relatedTagModel';
import { RelatedTagRepo } from '../repo/relatedTagRepo';
import { RelatedTagViewModel } from '../viewModel/relatedTagViewModel';

export type RelatedTagsScreenProps = {
  /** The tag and its capitalised name; none shows an untitled page. */
  tagArguments: TagArguments | null;
};

type TagScreenState = {
  model: RelatedTagViewModel;
  /** The state views' retry: the placeholder at once, the fetch after the pause. */
  retry: () => void;
  release: () => void;
};

function createTagScreenState(tagId: number | null): TagScreenState {
  const model = new RelatedTagViewModel(ServiceRegistry.get(RelatedTagRepo), tagId);
  const retryTimer = new RetryTimer();
  return {
    model,
    retry: () => {
      model.updateLoadState(LoaderState.loading);
      retryTimer.schedule(() => {
        void model.getRelatedTagNewsList();
      });
    },
    release: () => {
      retryTimer.cancel();
      model.dispose();
    },
  };
}

/** The body switch; it watches the loading state only. */
function TagStoriesBody({ state }: { state: TagScreenState }): ReactElement {
  const loaderState = useSelector(state.model, (model) => model.loaderState);
  const views = useMemo(
    () => ({
      loadedView: <RelatedTagLoadedState />,
      loadingView: <NewsShimmer />,
      errorStateView: <RelatedTagLoadStates kind="error" onTap={state.retry} />,
      networkErrorView: <RelatedTagLoadStates kind="networkError" onTap={state.retry} />,
      noDataView: <RelatedTagLoadStates kind="noData" onTap={state.retry} />,
    }),
    [state],
  );
  return <CommonSwitchState loaderState={loaderState} {...views} />;
}

/** Every story that carries one tag, fetched in one request. */
export function RelatedTagsScreen({ tagArguments }: RelatedTagsScreenProps): ReactElement {
  const [state] = useState(() => createTagScreenState(tagArguments?.tagId ?? null));
  const insets = useSafeAreaInsets();

  // Before the first paint, so the placeholder is the first thing drawn.
  useLayoutEffect(() => {
    void state.model.getRelatedTagNewsList();
    return state.release;
  }, [state]);

  return (
    <View style={styles.screen}>
      <CommonAppBar title={tagArguments?.tagName ?? ''} centerTitle bottom={<AppBarRule />} />
      <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <RelatedTagModel.Provider model={state.model}>
          <TagStoriesBody state={state} />
        </RelatedTagModel.Provider>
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
