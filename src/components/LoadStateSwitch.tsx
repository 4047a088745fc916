import { type ComponentType, type ReactElement, useMemo } from 'react';
import type { LoadStateModel } from '@/lib/loadStateModel';
import { useSelector } from '@/lib/useSelector';
import type { LoadStateKind } from './loadStateTexts';
import { LoadStateViews } from './LoadStateViews';

export type RetryStateViewProps = {
  kind: LoadStateKind;
  /** The retry of the bottom button. */
  onPress: () => void;
};

export type LoadStateSwitchProps = {
  model: LoadStateModel;
  /** Made once by the caller, so a redraw of the screen leaves them alone. */
  loadedView: ReactElement;
  loadingView: ReactElement;
  /** The view of a failed or empty load. */
  StateView: ComponentType<RetryStateViewProps>;
  onRetry: () => void;
};

/** A screen body by its model's loading state, which is all it watches; the state views retry. */
export function LoadStateSwitch({ model, loadedView, loadingView, StateView, onRetry }: LoadStateSwitchProps): ReactElement {
  const loaderState = useSelector(model, (loading) => loading.loaderState);
  const stateViews = useMemo(
    () => ({
      errorStateView: <StateView kind="error" onPress={onRetry} />,
      networkErrorView: <StateView kind="networkError" onPress={onRetry} />,
      noDataView: <StateView kind="noData" onPress={onRetry} />,
    }),
    [StateView, onRetry],
  );
  return <LoadStateViews loaderState={loaderState} loadedView={loadedView} loadingView={loadingView} {...stateViews} />;
}
