import type { Store } from '@/lib/store';

/** Counts the model's notifications from now on; `reset()` starts again at 0. */
export function countNotifications(model: Store): { readonly count: number; reset(): void } {
  let count = 0;
  model.addListener(() => {
    count += 1;
  });
  return {
    get count() {
      return count;
    },
    reset() {
      count = 0;
    },
  };
}
