// Builders shared by the story pages' tests.
import { storiesApi } from '@/features/stories/api/storiesApi';
import { Category, NewsModel, type NewsFields, Tag } from '@/features/stories/model/newsModel';
import { facebookEvents } from '@/services/facebookEventService';
import { firebaseAnalytics } from '@/services/firebaseAnalyticsService';
import { FakeStoriesApi } from './fakeRepos';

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

/** The stories the screens ask for, from a fake the test answers. */
export function installFakeStoriesApi(): FakeStoriesApi {
  const api = new FakeStoriesApi();
  storiesApi.replace(api);
  return api;
}

/** The related-news calls, in the order they were made. */
export function relatedCalls(api: FakeStoriesApi) {
  return api.relatedNews.calls;
}

/** The story calls, in the order they were made. */
export function detailCalls(api: FakeStoriesApi) {
  return api.newsDetail.calls;
}

/** Spies on both services' tag events, answering at once. */
export function spyOnTagEvents() {
  return {
    firebase: jest.spyOn(firebaseAnalytics(), 'tagEvent').mockResolvedValue(),
    facebook: jest.spyOn(facebookEvents(), 'tagEvent').mockResolvedValue(),
  };
}
