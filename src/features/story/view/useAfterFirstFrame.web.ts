// In the browser the stack's zoom runs from script on the page's own thread, and an
// interruptible update yields to each of its frames: on a slow phone the body waited for the
// whole zoom. Here the rest is drawn in one task of its own, right after the first frame is painted.
import { useEffect, useState } from 'react';

/** False for a page's first frame, then true, once that frame has been painted. */
export function useAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run before its paint; the timer's task comes after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return shown;
}
