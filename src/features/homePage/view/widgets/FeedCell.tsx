import { memo, type ReactElement } from 'react';
import { type ListRenderItemInfo, View } from 'react-native';
import type { NewsModel } from '@/features/homePage/model/newsModel';
import { h } from '@/res/scale';
import { NativeAdsWidget } from './NativeAdsWidget';
import { NewsCard } from './NewsCard';
import { separatorKind } from '../feedRules';

type FeedCellProps = {
  newsModel: NewsModel | null;
  index: number;
};

/**
 * Story `index` with the separator that stands above it. Keeping the separator in the cell
 * (rather than after the cell before) leaves nothing after the last story, and makes a cell
 * depend on its own story and place only, so appending a page redraws no cell already shown.
 */
export const FeedCell = memo(function FeedCell({ newsModel, index }: FeedCellProps): ReactElement {
  return (
    <>
      {index > 0 ? <FeedSeparator after={index - 1} /> : null}
      <NewsCard newsModel={newsModel} />
    </>
  );
});

function FeedSeparator({ after }: { after: number }): ReactElement {
  return separatorKind(after) === 'ad' ? <NativeAdsWidget /> : <View style={{ height: h(10) }} />;
}

/** A list's `renderItem` for story cards with their separators. */
export function renderFeedCell({ item, index }: ListRenderItemInfo<NewsModel | null>): ReactElement {
  return <FeedCell newsModel={item} index={index} />;
}

/**
 * A list's `keyExtractor` for story cards. These lists only grow at their end or are replaced
 * as a whole, so a place names one story for good.
 */
export function feedCellKey(_item: NewsModel | null, index: number): string {
  return String(index);
}
