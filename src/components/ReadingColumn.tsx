// A phone or tablet gives the pages its whole screen; only a browser window can be wider than a
// reading column.
import type { ReactElement, ReactNode } from 'react';

/** The pages as they are: the whole screen. */
export function ReadingColumn({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}
