import { Fragment, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { inlineTapSlop } from '@/components/TouchSlop';
import type { Tag } from '@/features/stories/model/newsModel';
import { capitalizeEveryWord } from '@/lib/text';
import { routeLink } from '@/navigation/routeLink';
import { RouteNames } from '@/navigation/routeNames';
import { languageOf } from '@/res/language';
import { makeThemed, useFonts } from '@/res/theme';

/** One tag of the tags line. */
export type TagPiece = {
  /** The tag's identifier; a tag without one is shown but cannot be opened. */
  tagId: number | null;
  /** The tag's name with every word capitalised: what the line, the events and the tag page carry. */
  label: string;
  /** ", " after every tag but the last. */
  separator: string;
};

/** A tag that has an identifier, so its stories can be opened. */
export type OpenableTag = TagPiece & { tagId: number };

/** The tags in the story's order; a missing entry is left out. */
export function tagPieces(tags: readonly (Tag | null)[] | null | undefined): TagPiece[] {
  const present = (tags ?? []).filter((tag): tag is Tag => tag !== null);
  const last = present.length - 1;
  return present.map((tag, index) => ({
    tagId: tag.tagId,
    label: capitalizeEveryWord(tag.tagName),
    separator: index < last ? ', ' : '',
  }));
}

export type NewsTagsLineProps = {
  tags: readonly (Tag | null)[] | null | undefined;
  onTagPress: (tag: OpenableTag) => void;
};

/** "Tags: " and the story's tags, each tappable on its own, as one run of text that wraps. */
export function NewsTagsLine({ tags, onTagPress }: NewsTagsLineProps): ReactElement {
  const styles = useStyles();
  const { latin } = useFonts();
  return (
    <Text style={styles.line}>
      <Text style={latin.captionLarge}>Tags: </Text>
      {tagPieces(tags).map((piece, index) => {
        const { tagId } = piece;
        return (
          <Fragment key={index}>
            {tagId === null ? (
              <Text {...languageOf(piece.label)} style={latin.chipLabel}>
                {piece.label}
              </Text>
            ) : (
              <Text
                {...languageOf(piece.label)}
                role="link"
                {...routeLink(RouteNames.relatedTag, { tagId, tagName: piece.label }, () => onTagPress({ ...piece, tagId }))}
                style={[latin.chipLabel, styles.tappable, inlineTapSlop]}
              >
                {piece.label}
              </Text>
            )}
            {piece.separator === '' ? null : <Text style={latin.chipLabel}>{piece.separator}</Text>}
          </Fragment>
        );
      })}
    </Text>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    line: {
      flexShrink: 1,
    },
    tappable: {
      cursor: 'pointer',
    },
  }),
);
