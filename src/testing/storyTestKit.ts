// Builders shared by the story pages' tests.
import { Category, NewsModel, type NewsFields, Tag } from '@/features/stories/model/newsModel';
import { HomeRepo } from '@/features/stories/repo/homeRepo';
import { ServiceRegistry } from '@/lib/serviceRegistry';
import { FacebookEventService } from '@/services/facebookEventService';
import { FirebaseAnalyticsService } from '@/services/firebaseAnalyticsService';
import { FakeHomeRepo } from './fakeRepos';

const nowSeconds = Math.floor(Date.now() / 1000);

/** A tag with an identifier and a name. */
export function tag(tagId: number | null, tagName: string): Tag {
  return new Tag(tagId, tagName, null, null);
}

/** A whole story; fields given replace the defaults. */
export function story(fields: NewsFields = {}): NewsModel {
  return new NewsModel({
    id: 7,
    title: 'കഥയുടെ തലക്കെട്ട്',
    excerpt: 'ചുരുക്കം',
    content: '<p>മുഴുവൻ വാർത്ത</p>',
    thumbnail: 'https://news.example/7.jpg',
    permalink: 'https://news.example/7/story',
    timestamp: nowSeconds - 5 * 60,
    categories: [new Category(1, 'Kerala', 'kerala')],
    tags: [tag(11, 'rain')],
    ...fields,
  });
}

/** Every HomeRepo the screens look up, in lookup order, each a fake the test answers. */
export function registerFakeHomeRepos(): FakeHomeRepo[] {
  const repos: FakeHomeRepo[] = [];
  ServiceRegistry.register(HomeRepo, () => {
    const repo = new FakeHomeRepo();
    repos.push(repo);
    return repo;
  });
  return repos;
}

/** The related-news calls of every repository, in the order they were made. */
export function relatedCalls(repos: FakeHomeRepo[]) {
  return repos.flatMap((repo) => repo.relatedNews.calls);
}

/** The story calls of every repository, in the order they were made. */
export function detailCalls(repos: FakeHomeRepo[]) {
  return repos.flatMap((repo) => repo.newsDetail.calls);
}

/** Spies on both services' tag events, answering at once. */
export function spyOnTagEvents() {
  return {
    firebase: jest.spyOn(FirebaseAnalyticsService.instance, 'tagEvent').mockResolvedValue(),
    facebook: jest.spyOn(FacebookEventService.instance, 'tagEvent').mockResolvedValue(),
  };
}
