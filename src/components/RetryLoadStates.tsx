import type { ReactElement } from 'react';
import type { RetryStateViewProps } from './LoadStateSwitch';
import { loadStateTexts } from './loadStateTexts';
import { LoadStateView } from './LoadStateView';

/** A body that failed or came back empty, for screens whose every state view offers the same retry. */
export function RetryLoadStates({ kind, onPress }: RetryStateViewProps): ReactElement {
  return <LoadStateView {...loadStateTexts[kind]} showChangePreference={false} onPress={onPress} />;
}
