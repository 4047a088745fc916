import { memo, type ReactElement, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NewsModel } from '@/features/homePage/model/newsModel';
import { ColorPalette, withOpacity } from '@/res/colorPalette';
import { InterFontPalette, NotoSansMalayalam } from '@/res/fontPalette';
import { h, r, sp, w } from '@/res/scale';
import { pushNamed } from '@/utils/routes/navigation';
import { RouteNames } from '@/utils/routes/routeNames';
import { NewsMetaLine } from './NewsMetaLine';
import { NewsThumbnail } from './NewsThumbnail';
import { ShareButton } from './ShareButton';

export type NewsCardProps = {
  newsModel: NewsModel | null;
};

/** Picture height on a card, as a fraction of the screen width. */
export const CARD_THUMBNAIL_FRACTION = 0.48;

const ripple = { color: withOpacity(ColorPalette.accentColor, 0.08) } as const;

/**
 * One story of a feed list. The share control is a sibling of the card's two tap areas, not a
 * child, so no control sits inside another for touch or for screen readers.
 */
export const NewsCard = memo(function NewsCard({ newsModel }: NewsCardProps): ReactElement {
  const openStory = useCallback(() => pushNamed(RouteNames.newsDetail, newsModel), [newsModel]);
  const title = newsModel?.title ?? '';
  const content = newsModel?.content;
  const padding = { paddingHorizontal: w(12) };

  return (
    <View style={[styles.card, { marginHorizontal: w(12), borderRadius: r(10) }]}>
      <Pressable
        onPress={openStory}
        role="button"
        accessibilityLabel={title}
        android_ripple={ripple}
        style={[padding, { paddingTop: h(12) }]}
      >
        {newsModel?.thumbnail ? (
          <View style={{ marginBottom: h(10) }}>
            <NewsThumbnail thumbnail={newsModel.thumbnail} heightFraction={CARD_THUMBNAIL_FRACTION} />
          </View>
        ) : null}
        <Text style={NotoSansMalayalam.black15SemiBold}>{title}</Text>
        <Text style={[NotoSansMalayalam.black14Regular, { lineHeight: sp(14) * 1.5, marginTop: h(6) }]}>{newsModel?.excerpt ?? ''}</Text>
        {content ? <Text style={[InterFontPalette.f0271A4_14Regular, { marginTop: h(4) }]}>Read more</Text> : null}
      </Pressable>
      <View style={styles.metaRow}>
        {/* The meta text opens the story too; screen readers reach it as plain text under the card's
            button, and keyboard focus skips it (tabIndex -1 also in the browser, where focusable is ignored). */}
        <Pressable
          onPress={openStory}
          accessible={false}
          tabIndex={-1}
          style={[styles.meta, { paddingLeft: w(12), paddingVertical: h(12), paddingRight: w(5) }]}
        >
          <NewsMetaLine categories={newsModel?.categories} timestamp={newsModel?.timestamp} />
        </Pressable>
        <View style={{ paddingRight: w(12) }}>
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
