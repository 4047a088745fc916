import type { ObservableModel } from '@/utils/helpers/observableModel';

/** Counts the model's notifications from now on; `reset()` starts again at 0. */
export function countNotifications(model: ObservableModel): { readonly count: number; reset(): void } {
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
