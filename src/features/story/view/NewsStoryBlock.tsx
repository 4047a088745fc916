/*
 * Lays out one story from top to bottom out of a record that may be null or have gaps, in which
 * case the missing picture or body takes no space. The reader's text scale comes from a shared
 * model and sizes the title, the excerpt and the body alike. Presses on the head picture and on
 * pictures in the body both end in one piece of local state, which the viewer at the end of the
 * block shows until it is closed. Tag presses are passed up to the caller.
 */
import { memo, type ReactElement, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HtmlView } from '@/components/HtmlView';
import { PictureViewer } from '@/components/pictureViewer/PictureViewer';
import type { StoryPicture } from '@/components/pictureViewer/storyPicture';
import { NewsMetaLine } from '@/components/storyCards/NewsMetaLine';
import { NewsThumbnail } from '@/components/storyCards/NewsThumbnail';
import { ShareButton } from '@/components/storyCards/ShareButton';
import type { NewsModel } from '@/features/stories/model/newsModel';
import { scaledTextStyle, storyTextSizeModel } from '@/features/story/viewModel/storyTextSizeModel';
import { useSelector } from '@/lib/useSelector';
import { MALAYALAM } from '@/res/language';
import { scaledHeight, scaledFont, scaledWidth, useLayoutWidth } from '@/res/scale';
import { makeThemed, useFonts } from '@/res/theme';
import { type NewsTagsLineProps, NewsTagsLine } from './NewsTagsLine';
import { StoryBodyPlaceholder } from './StoryBodyPlaceholder';

/** Picture height on the story page, as a fraction of the screen width. */
export const STORY_THUMBNAIL_FRACTION = 0.5253;

export type NewsStoryBlockProps = {
  newsModel: NewsModel | null;
  /**
   * Pass a function that keeps its identity between renders, such as one declared at module level;
   * a new one each time would defeat the memo around the block.
   */
  onTagPress: NewsTagsLineProps['onTagPress'];
  /** False draws a placeholder where the HTML body goes; the rest of the story is drawn all the same. */
  bodyShown?: boolean;
};

/** The whole story: picture, title, excerpt, HTML body (or its placeholder), tags, categories with time, and sharing. */
export const NewsStoryBlock = memo(function NewsStoryBlock({ newsModel, onTagPress, bodyShown = true }: NewsStoryBlockProps): ReactElement {
  const styles = useStyles();
  const { malayalam } = useFonts();
  const width = useLayoutWidth();
  // Multiplies the excerpt's line height as well as its font, so lines keep their spacing as the
  // text grows: a scaled size of 14 at scale 1.2 gives 14 * 1.5 * 1.2 = 25.2.
  const textScale = useSelector(storyTextSizeModel(), (sizes) => sizes.scale);
  const inset = scaledWidth(12);
  // Undefined, null and an empty string all count as no body: neither the HTML, nor its
  // placeholder, nor the gap below it is drawn.
  const content = newsModel?.content;
  const gap = { height: scaledHeight(11) };
  // Null means no picture is open. React keeps the setter the same for the component's life, so
  // the memoised body can use it without listing it as a dependency.
  const [picture, setPicture] = useState<StoryPicture | null>(null);
  const closePicture = useCallback(() => setPicture(null), []);
  const thumbnail = newsModel?.thumbnail;
  // The head picture has no description of its own; the story's title says what it belongs to.
  const bodyWidth = width - 2 * inset;
  // Made once per body: opening a picture must not rebuild the HTML engine under it.
  const body = useMemo(
    () =>
      !content ? null : bodyShown ? (
        <HtmlView html={content} contentWidth={bodyWidth} textScale={textScale} onPicturePress={setPicture} />
      ) : (
        <StoryBodyPlaceholder width={bodyWidth} textScale={textScale} />
      ),
    [content, bodyShown, bodyWidth, textScale],
  );
  // Takes the title as the description and an empty caption, and does nothing when the story has
  // no thumbnail.
  const openThumbnail = useCallback(() => {
    if (thumbnail) setPicture({ uri: thumbnail, alt: newsModel?.title ?? '', caption: '' });
  }, [thumbnail, newsModel?.title]);

  return (
    <View style={{ paddingHorizontal: inset, paddingVertical: scaledHeight(15) }}>
      {newsModel?.thumbnail ? (
        <View style={{ marginBottom: scaledHeight(10) }}>
          <NewsThumbnail
            thumbnail={newsModel.thumbnail}
            heightFraction={STORY_THUMBNAIL_FRACTION}
            onPress={openThumbnail}
            pressLabel="Open picture"
          />
        </View>
      ) : null}
      <Text role="heading" {...MALAYALAM} style={scaledTextStyle(malayalam.headline, textScale)}>
        {newsModel?.title ?? ''}
      </Text>
      <View style={gap} />
      <Text {...MALAYALAM} style={[scaledTextStyle(malayalam.body, textScale), { lineHeight: scaledFont(14) * 1.5 * textScale }]}>
        {newsModel?.excerpt ?? ''}
      </Text>
      <View style={gap} />
      {content ? (
        <>
          <View {...MALAYALAM}>{body}</View>
          <View style={gap} />
        </>
      ) : null}
      <View style={styles.footer}>
        <View style={styles.lines}>
          <NewsTagsLine tags={newsModel?.tags} onTagPress={onTagPress} />
          <View style={{ height: scaledHeight(5) }} />
          <NewsMetaLine categories={newsModel?.categories} timestamp={newsModel?.timestamp} />
        </View>
        <View style={{ marginLeft: scaledWidth(10) }}>
          <ShareButton shareText={newsModel?.permalink ?? null} />
        </View>
      </View>
      <PictureViewer picture={picture} onClose={closePicture} />
    </View>
  );
});

/**
 * The text column takes the width the share button leaves, so long tag lines wrap beside the
 * button instead of pushing it out of the row.
 */
const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
    },
    lines: {
      flex: 1,
    },
  }),
);
