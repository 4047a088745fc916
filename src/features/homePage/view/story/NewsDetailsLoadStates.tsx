import type { ReactElement } from 'react';
import { CommonLoadStateView } from '@/utils/commonWidgets/CommonLoadStateView';
import type { RetryStateViewProps } from '@/utils/commonWidgets/LoadStateSwitch';
import { loadStateTexts } from '@/utils/commonWidgets/loadStateTexts';
import { readSavedStoriesAction } from '@/utils/commonWidgets/readSavedStories';

/** The body of a story opened by identifier when it failed or was not found; "not found" offers the chooser. */
export function NewsDetailsLoadStates({ kind, onTap }: RetryStateViewProps): ReactElement {
  const showChangePreference = kind === 'noData';
  return (
    <CommonLoadStateView
      {...loadStateTexts[kind]}
      showChangePreference={showChangePreference}
      extraAction={kind === 'networkError' ? readSavedStoriesAction : null}
      onTap={showChangePreference ? null : onTap}
      gapBelowDescription={43}
    />
  );
}
