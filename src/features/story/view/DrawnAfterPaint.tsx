import { type ReactElement, type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * Draws its children only once the frame it first came in has been painted, as an interruptible
 * update: for what stands below something just drawn and out of sight, so it never delays it.
 */
export function DrawnAfterPaint({ children }: { children: ReactNode }): ReactElement | null {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs just before that frame's paint; a timer set from it, just after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted ? <>{children}</> : null;
}
