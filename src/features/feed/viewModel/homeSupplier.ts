import { HomeRepo } from '@/features/stories/repo/homeRepo';
import { createSupplier } from '@/lib/modelContext';
import { ServiceRegistry } from '@/lib/serviceRegistry';
import { HomeViewModel } from './homeViewModel';

export const homeSupplier = createSupplier('HomeViewModel', () => new HomeViewModel(ServiceRegistry.get(HomeRepo)));

export function useHomeViewModel(): HomeViewModel {
  return homeSupplier.useModel();
}
