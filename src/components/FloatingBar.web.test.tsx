/*
 * Runs the browser's bar on fake timers, inside a safe-area provider with fixed insets, to check
 * when it dismisses itself and how it keeps clear of the screen's edge.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FloatingBar } from './FloatingBar.web';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function renderBar(onDismiss: () => void, duration: number) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FloatingBar onDismiss={onDismiss} duration={duration}>
        <Text>No Network, Please try again</Text>
      </FloatingBar>
    </SafeAreaProvider>,
  );
}

describe('the browser floating bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws its content at once and dismisses itself only after the fade and its duration', () => {
    const onDismiss = jest.fn();
    renderBar(onDismiss, 1000);
    expect(screen.getByText('No Network, Please try again')).toBeTruthy();
    // The timer is set to the 200 ms fade plus the duration, 200 + 1000 = 1200 ms, so at 1199
    // nothing may have happened and one more millisecond must fire it.
    act(() => jest.advanceTimersByTime(1199));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps clear of the bottom inset and dismisses nothing once gone', () => {
    const onDismiss = jest.fn();
    renderBar(onDismiss, 1000);
    // Gathers the bottom padding of all views, because the inset sits on an outer wrapper that has
    // no text or test id to find it by.
    const bottoms = screen.UNSAFE_getAllByType(View).map((view) => StyleSheet.flatten(view.props.style)?.paddingBottom);
    expect(bottoms).toContain(34);
    screen.unmount();
    // Well past the 1200 ms at which the bar would have dismissed itself, had unmounting not
    // cleared its timer.
    act(() => jest.advanceTimersByTime(5000));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
