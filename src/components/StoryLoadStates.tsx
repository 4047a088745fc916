import type { ReactElement } from 'react';
import type { RetryStateViewProps } from './LoadStateSwitch';
import { loadStateTexts } from './loadStateTexts';
import { LoadStateView } from './LoadStateView';
import { readSavedStoriesAction } from './readSavedStories';

export type StoryLoadStatesProps = RetryStateViewProps & {
  /** Space under the description; by default only the chooser's form has some. */
  gapBelowDescription?: number;
};

/**
 * The stories' failure and empty states, for the feed and a story opened by identifier: the empty
 * one offers the chooser instead of a retry, and "No Internet" also offers the saved stories.
 */
export function StoryLoadStates({ kind, onPress, gapBelowDescription }: StoryLoadStatesProps): ReactElement {
  const showChangePreference = kind === 'noData';
  return (
    <LoadStateView
      {...loadStateTexts[kind]}
      showChangePreference={showChangePreference}
      extraAction={kind === 'networkError' ? readSavedStoriesAction : null}
      onPress={showChangePreference ? null : onPress}
      gapBelowDescription={gapBelowDescription}
    />
  );
}
