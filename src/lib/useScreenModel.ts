import { useLayoutEffect, useState } from 'react';

/**
 * A model the screen owns, made once: `start` runs before the first paint, so a placeholder it
 * sets is the first thing drawn, and the model is disposed when the screen is removed.
 */
export function useScreenModel<M extends { dispose(): void }>(create: () => M, start?: (model: M) => void): M {
  // The first render's `start` is the one that runs: the model is made once.
  const [owned] = useState(() => ({ model: create(), start }));
  useLayoutEffect(() => {
    owned.start?.(owned.model);
    return () => owned.model.dispose();
  }, [owned]);
  return owned.model;
}
