import { type ReactElement, useLayoutEffect, useState } from 'react';
import { ServiceRegistry } from '@/di';
import type { TagArguments } from '@/features/homePage/model/navigationArguments';
import { RelatedTagRepo } from '@/features/relatedTag/repo/relatedTagRepo';
import { RelatedTagViewModel } from '@/features/relatedTag/viewModel/relatedTagViewModel';
import { AppBarPage } from '@/utils/commonWidgets/AppBarPage';
import { AppBarRule } from '@/utils/commonWidgets/AppBarRule';
import { CommonAppBar } from '@/utils/commonWidgets/CommonAppBar';
import { LoadStateSwitch } from '@/utils/commonWidgets/LoadStateSwitch';
import { NewsShimmer } from '@/utils/commonWidgets/shimmer/NewsShimmer';
import { LoaderState } from '@/utils/helpers/enums';
import { RetryTimer } from '@/utils/helpers/retryTimer';
import { RelatedTagContext } from './relatedTagContext';
import { RelatedTagLoadedState } from './RelatedTagLoadedState';
import { RelatedTagLoadStates } from './RelatedTagLoadStates';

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

// Made once: the switch only picks one.
const tagLoadedView = <RelatedTagLoadedState />;
const tagLoadingView = <NewsShimmer />;

/** Every story that carries one tag, fetched in one request. */
export function RelatedTagsScreen({ tagArguments }: RelatedTagsScreenProps): ReactElement {
  const [state] = useState(() => createTagScreenState(tagArguments?.tagId ?? null));

  // Before the first paint, so the placeholder is the first thing drawn.
  useLayoutEffect(() => {
    void state.model.getRelatedTagNewsList();
    return state.release;
  }, [state]);

  return (
    <AppBarPage appBar={<CommonAppBar title={tagArguments?.tagName ?? ''} centerTitle bottom={<AppBarRule />} />}>
      <RelatedTagContext.Provider model={state.model}>
        <LoadStateSwitch
          model={state.model}
          loadedView={tagLoadedView}
          loadingView={tagLoadingView}
          StateView={RelatedTagLoadStates}
          onRetry={state.retry}
        />
      </RelatedTagContext.Provider>
    </AppBarPage>
  );
}
