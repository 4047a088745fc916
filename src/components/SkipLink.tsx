// Only a browser's keyboard needs a way past the header and the tabs; a phone's screen reader
// moves by headings and controls, so the phone draws nothing here.
import type { ReactElement } from 'react';

export type SkipLinkProps = {
  /** What the link says. */
  label: string;
  /** The `nativeID` of the view that takes the focus. */
  target: string;
};

/** Nothing on a phone. */
export function SkipLink(_props: SkipLinkProps): ReactElement | null {
  return null;
}
