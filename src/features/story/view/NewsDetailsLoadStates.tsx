import type { ReactElement } from 'react';
import type { RetryStateViewProps } from '@/components/LoadStateSwitch';
import { StoryLoadStates } from '@/components/StoryLoadStates';

/** The body of a story opened by identifier when it failed or was not found; "not found" offers the chooser. */
export function NewsDetailsLoadStates(props: RetryStateViewProps): ReactElement {
  return <StoryLoadStates {...props} gapBelowDescription={43} />;
}
