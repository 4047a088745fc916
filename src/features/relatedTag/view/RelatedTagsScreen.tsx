/*
 * Shows the stories of one tag under a bar titled with the tag's name. A screen owner holds the
 * view model made from the tag's id, and the load-state switch follows that model, so a change of
 * its loading state swaps the body between placeholder, story list and retry views. A retry goes
 * through the owner rather than straight to the model, because the owner puts the pause before the
 * new fetch.
 */
import type { ReactElement } from 'react';
import { ServiceRegistry } from '@/di';
import type { TagArguments } from '@/features/homePage/model/navigationArguments';
import { RelatedTagRepo } from '@/features/relatedTag/repo/relatedTagRepo';
import { RelatedTagScreenOwner } from '@/features/relatedTag/viewModel/relatedTagScreenOwner';
import { RelatedTagViewModel } from '@/features/relatedTag/viewModel/relatedTagViewModel';
import { AppBarPage } from '@/utils/commonWidgets/AppBarPage';
import { AppBarRule } from '@/utils/commonWidgets/AppBarRule';
import { CommonAppBar } from '@/utils/commonWidgets/CommonAppBar';
import { LoadStateSwitch } from '@/utils/commonWidgets/LoadStateSwitch';
import { RetryLoadStates } from '@/utils/commonWidgets/RetryLoadStates';
import { NewsShimmer } from '@/utils/commonWidgets/shimmer/NewsShimmer';
import { useScreenOwner } from '@/utils/helpers/screenOwner';
import { RelatedTagContext } from './relatedTagContext';
import { RelatedTagLoadedState } from './RelatedTagLoadedState';

export type RelatedTagsScreenProps = {
  /** The tag and its capitalised name; none shows an untitled page. */
  tagArguments: TagArguments | null;
};

// Made once: the switch only picks one.
const tagLoadedView = <RelatedTagLoadedState />;
/**
 * Neither view takes props, so one element can serve every render, and React can skip a subtree
 * whose element is unchanged.
 */
const tagLoadingView = <NewsShimmer />;

/** Every story that carries one tag, fetched in one request. */
export function RelatedTagsScreen({ tagArguments }: RelatedTagsScreenProps): ReactElement {
  // Missing arguments become a null tag id, which the view model still hands to the repository, so
  // the fetch is not skipped.
  const state = useScreenOwner(
    () => new RelatedTagScreenOwner(new RelatedTagViewModel(ServiceRegistry.get(RelatedTagRepo), tagArguments?.tagId ?? null)),
  );

  return (
    <AppBarPage appBar={<CommonAppBar title={tagArguments?.tagName ?? ''} centerTitle bottom={<AppBarRule />} />}>
      <RelatedTagContext.Provider model={state.model}>
        <LoadStateSwitch
          model={state.model}
          loadedView={tagLoadedView}
          loadingView={tagLoadingView}
          StateView={RetryLoadStates}
          onRetry={state.onRetry}
        />
      </RelatedTagContext.Provider>
    </AppBarPage>
  );
}
