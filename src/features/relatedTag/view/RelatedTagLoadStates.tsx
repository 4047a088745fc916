import type { ReactElement } from 'react';
import { CommonLoadStateView } from '@/utils/commonWidgets/CommonLoadStateView';
import type { RetryStateViewProps } from '@/utils/commonWidgets/LoadStateSwitch';
import { loadStateTexts } from '@/utils/commonWidgets/loadStateTexts';

/** The tag list's body when it failed or came back empty; every form offers the same retry. */
export function RelatedTagLoadStates({ kind, onTap }: RetryStateViewProps): ReactElement {
  return <CommonLoadStateView {...loadStateTexts[kind]} showChangePreference={false} onTap={onTap} />;
}
