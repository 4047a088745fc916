import { storage } from '@/data/storage/deviceStore';
import { preferences } from '@/data/storage/preferences';
import type { HomeViewModel } from '@/features/feed/viewModel/homeViewModel';
import { homeCategories, offeredCategoryIds } from '@/features/interests/model/interestIds';
import type { InterestModel } from '@/features/interests/model/interestModel';
import { saveChosenInterests } from '@/features/interests/viewModel/storedInterests';
import { debugLog } from '@/lib/logger';
import { popToHome, resetTo } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { facebookEvents } from '@/services/facebookEventService';
import { firebaseAnalytics } from '@/services/firebaseAnalyticsService';

/** The fewest interests the chooser saves. */
export const MIN_INTERESTS = 5;

/** The selection with `id` removed when it is in, else appended at the end; always a new list. */
export function toggleInterest(selection: readonly number[], id: number): number[] {
  return selection.includes(id) ? selection.filter((chosen) => chosen !== id) : [...selection, id];
}

/** The names of the chosen interests in the order of the interest list, joined with ",". */
export function preferenceNames(interests: readonly (InterestModel | null | undefined)[], selection: readonly number[]): string {
  const chosen = new Set(selection);
  return interests.flatMap((interest) => (interest != null && chosen.has(interest.categoryId) ? [interest.categoryName] : [])).join(',');
}

/** Reports a selection saved from the home screen to both analytics services, without waiting. */
export function setPreferencesToAnalytics(interests: readonly (InterestModel | null | undefined)[], selection: readonly number[]): void {
  const params = { preferences: preferenceNames(interests, selection) };
  void firebaseAnalytics().preferenceEvent(params);
  void facebookEvents().preferenceEvent(params);
}

/** First run: store the selection and the flag, then the home screen becomes the only page. */
export async function saveFromSplash(selection: readonly number[], isShown: () => boolean): Promise<void> {
  if (!(await saveChosenInterests(selection))) return;
  storage()
    .write(preferences.interestFlag, true)
    .catch((error: unknown) => debugLog('Could not save the interest flag:', error));
  if (isShown()) resetTo(RouteNames.home);
}

export type SaveFromHomeModels = {
  home: HomeViewModel;
  interests: readonly (InterestModel | null | undefined)[];
};

/** From inside the app: "Home" selected, the selection stored, the feed reloaded and reported, back home. */
export async function saveFromHome(
  selection: readonly number[],
  { home, interests }: SaveFromHomeModels,
  isShown: () => boolean,
): Promise<void> {
  home.tabController?.jumpTo(0);
  if (!(await saveChosenInterests(selection))) return;
  await home.clearNewsList();
  void home.getNewsList(homeCategories(selection, offeredCategoryIds(interests)), { isFirstHit: true });
  setPreferencesToAnalytics(interests, selection);
  if (isShown()) popToHome();
}
