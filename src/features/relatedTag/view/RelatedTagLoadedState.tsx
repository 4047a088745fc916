import { memo, type ReactElement, useCallback } from 'react';
import { FlatList, type ListRenderItemInfo, RefreshControl, StyleSheet, View } from 'react-native';
import type { NewsModel } from '@/features/homePage/model/newsModel';
import { separatorKind } from '@/features/homePage/view/feedRules';
import { NativeAdsWidget } from '@/features/homePage/view/widgets/NativeAdsWidget';
import { NewsCard } from '@/features/homePage/view/widgets/NewsCard';
import { ColorPalette } from '@/res/colorPalette';
import { h } from '@/res/scale';
import { useSelector } from '@/utils/helpers/useSelector';
import { RelatedTagModel } from './relatedTagModel';

type TagStoryCellProps = {
  newsModel: NewsModel | null;
  index: number;
};

/** Story `index` with the separator above it, so nothing follows the last story. */
const TagStoryCell = memo(function TagStoryCell({ newsModel, index }: TagStoryCellProps): ReactElement {
  return (
    <>
      {index > 0 ? separatorKind(index - 1) === 'ad' ? <NativeAdsWidget /> : <View style={{ height: h(10) }} /> : null}
      <NewsCard newsModel={newsModel} />
    </>
  );
});

function renderTagStory({ item, index }: ListRenderItemInfo<NewsModel | null>): ReactElement {
  return <TagStoryCell newsModel={item} index={index} />;
}

// The list is only ever replaced as a whole, so a place names one story for good.
function tagStoryKey(_item: NewsModel | null, index: number): string {
  return String(index);
}

/** Every story of the tag as feed cards, advertisements among them, with pull-to-refresh. */
export function RelatedTagLoadedState(): ReactElement {
  const model = RelatedTagModel.useModel();
  const relatedTagNewsList = useSelector(model, (tag) => tag.relatedTagNewsList);
  // The pull ends at once; the fetch shows its own placeholder until the answer is in.
  const onRefresh = useCallback(() => {
    void model.getRelatedTagNewsList();
  }, [model]);

  return (
    <FlatList
      data={relatedTagNewsList}
      renderItem={renderTagStory}
      keyExtractor={tagStoryKey}
      // Pullable even when every story fits on the screen.
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={refreshColors} tintColor={ColorPalette.accentColor} />}
      style={styles.list}
      contentContainerStyle={{ paddingVertical: h(11) }}
    />
  );
}

const refreshColors = [ColorPalette.accentColor];

const styles = StyleSheet.create({
  list: {
    flex: 1,
    backgroundColor: ColorPalette.feedBackground,
  },
});
