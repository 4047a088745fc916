import { type ReactElement, useCallback } from 'react';
import { retryFeed } from '@/features/homePage/viewModel/feedActions';
import { CommonLoadStateView } from '@/utils/commonWidgets/CommonLoadStateView';
import type { LoadStateKind } from '@/utils/commonWidgets/loadStateTexts';
import { loadStateTexts } from '@/utils/commonWidgets/loadStateTexts';
import { readSavedStoriesAction } from '@/utils/commonWidgets/readSavedStories';
import { useHomeViewModel, useOnBoardingViewModel } from '@/utils/helpers/providers';

export type NewsLoadStatesProps = {
  /** Which of the feed's failure or empty states this view stands for. */
  kind: LoadStateKind;
};

/** The feed area for an error, no connection or an empty feed; the empty one offers the chooser. */
export function NewsLoadStates({ kind }: NewsLoadStatesProps): ReactElement {
  const home = useHomeViewModel();
  const onBoarding = useOnBoardingViewModel();
  const showChangePreference = kind === 'noData';
  const retry = useCallback(() => retryFeed({ home, onBoarding }), [home, onBoarding]);
  return (
    <CommonLoadStateView {...loadStateTexts[kind]} showChangePreference={showChangePreference}
      extraAction={kind === 'networkError' ? readSavedStoriesAction : null} onTap={showChangePreference ? null : retry} />
  );
}
