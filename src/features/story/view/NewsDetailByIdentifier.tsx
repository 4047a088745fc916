import type { ReactElement } from 'react';
import { HeaderPage } from '@/components/HeaderPage';
import { LoadStateSwitch } from '@/components/LoadStateSwitch';
import { storiesApi } from '@/features/stories/api/storiesApi';
import type { NewsModel } from '@/features/stories/model/newsModel';
import { tagIdsOf } from '@/features/stories/model/storyIdentifier';
import { type RelatedStoriesFetch, relatedStoriesFetch, type StoryFetch, storyFetch } from '@/features/story/viewModel/storyFetches';
import { LoaderState } from '@/lib/enums';
import { debugLog } from '@/lib/logger';
import { useScreenModel } from '@/lib/useScreenModel';
import { NewsDetailShimmer } from './NewsDetailShimmer';
import { NewsDetailsLoadedView } from './NewsDetailsLoadedView';
import { NewsDetailsLoadStates } from './NewsDetailsLoadStates';
import { StoryContext, RelatedStoriesContext } from './storyContexts';
import { StoryHeader } from './StoryHeader';

export type NewsDetailByIdentifierProps = {
  /** The story to fetch; none when the link named no story. */
  identifier: string | null;
  /** A copy kept on the device, shown instead of a state view when the fetch brings no story. */
  savedCopy?: NewsModel | null;
};

type StoryByIdentifier = {
  story: StoryFetch;
  related: RelatedStoriesFetch;
  /** The story, then its related stories when it arrived (not waited for). */
  fetch(): Promise<void>;
  /** The state views' retry: both placeholders at once, the fetch after the pause. */
  onRetry(): void;
  dispose(): void;
};

function storyByIdentifier(identifier: string | null, savedCopy: NewsModel | null): StoryByIdentifier {
  const story = storyFetch(storiesApi(), savedCopy);
  const related = relatedStoriesFetch(storiesApi());
  const fetch = async () => {
    if (identifier === null) {
      // Nothing to ask the server for: the empty state, without a request.
      debugLog('No story identifier in the link');
      story.updateLoadState(LoaderState.noData);
      return;
    }
    await story.fetch(identifier);
    const shown = story.value;
    if (shown !== null) void related.fetch(shown.id, tagIdsOf(shown));
  };
  return {
    story,
    related,
    fetch,
    onRetry: () => {
      story.retryWith(() => void fetch());
      related.updateLoadState(LoaderState.loading);
    },
    dispose: () => {
      story.dispose();
      related.dispose();
    },
  };
}

/** Fetched once per display, before the first paint, and released with the screen. */
function useStoryByIdentifier(identifier: string | null, savedCopy: NewsModel | null): StoryByIdentifier {
  return useScreenModel(
    () => storyByIdentifier(identifier, savedCopy),
    (models) => void models.fetch(),
  );
}

// Made once: the switch only picks one.
const storyLoadedView = <NewsDetailsLoadedView />;
const storyLoadingView = <NewsDetailShimmer />;

/** A story of which only the identifier is known (a notification or a link): fetched, then shown. */
export function NewsDetailByIdentifier({ identifier, savedCopy = null }: NewsDetailByIdentifierProps): ReactElement {
  const screen = useStoryByIdentifier(identifier, savedCopy);

  return (
    <HeaderPage header={<StoryHeader />}>
      <StoryContext.Provider model={screen.story}>
        <RelatedStoriesContext.Provider model={screen.related}>
          <LoadStateSwitch
            model={screen.story}
            loadedView={storyLoadedView}
            loadingView={storyLoadingView}
            StateView={NewsDetailsLoadStates}
            onRetry={screen.onRetry}
          />
        </RelatedStoriesContext.Provider>
      </StoryContext.Provider>
    </HeaderPage>
  );
}
