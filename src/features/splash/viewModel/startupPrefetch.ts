import { firstPagePrefetch } from '@/features/homePage/repo/firstPagePrefetch';
import { HomeRepoServices } from '@/features/homePage/repo/homeRepoServices';
import { NEWS_PAGE_SIZE } from '@/features/homePage/viewModel/homeViewModel';
import type { InterestModel } from '@/features/onboarding/model/interestModel';
import { interestListPrefetch } from '@/features/onboarding/repo/interestListPrefetch';
import { InterestRepoServices } from '@/features/onboarding/repo/interestRepoServices';

/**
 * The requests the splash sends while the update gate waits: the category list and the first
 * feed page. Their answers only wait in the repositories until the screens ask for exactly the
 * same requests; nothing here touches a view model or the store.
 */
export type StartupPrefetch = {
  /** Sends the category list; resolves with it when it arrives, null when it fails. Never rejects. */
  interestList(): Promise<readonly InterestModel[] | null>;
  /** Sends the first page of the feed of these categories. */
  firstPage(categories: readonly number[]): void;
  /** Drops both answers if nobody has taken them. */
  clear(): void;
};

export const startupPrefetch: StartupPrefetch = {
  async interestList() {
    const result = await InterestRepoServices.prefetchInterestList();
    return result?.fold<readonly InterestModel[] | null>(
      () => null,
      (list) => list,
    ) ?? null;
  },
  firstPage(categories) {
    HomeRepoServices.prefetchFirstPage(categories, NEWS_PAGE_SIZE);
  },
  clear() {
    interestListPrefetch.clear();
    firstPagePrefetch.clear();
  },
};
