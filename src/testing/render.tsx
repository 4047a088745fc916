import { act, render, type RenderOptions, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { AppShell } from '@/app/App';
import { AppViewModelsProvider } from '@/app/providers';
import { ThemeRoot } from '@/components/ThemeRoot';
import type { HomeViewModel } from '@/features/feed/viewModel/homeViewModel';
import type { OnBoardingViewModel } from '@/features/interests/viewModel/onBoardingViewModel';
import type { RouteName } from '@/navigation/routeNames';

/** The phone every test draws on: 390 × 844 logical units, no insets. */
export const testMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Sets the window (and screen) size that `Dimensions` and the design-unit scales read. */
export function setWindowSize(width: number, height: number): void {
  const size = { width, height, scale: 3, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

export type AppViewModels = {
  /** App-wide view models to use instead of the ones the app builds on first use. */
  homeViewModel?: HomeViewModel;
  onBoardingViewModel?: OnBoardingViewModel;
};

export type RenderAppOptions = AppViewModels & {
  /** The first page; "/" (the splash) when not given. */
  initialRoute?: RouteName | string;
  /** The params of the first page, of the shape the registry gives its route. */
  initialParams?: unknown;
};

/**
 * The whole app as the reader gets it (providers, theme, the real navigator with its route
 * table, transitions and screen-view observer), opened at `initialRoute`. Navigate with the
 * helpers of `@/navigation/navigation` inside `act`.
 */
export function renderApp(options: RenderAppOptions = {}): RenderResult {
  return render(
    <AppShell
      initialRoute={options.initialRoute}
      initialParams={options.initialParams}
      homeViewModel={options.homeViewModel}
      onBoardingViewModel={options.onBoardingViewModel}
      initialMetrics={testMetrics}
    />,
  );
}

/** Lets the stack's transitions (300 ms at most) run out; the test runs on fake timers. */
export function settleTransitions(): void {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * The same on real timers: waits `ms` inside act so the transitions end within the test. A pop's
 * closing slide outlives the route change a test waits for, so a test that ends on one waits longer.
 */
export async function finishTransitions(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** One navigation step in `act`, then its transition run out. */
export function actAndSettle(action: () => void): void {
  act(action);
  settleTransitions();
}

export type RenderWithProvidersOptions = AppViewModels & Omit<RenderOptions, 'wrapper'>;

/** One view inside the app's providers (view models, safe area, theme and portal host), no navigator. */
export function renderWithProviders(ui: ReactElement, options: RenderWithProvidersOptions = {}): RenderResult {
  const { homeViewModel, onBoardingViewModel, ...renderOptions } = options;
  function Providers({ children }: { children: ReactNode }): ReactElement {
    return (
      <AppViewModelsProvider homeViewModel={homeViewModel} onBoardingViewModel={onBoardingViewModel}>
        <SafeAreaProvider initialMetrics={testMetrics}>
          <ThemeRoot>{children}</ThemeRoot>
        </SafeAreaProvider>
      </AppViewModelsProvider>
    );
  }
  return render(ui, { ...renderOptions, wrapper: Providers });
}
