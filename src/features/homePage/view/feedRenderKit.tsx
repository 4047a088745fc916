// Draws one feed view inside the app-wide view models, without the navigator and its route
// table, so these tests stay apart from every other screen.
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { OnBoardingViewModel } from '@/features/onboarding/viewModel/onBoardingViewModel';
import { AppViewModelsProvider } from '@/utils/helpers/providers';
import type { HomeViewModel } from '../viewModel/homeViewModel';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function renderInFeed(ui: ReactElement, models: { home: HomeViewModel; onBoarding: OnBoardingViewModel }): RenderResult {
  function Providers({ children }: { children: ReactNode }): ReactElement {
    return (
      <AppViewModelsProvider homeViewModel={models.home} onBoardingViewModel={models.onBoarding}>
        <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
      </AppViewModelsProvider>
    );
  }
  return render(ui, { wrapper: Providers });
}
