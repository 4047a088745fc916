import { InterestRepo } from '@/features/interests/repo/interestRepo';
import { createSupplier } from '@/lib/modelContext';
import { ServiceRegistry } from '@/lib/serviceRegistry';
import { OnBoardingViewModel } from './onBoardingViewModel';

export const onBoardingSupplier = createSupplier('OnBoardingViewModel', () => new OnBoardingViewModel(ServiceRegistry.get(InterestRepo)));

export function useOnBoardingViewModel(): OnBoardingViewModel {
  return onBoardingSupplier.useModel();
}
