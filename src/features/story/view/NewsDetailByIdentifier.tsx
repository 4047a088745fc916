import type { ReactElement } from 'react';
import { AppBarPage } from '@/components/AppBarPage';
import { LoadStateSwitch } from '@/components/LoadStateSwitch';
import type { NewsModel } from '@/features/stories/model/newsModel';
import { NewsDetailViewModel } from '@/features/story/viewModel/newsDetailViewModel';
import { RelatedNewsViewModel } from '@/features/story/viewModel/relatedNewsViewModel';
import { StoryByIdentifier } from '@/features/story/viewModel/storyByIdentifier';
import { useScreenOwner } from '@/lib/screenOwner';
import { NewsDetailShimmer } from './NewsDetailShimmer';
import { NewsDetailsLoadedView } from './NewsDetailsLoadedView';
import { NewsDetailsLoadStates } from './NewsDetailsLoadStates';
import { StoryAppBar } from './StoryAppBar';
import { NewsDetailContext, RelatedNewsContext } from './storyContexts';

export type NewsDetailByIdentifierProps = {
  /** The story to fetch; none when the link named no story. */
  identifier: string | null;
  /** A copy kept on the device, shown instead of a state view when the fetch brings no story. */
  savedCopy?: NewsModel | null;
};

/** Both view models, each with its own repository, fetched once per display and released with the screen. */
function useStoryByIdentifier(identifier: string | null, savedCopy: NewsModel | null): StoryByIdentifier {
  return useScreenOwner(() => new StoryByIdentifier(new NewsDetailViewModel(), new RelatedNewsViewModel(), identifier, savedCopy));
}

// Made once: the switch only picks one.
const storyLoadedView = <NewsDetailsLoadedView />;
const storyLoadingView = <NewsDetailShimmer />;

/** A story of which only the identifier is known (a notification or a link): fetched, then shown. */
export function NewsDetailByIdentifier({ identifier, savedCopy = null }: NewsDetailByIdentifierProps): ReactElement {
  const story = useStoryByIdentifier(identifier, savedCopy);

  return (
    <AppBarPage appBar={<StoryAppBar />}>
      <NewsDetailContext.Provider model={story.model}>
        <RelatedNewsContext.Provider model={story.relatedNewsViewModel}>
          <LoadStateSwitch
            model={story.model}
            loadedView={storyLoadedView}
            loadingView={storyLoadingView}
            StateView={NewsDetailsLoadStates}
            onRetry={story.onTapGetDetails}
          />
        </RelatedNewsContext.Provider>
      </NewsDetailContext.Provider>
    </AppBarPage>
  );
}
