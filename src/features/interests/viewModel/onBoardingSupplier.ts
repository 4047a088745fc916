/*
 * Supplies the onboarding model through context, so the views using this hook read the supplied
 * model.
 */
import { createSupplier } from '@/lib/modelContext';
import { OnBoardingViewModel } from './onBoardingViewModel';

export const onBoardingSupplier = createSupplier('OnBoardingViewModel', () => new OnBoardingViewModel());

export function useOnBoardingViewModel(): OnBoardingViewModel {
  return onBoardingSupplier.useModel();
}
