/*
 * Hands components the home feed's view model through a supplier that builds it.
 */
import { createSupplier } from '@/lib/modelContext';
import { HomeViewModel } from './homeViewModel';

export const homeSupplier = createSupplier('HomeViewModel', () => new HomeViewModel());

export function useHomeViewModel(): HomeViewModel {
  return homeSupplier.useModel();
}
