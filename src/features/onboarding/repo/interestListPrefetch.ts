import { PrefetchSlot } from '@/data/remote/prefetchSlot';
import type { InterestModel } from '../model/interestModel';

/** The category list, asked for by the splash while the update gate waits for its answer. */
export const interestListPrefetch = new PrefetchSlot<InterestModel[]>();
