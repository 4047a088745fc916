import type { ReactNode } from 'react';
import { homeSupplier } from '@/features/feed/viewModel/homeSupplier';
import type { HomeViewModel } from '@/features/feed/viewModel/homeViewModel';
import { onBoardingSupplier } from '@/features/interests/viewModel/onBoardingSupplier';
import type { OnBoardingViewModel } from '@/features/interests/viewModel/onBoardingViewModel';

/** The app-wide view model suppliers, outermost first. */
export class MultiProviderList {
  static readonly providerList = [onBoardingSupplier, homeSupplier] as const;
}

type AppViewModelsProviderProps = {
  children: ReactNode;
  /** Tests hand in their own instances; the caller keeps ownership and disposes them. */
  onBoardingViewModel?: OnBoardingViewModel;
  homeViewModel?: HomeViewModel;
};

/** Puts both app-wide view models around the app; each is built at its first use. */
export function AppViewModelsProvider({ children, onBoardingViewModel, homeViewModel }: AppViewModelsProviderProps): ReactNode {
  const [OnBoardingSupplier, HomeSupplier] = MultiProviderList.providerList;
  return (
    <OnBoardingSupplier model={onBoardingViewModel}>
      <HomeSupplier model={homeViewModel}>{children}</HomeSupplier>
    </OnBoardingSupplier>
  );
}
