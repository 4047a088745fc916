import type { ReactElement } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';
import { nestedListBody } from '@/components/nestedListBody';
import { CardGap } from '@/components/storyCards/FeedCell';
import type { NewsModel } from '@/features/stories/model/newsModel';
import { useSelector } from '@/lib/useSelector';
import { scaledHeight, scaledWidth } from '@/res/scale';
import { RelatedNewsCard } from './RelatedNewsCard';
import { useRelatedBand } from './RelatedNewsHeading';
import { RelatedStoriesContext } from './storyContexts';

function renderRelatedCard({ item }: ListRenderItemInfo<NewsModel | null>): ReactElement {
  return <RelatedNewsCard newsModel={item} />;
}

// The list is only ever replaced as a whole, so a place names one story for good.
function relatedCardKey(_item: NewsModel | null, index: number): string {
  return String(index);
}

/**
 * The related stories as cards on their band. It sits inside the story page's own list, which
 * windows it: cards are built as they scroll into view.
 */
export function RelatedNewsList(): ReactElement {
  const styles = useRelatedBand();
  const related = RelatedStoriesContext.useModel();
  const relatedNewsList = useSelector(related, (model) => model.value);
  return (
    <FlatList
      data={relatedNewsList}
      renderItem={renderRelatedCard}
      keyExtractor={relatedCardKey}
      ItemSeparatorComponent={CardGap}
      renderScrollComponent={nestedListBody}
      // Nested in the page's list it is drawn as a plain view, which has no content container style.
      style={[styles.band, { paddingHorizontal: scaledWidth(12), paddingVertical: scaledHeight(10) }]}
    />
  );
}
