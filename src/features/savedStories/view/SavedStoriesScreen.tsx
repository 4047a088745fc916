/*
 * Lists the stories kept on the device and lets the reader open one, forget one or forget them
 * all. The screen makes a single view model, loads it on mount and disposes it on unmount, and
 * passes the same instance to the header action and the body. Both read it through `useSelector`,
 * so a press only calls the model and the changed list or state comes back as a new render.
 * Whether the confirmation dialog is open is kept in the component, not in the model.
 */
import { type ReactElement, useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, type ListRenderItemInfo, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Header } from '@/components/Header';
import { HeaderPage } from '@/components/HeaderPage';
import { HeaderRule } from '@/components/HeaderRule';
import { Spinner } from '@/components/Spinner';
import { CardGap, feedCellKey } from '@/components/storyCards/FeedCell';
import { NewsCard } from '@/components/storyCards/NewsCard';
import { SavedStoriesViewModel } from '@/features/savedStories/viewModel/savedStoriesViewModel';
import type { NewsModel } from '@/features/stories/model/newsModel';
import { LoaderState } from '@/lib/enums';
import { useSelector } from '@/lib/useSelector';
import { withOpacity } from '@/res/colorPalette';
import { scaledHeight, scaledRadius, scaledWidth } from '@/res/scale';
import { makeThemed, useColors, useFonts } from '@/res/theme';

type ModelProps = { model: SavedStoriesViewModel };

const useRipple = makeThemed((colors) => ({ color: colors.rippleColor }) as const);

/**
 * `text` is what is seen and `label` what a screen reader announces. They differ where the text
 * alone is ambiguous: every card says "Forget", but its label adds the story's title.
 */
type TextActionProps = { text: string; label: string; onPress: () => void };

/** A small text button in the link colour: the list's forget actions and the dialog's answers. */
function TextAction({ text, label, onPress }: TextActionProps): ReactElement {
  const styles = useStyles();
  const ripple = useRipple();
  const { latin } = useFonts();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      accessibilityLabel={label}
      android_ripple={ripple}
      style={({ pressed }) => [
        styles.action,
        { borderRadius: scaledRadius(6), paddingHorizontal: scaledWidth(10), minHeight: scaledHeight(36) },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={latin.link}>{text}</Text>
    </Pressable>
  );
}

/** A saved story's card with its own forget button under it. */
function SavedStoryCell({ story, model }: { story: NewsModel; model: SavedStoriesViewModel }): ReactElement {
  // The cell hands back the very story object it was given: `forget` filters the shown list by
  // identity, so a copy would not disappear at once. A story whose id is null is left in place.
  const styles = useStyles();
  return (
    <View>
      <NewsCard newsModel={story} onOpen={model.open} />
      <View style={[styles.cellActions, { paddingHorizontal: scaledWidth(6) }]}>
        <TextAction text="Forget" label={`Forget ${story.title ?? 'story'}`} onPress={() => void model.forget(story)} />
      </View>
    </View>
  );
}

/** The app bar's "Forget all", asked once more before anything goes. */
function ForgetAll({ model }: ModelProps): ReactElement | null {
  const styles = useStyles();
  const { latin } = useFonts();
  const loaderState = useSelector(model, (saved) => saved.loaderState);
  const [asking, setAsking] = useState(false);
  // An open dialog keeps this mounted even if the list stops being loaded, so it cannot vanish
  // unanswered. The return has to stay below the hooks, because React needs the same hooks to run
  // on every render.
  if (loaderState !== LoaderState.loaded && !asking) return null;
  // `forgetAll` empties the shown list before its first await, so the closed dialog and the
  // `noData` state arrive together and the action disappears. The model then reads the store
  // again, and the action returns if any story is still there.
  const forget = () => {
    setAsking(false);
    void model.forgetAll();
  };
  return (
    <>
      <TextAction text="Forget all" label="Forget all" onPress={() => setAsking(true)} />
      {/* A modal of the app's own: the browser build loads this screen later, apart from the provider of a portal. */}
      <Modal
        visible={asking}
        transparent
        animationType="fade"
        onRequestClose={() => setAsking(false)}
        aria-label="Forget all saved stories?"
      >
        <View style={[styles.scrim, { padding: scaledWidth(18) }]} testID="forget-all-dialog">
          <View
            role="alertdialog"
            aria-modal
            accessibilityLabel="Forget all saved stories?"
            style={[styles.dialog, { padding: scaledWidth(18) }]}
          >
            <Text role="heading" style={latin.title}>
              Forget all saved stories?
            </Text>
            <View style={{ height: scaledHeight(10) }} />
            <Text style={latin.body}>They can no longer be read without a connection.</Text>
            <View style={[styles.dialogActions, { marginTop: scaledHeight(16) }]}>
              <TextAction text="Cancel" label="Cancel" onPress={() => setAsking(false)} />
              <TextAction text="Forget all" label="Forget all stories" onPress={forget} />
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

/** The saved stories as the feed's cards; the list is windowed like the feed. */
function SavedStoriesList({ model }: ModelProps): ReactElement {
  const styles = useStyles();
  // The model replaces the array on each change instead of altering it, which is how both the
  // selector and the list notice that a story has gone.
  const stories = useSelector(model, (saved) => saved.savedStories);
  // Kept stable while the model is the same; a new function on each render would make the list
  // render its visible rows again.
  const renderItem = useCallback(({ item }: ListRenderItemInfo<NewsModel>) => <SavedStoryCell story={item} model={model} />, [model]);
  return (
    <FlatList
      data={stories}
      renderItem={renderItem}
      keyExtractor={feedCellKey}
      ItemSeparatorComponent={CardGap}
      style={styles.list}
      contentContainerStyle={{ paddingVertical: scaledHeight(10) }}
    />
  );
}

function SavedStoriesBody({ model }: ModelProps): ReactElement {
  const styles = useStyles();
  const colors = useColors();
  const { latin } = useFonts();
  const loaderState = useSelector(model, (saved) => saved.loaderState);
  // `loaded` implies at least one story, since the model reports an empty list as `noData`, so the
  // list needs no empty view of its own.
  if (loaderState === LoaderState.loaded) return <SavedStoriesList model={model} />;
  if (loaderState === LoaderState.loading) {
    return (
      <View style={styles.centred}>
        <Spinner color={colors.accentColor} size="small" accessibilityLabel="Loading saved stories" />
      </View>
    );
  }
  // In this model the only state left is `noData`, reached when nothing was saved or the last
  // story was forgotten.
  return (
    <View style={[styles.centred, { paddingHorizontal: scaledWidth(24) }]}>
      <Text style={[latin.secondaryLabel, styles.centredText]}>No saved stories yet</Text>
    </View>
  );
}

/** The stories kept on the device, newest first, readable without a network. */
export function SavedStoriesScreen(): ReactElement {
  const colors = useColors();
  // The initialiser function runs only for the first render, so later renders keep the same model
  // and its list.
  const [model] = useState(() => new SavedStoriesViewModel());
  // The cleanup matters when the reader leaves before the device store has answered: a disposed
  // model drops the late list and no longer navigates for a tap whose connectivity check is still
  // running.
  useLayoutEffect(() => {
    void model.load();
    return () => model.dispose();
  }, [model]);

  return (
    <HeaderPage
      header={
        <Header
          title="Saved stories"
          backgroundColor={colors.white}
          bottom={<HeaderRule />}
          actions={[<ForgetAll key="forget-all" model={model} />]}
        />
      }
    >
      <SavedStoriesBody model={model} />
    </HeaderPage>
  );
}

/**
 * Holds the colours of the current theme and the fixed layout; the scaled paddings and heights are
 * worked out in the components as they render.
 */
const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    list: {
      flex: 1,
      backgroundColor: colors.feedBackground,
    },
    centred: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    centredText: {
      textAlign: 'center',
    },
    action: { alignItems: 'center', justifyContent: 'center' },
    pressed: { backgroundColor: colors.highlightColor },
    cellActions: { flexDirection: 'row', justifyContent: 'flex-end' },
    // The shadow's black in both schemes: the page under the dialog darkens, never pales.
    scrim: { flex: 1, alignItems: 'stretch', justifyContent: 'center', backgroundColor: withOpacity(colors.shadow, 0.4) },
    dialog: { backgroundColor: colors.white, borderRadius: 6 },
    dialogActions: { flexDirection: 'row', justifyContent: 'flex-end' },
  }),
);
