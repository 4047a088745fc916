import { memo, type ReactElement, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NewsModel } from '@/features/homePage/model/newsModel';
import { ColorPalette, withOpacity } from '@/res/colorPalette';
import { InterFontPalette, NotoSansMalayalam } from '@/res/fontPalette';
import { h, r, sp, w } from '@/res/scale';
import { pushNamed } from '@/utils/routes/navigation';
import { RouteNames } from '@/utils/routes/routeNames';
import { CARD_THUMBNAIL_FRACTION } from './NewsCard';
import { NewsMetaLine } from './NewsMetaLine';
import { NewsThumbnail } from './NewsThumbnail';
import { ShareButton } from './ShareButton';

export type RelatedNewsCardProps = {
  newsModel: NewsModel | null;
};

const ripple = { color: withOpacity(ColorPalette.accentColor, 0.08) } as const;

/**
 * One related story under a story page; a tap opens its own story page on top. As on the feed's
 * card, the share control is a sibling of the tap areas, never inside one.
 */
export const RelatedNewsCard = memo(function RelatedNewsCard({ newsModel }: RelatedNewsCardProps): ReactElement {
  const openStory = useCallback(() => pushNamed(RouteNames.newsDetail, newsModel), [newsModel]);
  const title = newsModel?.title ?? '';
  const inset = w(15);

  return (
    <View style={[styles.card, { borderRadius: r(14) }]}>
      <Pressable
        onPress={openStory}
        role="button"
        accessibilityLabel={title}
        android_ripple={ripple}
        style={{ paddingHorizontal: inset, paddingTop: h(20) }}
      >
        {newsModel?.thumbnail ? (
          <View style={{ marginBottom: h(10) }}>
            <NewsThumbnail thumbnail={newsModel.thumbnail} heightFraction={CARD_THUMBNAIL_FRACTION} />
          </View>
        ) : null}
        <Text style={NotoSansMalayalam.black15SemiBold}>{title}</Text>
        <View style={{ height: h(11) }} />
        <Text style={[NotoSansMalayalam.black14Regular, { lineHeight: sp(14) * 1.5 }]}>{newsModel?.excerpt ?? ''}</Text>
        {newsModel?.content ? <Text style={InterFontPalette.f0271A4_14Regular}>Read more</Text> : null}
      </Pressable>
      <View style={styles.metaRow}>
        {/* The meta text opens the story too; screen readers reach it as plain text under the card's
            button, and keyboard focus skips it (tabIndex -1 also in the browser, where focusable is ignored). */}
        <Pressable
          onPress={openStory}
          accessible={false}
          tabIndex={-1}
          style={[styles.meta, { paddingLeft: inset, paddingTop: h(15), paddingBottom: h(15), paddingRight: w(5) }]}
        >
          <NewsMetaLine categories={newsModel?.categories} timestamp={newsModel?.timestamp} />
        </Pressable>
        <View style={{ paddingRight: inset, paddingTop: h(15), paddingBottom: h(15) }}>
          <ShareButton shareText={newsModel?.permalink ?? null} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: ColorPalette.white,
    overflow: 'hidden',
  },
  metaRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  meta: {
    flex: 1,
  },
});
