import { PrefetchSlot } from '@/data/remote/prefetchSlot';
import type { AllNewsModel } from '../model/newsModel';

/**
 * The first feed page, asked for by the splash while the update gate waits for its answer. The
 * home screen's first page request takes it when it asks for exactly the same page.
 */
export const firstPagePrefetch = new PrefetchSlot<AllNewsModel | null>();
