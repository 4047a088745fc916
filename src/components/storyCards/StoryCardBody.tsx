import { type ReactElement, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NewsModel } from '@/features/stories/model/newsModel';
import { navigate } from '@/navigation/navigation';
import { routeLink } from '@/navigation/routeLink';
import { RouteNames } from '@/navigation/routeNames';
import { type StoryParams, storyParams } from '@/navigation/routeParams';
import { MALAYALAM } from '@/res/language';
import { scaledHeight, scaledRadius, scaledFont, ScreenMetrics, useScreenSize, scaledWidth } from '@/res/scale';
import { accentRipple, makeThemed, useFonts } from '@/res/theme';
import { NewsMetaLine } from './NewsMetaLine';
import { NewsThumbnail } from './NewsThumbnail';
import { ShareButton } from './ShareButton';
import { makeSized } from './sizedStyles';

/** Picture height on a card, as a fraction of the screen width. */
export const CARD_THUMBNAIL_FRACTION = 0.48;

/** Where the feed's card and the related card differ, in design units. */
export type StoryCardInsets = {
  readonly radius: number;
  /** Left and right of the card, outside it. */
  readonly margin: number;
  /** Left and right of the content, inside the card. */
  readonly side: number;
  /** Above the picture or title. */
  readonly top: number;
  /** Between the title and the excerpt. */
  readonly excerptGap: number;
  /** Above "Read more". */
  readonly readMoreGap: number;
  /** Above and below the meta line. */
  readonly metaVertical: number;
  /** Above and below the share control. */
  readonly shareVertical: number;
};

/** What a tap on a card does with its story; by default it opens the story page. */
export type OpenStory = (newsModel: NewsModel | null) => void;

export type StoryCardBodyProps = {
  newsModel: NewsModel | null;
  insets: StoryCardInsets;
  onOpen?: OpenStory;
  /** The card spans its list's width (the page's): its picture's width is known without measuring it. */
  spansList?: boolean;
};

function storyParamsOf(newsModel: NewsModel | null): StoryParams | undefined {
  return newsModel === null ? undefined : storyParams(newsModel);
}

function openStoryPage(newsModel: NewsModel | null): void {
  navigate(RouteNames.newsDetail, storyParamsOf(newsModel));
}

const useRipple = accentRipple(0.08);

/**
 * A story card: picture, title, excerpt, "Read more" and the meta line, each opening the story.
 * The share control is a sibling of the card's two tap areas, not a child, so no control sits
 * inside another for touch or for screen readers.
 */
export function StoryCardBody({ newsModel, insets, onOpen = openStoryPage, spansList = false }: StoryCardBodyProps): ReactElement {
  const styles = useStyles();
  const sized = sizedStyles(insets);
  const ripple = useRipple();
  const { latin, malayalam } = useFonts();
  // Cards are memoised on their story; the window's size is the other thing their sizes follow.
  useScreenSize();
  const openStory = useCallback(() => onOpen(newsModel), [onOpen, newsModel]);
  // In the browser the card is a link to the story's address, whichever screen opens it.
  const link = useMemo(() => routeLink(RouteNames.newsDetail, storyParamsOf(newsModel), openStory), [newsModel, openStory]);
  const title = newsModel?.title ?? '';

  return (
    <View style={[styles.card, sized.card]}>
      <Pressable role="button" {...link} accessibilityLabel={title} android_ripple={ripple} style={sized.tapArea}>
        {newsModel?.thumbnail ? (
          <View style={sized.pictureGap}>
            <NewsThumbnail
              thumbnail={newsModel.thumbnail}
              heightFraction={CARD_THUMBNAIL_FRACTION}
              width={spansList ? ScreenMetrics.sw() - 2 * scaledWidth(insets.margin + insets.side) : undefined}
            />
          </View>
        ) : null}
        <Text {...MALAYALAM} style={malayalam.headline}>
          {title}
        </Text>
        <Text {...MALAYALAM} style={[malayalam.body, sized.excerpt]}>
          {newsModel?.excerpt ?? ''}
        </Text>
        {newsModel?.content ? <Text style={[latin.link, sized.readMore]}>Read more</Text> : null}
      </Pressable>
      <View style={styles.metaRow}>
        {/* The meta text opens the story too; screen readers reach it as plain text under the card's
            button, and keyboard focus skips it (tabIndex -1 also in the browser, where focusable is ignored). */}
        <Pressable onPress={openStory} accessible={false} tabIndex={-1} style={[styles.meta, sized.meta]}>
          <NewsMetaLine categories={newsModel?.categories} timestamp={newsModel?.timestamp} />
        </Pressable>
        <View style={sized.share}>
          <ShareButton shareText={newsModel?.permalink ?? null} />
        </View>
      </View>
    </View>
  );
}

// Every card of a list has the same insets: their sizes are resolved once per window size.
const sizedStyles = makeSized((insets: StoryCardInsets) => {
  const side = scaledWidth(insets.side);
  return StyleSheet.create({
    card: { marginHorizontal: scaledWidth(insets.margin), borderRadius: scaledRadius(insets.radius) },
    tapArea: { paddingHorizontal: side, paddingTop: scaledHeight(insets.top) },
    pictureGap: { marginBottom: scaledHeight(10) },
    excerpt: { lineHeight: scaledFont(14) * 1.5, marginTop: scaledHeight(insets.excerptGap) },
    readMore: { marginTop: scaledHeight(insets.readMoreGap) },
    meta: { paddingLeft: side, paddingVertical: scaledHeight(insets.metaVertical), paddingRight: scaledWidth(5) },
    share: { paddingRight: side, paddingVertical: scaledHeight(insets.shareVertical) },
  });
});

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.white,
      overflow: 'hidden',
    },
    metaRow: {
      flexDirection: 'row',
      alignItems: 'center',
    },
    meta: {
      flex: 1,
    },
  }),
);
