import type { ReactElement } from 'react';
import { AppBarPage } from '@/components/AppBarPage';
import { AppBarRule } from '@/components/AppBarRule';
import { CommonAppBar } from '@/components/CommonAppBar';
import { LoadStateSwitch } from '@/components/LoadStateSwitch';
import { RetryLoadStates } from '@/components/RetryLoadStates';
import { NewsShimmer } from '@/components/shimmer/NewsShimmer';
import { RelatedTagScreenOwner } from '@/features/tags/viewModel/relatedTagScreenOwner';
import { RelatedTagViewModel } from '@/features/tags/viewModel/relatedTagViewModel';
import { useScreenOwner } from '@/lib/screenOwner';
import type { TagArguments } from '@/navigation/routeArguments';
import { RelatedTagContext } from './relatedTagContext';
import { RelatedTagLoadedState } from './RelatedTagLoadedState';

export type RelatedTagsScreenProps = {
  /** The tag and its capitalised name; none shows an untitled page. */
  tagArguments: TagArguments | null;
};

// Made once: the switch only picks one.
const tagLoadedView = <RelatedTagLoadedState />;
const tagLoadingView = <NewsShimmer />;

/** Every story that carries one tag, fetched in one request. */
export function RelatedTagsScreen({ tagArguments }: RelatedTagsScreenProps): ReactElement {
  const state = useScreenOwner(() => new RelatedTagScreenOwner(new RelatedTagViewModel(tagArguments?.tagId ?? null)));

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
