// Builders shared by the feed's and the chooser's tests.
import { HomeViewModel } from '@/features/feed/viewModel/homeViewModel';
import { InterestModel } from '@/features/interests/model/interestModel';
import { OnBoardingViewModel } from '@/features/interests/viewModel/onBoardingViewModel';
import { ApiResult } from '@/lib/apiResult';
import { FakeInterestsApi, FakeStoriesApi, newsPage, offline } from './fakeRepos';

/** Interests with the given identifiers, named "Topic <id>". */
export function topics(...ids: number[]): InterestModel[] {
  return ids.map((id) => new InterestModel(id, `Topic ${id}`, `topic-${id}`));
}

/** An interest list view model that already holds `interests`. */
export async function onBoardingWith(interests: InterestModel[]): Promise<OnBoardingViewModel> {
  const repo = new FakeInterestsApi();
  const model = new OnBoardingViewModel(repo);
  const fetch = model.getInterestList();
  repo.interestList.at(-1).resolve(ApiResult.success(interests));
  await fetch;
  return model;
}

/** Both app-wide view models, the feed on a fake stories API whose answers the test gives. */
export async function feedModels(interests: InterestModel[] = []) {
  const storiesApi = new FakeStoriesApi();
  const home = new HomeViewModel(storiesApi);
  const onBoarding = await onBoardingWith(interests);
  return { storiesApi, home, onBoarding };
}

/** Answers the news-list call at `index` (the latest by default) with the given stories. */
export function answerStories(repo: FakeStoriesApi, ids: number[], totalPages: number | null = 5, index = -1): void {
  repo.newsList.at(index).resolve(ApiResult.success(newsPage(ids, totalPages)));
}

/** Answers the news-list call at `index` with a failure of the request layer. */
export function answerOffline(repo: FakeStoriesApi, index = -1): void {
  repo.newsList.at(index).resolve(offline());
}

/** The identifiers from 1 to `count`. */
export function range(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

/** Lets every promise that is ready settle. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}
