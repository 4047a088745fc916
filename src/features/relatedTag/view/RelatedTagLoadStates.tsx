import type { ReactElement } from 'react';
import { CommonLoadStateView } from '@/utils/commonWidgets/CommonLoadStateView';
import { type LoadStateKind, loadStateTexts } from '@/utils/commonWidgets/loadStateTexts';

export type RelatedTagLoadStatesProps = {
  kind: LoadStateKind;
  /** The retry of the bottom button. */
  onTap: () => void;
};

/** The tag list's body when it failed or came back empty; every form offers the same retry. */
export function RelatedTagLoadStates({ kind, onTap }: RelatedTagLoadStatesProps): ReactElement {
  return <CommonLoadStateView {...loadStateTexts[kind]} showChangePreference={false} onTap={onTap} />;
}
