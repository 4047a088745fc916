// Phones learn about network changes from the OS through NetInfo; the browser build has its own file.
import type { Connectivity } from './connectivity';
import { netInfoReachable } from './netInfoProbe';

export const connectivityAdapter: Connectivity = {
  isReachable: netInfoReachable,
};
