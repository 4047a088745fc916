import type { ReactElement } from 'react';
import { CommonLoadStateView } from './CommonLoadStateView';
import type { RetryStateViewProps } from './LoadStateSwitch';
import { loadStateTexts } from './loadStateTexts';

/** A body that failed or came back empty, for screens whose every state view offers the same retry. */
export function RetryLoadStates({ kind, onTap }: RetryStateViewProps): ReactElement {
  return <CommonLoadStateView {...loadStateTexts[kind]} showChangePreference={false} onTap={onTap} />;
}
