/*
 * Checks that each loading state picks its own view and leaves the other four out. Every view is a
 * plain text with a distinct label, so what is on screen names the view that was chosen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LoaderState } from '@/lib/enums';
import { LoadStateViews } from './LoadStateViews';

const views = {
  loadedView: <Text>loaded</Text>,
  loadingView: <Text>loading</Text>,
  errorStateView: <Text>error</Text>,
  networkErrorView: <Text>networkError</Text>,
  noDataView: <Text>noData</Text>,
};
const labels = ['loaded', 'loading', 'error', 'networkError', 'noData'];

describe('LoadStateViews', () => {
  it.each([
    [LoaderState.loaded, 'loaded'],
    [LoaderState.loading, 'loading'],
    [LoaderState.error, 'error'],
    [LoaderState.networkError, 'networkError'],
    [LoaderState.noData, 'noData'],
  ])('in the state %s shows only the %s view', (loaderState, shown) => {
    render(<LoadStateViews loaderState={loaderState} {...views} />);
    // Looking for the absent labels as well catches a state that draws two views at once.
    for (const label of labels) {
      if (label === shown) expect(screen.getByText(label)).toBeTruthy();
      else expect(screen.queryByText(label)).toBeNull();
    }
  });
});
