import type { ReactElement } from 'react';
import { LoaderState } from '@/lib/enums';

export type LoadStateViewsProps = {
  loaderState: LoaderState;
  loadedView: ReactElement;
  loadingView: ReactElement;
  errorStateView: ReactElement;
  networkErrorView: ReactElement;
  noDataView: ReactElement;
};

/** Shows the one view that belongs to the current loading state; keeps no state of its own. */
export function LoadStateViews({
  loaderState,
  loadedView,
  loadingView,
  errorStateView,
  networkErrorView,
  noDataView,
}: LoadStateViewsProps): ReactElement {
  switch (loaderState) {
    case LoaderState.loaded:
      return loadedView;
    case LoaderState.loading:
      return loadingView;
    case LoaderState.error:
      return errorStateView;
    case LoaderState.networkError:
      return networkErrorView;
    case LoaderState.noData:
      return noDataView;
  }
}
