// The browser's first screens draw no paper view, so paper and its theme stay out of the first
// bundle; the one paper view of the later chunk (the update dialog) brings its own provider.
import type { ReactElement, ReactNode } from 'react';

/** The pages as they are: nothing themed by paper is drawn at the root. */
export function ThemeRoot({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}
