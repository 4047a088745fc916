import type { ReactElement } from 'react';
import { CommonLoadStateView } from '@/utils/commonWidgets/CommonLoadStateView';
import { type LoadStateKind, loadStateTexts } from '@/utils/commonWidgets/loadStateTexts';

export type NewsDetailsLoadStatesProps = {
  kind: LoadStateKind;
  /** The retry of the bottom button. */
  onTap: () => void;
};

/** The body of a story opened by identifier when it failed or was not found; "not found" offers the chooser. */
export function NewsDetailsLoadStates({ kind, onTap }: NewsDetailsLoadStatesProps): ReactElement {
  const showChangePreference = kind === 'noData';
  return (
    <CommonLoadStateView
      {...loadStateTexts[kind]}
      showChangePreference={showChangePreference}
      onTap={showChangePreference ? null : onTap}
      gapBelowDescription={43}
    />
  );
}
