import type { ReactElement } from 'react';
import { View } from 'react-native';
import { HeaderPage } from '@/components/HeaderPage';
import { NativeAdCard } from '@/components/storyCards/NativeAdCard';
import { storiesApi } from '@/features/stories/api/storiesApi';
import { keepStoriesForOffline } from '@/features/stories/keepForOffline';
import type { NewsModel } from '@/features/stories/model/newsModel';
import { tagIdsOf } from '@/features/stories/model/storyIdentifier';
import { type RelatedStoriesFetch, relatedStoriesFetch } from '@/features/story/viewModel/storyFetches';
import { LoaderState } from '@/lib/enums';
import { debugLog } from '@/lib/logger';
import { useScreenModel } from '@/lib/useScreenModel';
import { scaledWidth } from '@/res/scale';
import { DrawnAfterPaint } from './DrawnAfterPaint';
import { NewsStoryBlock } from './NewsStoryBlock';
import { RelatedNewsHeadingWhenLoaded } from './RelatedNewsHeading';
import { RelatedTopics } from './RelatedTopics';
import { RelatedStoriesContext } from './storyContexts';
import { StoryHeader } from './StoryHeader';
import { StoryPage } from './StoryPage';
import { openTagFromStoryCard } from './tagTaps';
import { useAfterFirstFrame } from './useAfterFirstFrame';

export type NewsDetailScreenProps = {
  /** The story of the card that was tapped; none only for a route opened without one. */
  newsModel: NewsModel | null;
};

/** Starts the related fetch once per display, before the first paint, and releases the model with the screen. */
function useRelatedStories(newsModel: NewsModel | null): RelatedStoriesFetch {
  // The story of a page never changes while it is shown.
  return useScreenModel(
    () => relatedStoriesFetch(storiesApi()),
    (related) => {
      if (newsModel === null) {
        debugLog('Story page opened without a story');
        related.updateLoadState(LoaderState.noData);
      } else {
        void related.fetch(newsModel.id, tagIdsOf(newsModel));
        keepStoriesForOffline([newsModel]);
      }
    },
  );
}

/**
 * A story opened from a card: the whole story, an advertisement and the related stories. The
 * card's record draws everything but the HTML body in the opening's first frame; the body follows
 * right after, and the sections below it, out of sight, once the body has been painted.
 */
export function NewsDetailScreen({ newsModel }: NewsDetailScreenProps): ReactElement {
  const model = useRelatedStories(newsModel);
  const bodyShown = useAfterFirstFrame();

  return (
    <HeaderPage header={<StoryHeader />}>
      <RelatedStoriesContext.Provider model={model}>
        <StoryPage>
          <>
            <NewsStoryBlock newsModel={newsModel} onTagPress={openTagFromStoryCard} bodyShown={bodyShown} />
            {bodyShown ? (
              <DrawnAfterPaint>
                <View style={{ paddingHorizontal: scaledWidth(12) }}>
                  <NativeAdCard />
                </View>
                <RelatedNewsHeadingWhenLoaded />
                <RelatedTopics />
              </DrawnAfterPaint>
            ) : null}
          </>
        </StoryPage>
      </RelatedStoriesContext.Provider>
    </HeaderPage>
  );
}
