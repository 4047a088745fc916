import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { keyboardScrollProps, useFocusOnOpen } from '@/components/keyboardScroll';
import { makeThemed } from '@/res/theme';

const noItems: readonly never[] = [];

function renderNothing(): null {
  return null;
}

export type StoryPageProps = {
  /** The page's sections, top to bottom. */
  children: ReactElement;
};

/**
 * The scrolling white page of a story. It is a list rather than a plain scroll view so the
 * related stories' list inside it is windowed by this page's scrolling.
 */
export function StoryPage({ children }: StoryPageProps): ReactElement {
  const styles = useStyles();
  const focusOnOpen = useFocusOnOpen();
  return (
    <FlatList
      ref={focusOnOpen}
      {...keyboardScrollProps('Story')}
      data={noItems}
      renderItem={renderNothing}
      ListHeaderComponent={children}
      // Pullable and scrollable also when the story is shorter than the screen.
      alwaysBounceVertical
      style={styles.page}
      contentContainerStyle={styles.content}
    />
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    page: {
      flex: 1,
      backgroundColor: colors.white,
    },
    content: {
      flexGrow: 1,
    },
  }),
);
