// On phones the stack's zoom runs on the native driver, so an interruptible update costs it no frames.
import { useDeferredValue } from 'react';

/**
 * False for a page's first frame, then true: what the page draws only when it is true is drawn
 * after that frame, as an interruptible update, so the opening transition starts on time and
 * keeps its frames while the rest is drawn.
 */
export function useAfterFirstFrame(): boolean {
  return useDeferredValue(true, false);
}
