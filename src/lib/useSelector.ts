import { useCallback, useSyncExternalStore } from 'react';
import type { Store } from './store';

/**
 * Watches one value of a `Store` (a view model or a `ValueStore`): the view re-renders only when
 * `select` gives a value that is not `Object.is` the previous one. `select` must return a field
 * as it is (a primitive or a list object the model replaces on change), never a freshly built
 * object.
 */
export function useSelector<M extends Store, R>(model: M, select: (model: M) => R): R {
  const subscribe = useCallback((onChange: () => void) => model.addListener(onChange), [model]);
  const snapshot = () => select(model);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
