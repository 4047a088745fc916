import type { ReactElement } from 'react';
import { CommonLoadStateView } from '@/utils/commonWidgets/CommonLoadStateView';
import type { LoadStateKind } from '@/utils/commonWidgets/loadStateTexts';
import { loadStateTexts } from '@/utils/commonWidgets/loadStateTexts';
import { readSavedStoriesAction } from '@/utils/commonWidgets/readSavedStories';

export type NewsLoadStatesProps = {
  /** Which of the feed's failure or empty states this view stands for. */
  kind: LoadStateKind;
  /** The error and offline views' "Retry again"; the empty view offers the chooser instead. */
  onRetry: () => void;
};

/** The feed area for an error, no connection or an empty feed; the empty one offers the chooser. */
export function NewsLoadStates({ kind, onRetry }: NewsLoadStatesProps): ReactElement {
  const showChangePreference = kind === 'noData';
  return (
    <CommonLoadStateView
      {...loadStateTexts[kind]}
      showChangePreference={showChangePreference}
      extraAction={kind === 'networkError' ? readSavedStoriesAction : null}
      onTap={showChangePreference ? null : onRetry}
    />
  );
}
