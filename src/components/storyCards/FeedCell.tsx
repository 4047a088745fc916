import { memo, type ReactElement } from 'react';
import { type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import type { NewsModel } from '@/features/stories/model/newsModel';
import { scaledHeight, useScreenSize, scaledWidth } from '@/res/scale';
import { separatorKind } from './feedSeparators';
import { NativeAdCard } from './NativeAdCard';
import { NewsCard } from './NewsCard';
import { makeSized } from './sizedStyles';

type FeedCellProps = {
  newsModel: NewsModel | null;
  index: number;
  /** Side insets of the advertisement slot, in design units: the tag list keeps it within its 12. */
  adInset: number;
};

/**
 * Story `index` with the separator that stands above it. Keeping the separator in the cell
 * (rather than after the cell before) leaves nothing after the last story, and makes a cell
 * depend on its own story and place only, so appending a page redraws no cell already shown.
 */
export const FeedCell = memo(function FeedCell({ newsModel, index, adInset }: FeedCellProps): ReactElement {
  return (
    <>
      {index > 0 ? <FeedSeparator after={index - 1} adInset={adInset} /> : null}
      <NewsCard newsModel={newsModel} spansList />
    </>
  );
});

/** The 10-unit gap between two story cards, in every list of them. */
export function CardGap(): ReactElement {
  return <View style={sizedStyles(0).gap} />;
}

function FeedSeparator({ after, adInset }: { after: number; adInset: number }): ReactElement {
  useScreenSize();
  if (separatorKind(after) !== 'ad') return <CardGap />;
  if (adInset === 0) return <NativeAdCard />;
  return (
    <View style={sizedStyles(adInset).adInset}>
      <NativeAdCard />
    </View>
  );
}

const sizedStyles = makeSized((adInset: number) =>
  StyleSheet.create({ gap: { height: scaledHeight(10) }, adInset: { marginHorizontal: scaledWidth(adInset) } }),
);

/** The home feed's `renderItem` for story cards with their separators; its slots span the width. */
export function renderFeedCell({ item, index }: ListRenderItemInfo<NewsModel | null>): ReactElement {
  return <FeedCell newsModel={item} index={index} adInset={0} />;
}

/** The tag list's `renderItem`: as the feed's, with the slots inside the list's 12-unit side insets. */
export function renderTagFeedCell({ item, index }: ListRenderItemInfo<NewsModel | null>): ReactElement {
  return <FeedCell newsModel={item} index={index} adInset={12} />;
}

/**
 * A list's `keyExtractor` for story cards. These lists only grow at their end or are replaced
 * as a whole, so a place names one story for good.
 */
export function feedCellKey(_item: NewsModel | null, index: number): string {
  return String(index);
}
