/*
 * Sends the calls of the HTTP API classes to a loopback server and checks both ends of the
 * exchange: the method and address that arrive, and the value or error that a canned reply turns
 * into. One server serves all the tests, while the received requests, the API address and the
 * transport are set afresh before each. A test sets the reply first, then makes the call, then
 * looks at the result or at server.received. A reply of the wrong shape generally rejects the
 * call, but a story or page reply without a title or body reads as null.
 */
import { settings } from '@/config';
import { httpTransport } from '@/data/remote/http/httpRequest';
import { FeedbackApiHttp } from '@/features/feedback/api/feedbackApi';
import { InterestsApiHttp } from '@/features/interests/api/interestsApi';
import { InterestModel } from '@/features/interests/model/interestModel';
import { PagesApiHttp } from '@/features/pages/api/pagesApi';
import { AppVersionApiHttp } from '@/features/splash/api/appVersionApi';
import { StoriesApiHttp } from '@/features/stories/api/storiesApi';
import { AllNewsModel, Category, NewsModel, Tag } from '@/features/stories/model/newsModel';
import { PageModel } from '@/features/stories/model/pageModel';
import { TagStoriesApiHttp } from '@/features/tags/api/tagStoriesApi';
import type { ApiResult } from '@/lib/apiResult';
import { setLogSink } from '@/lib/logger';
import { jsonUtf8, type LoopbackServer, nodeFetch, startLoopbackServer } from '@/testing/loopbackServer';
import { DecodingError } from './jsonDecoding';

// The API classes read this object in place of the build settings. The server's address is known
// only once it has started, so beforeEach fills in apiUrl.
jest.mock('@/config', () => ({ settings: { apiUrl: '', apiToken: 'endpointToken123', probeUrl: '' } }));

let server: LoopbackServer;
let previousSink: ReturnType<typeof setLogSink>;

beforeAll(async () => {
  server = await startLoopbackServer();
  // setLogSink hands back the sink it replaces, kept so that afterAll can put it back.
  previousSink = setLogSink(null);
});

afterAll(async () => {
  setLogSink(previousSink);
  await server.close();
});

beforeEach(() => {
  // Emptied in place, because the array belongs to the server and the tests read it from there.
  server.received.length = 0;
  jest.replaceProperty(settings, 'apiUrl', server.apiUrl);
  // Requests really travel to the loopback server, while isOnline is fixed to true so the outcome
  // does not hang on the machine's own connection.
  httpTransport.replace({ fetch: nodeFetch(), isOnline: async () => true });
});

afterEach(() => httpTransport.reset());

const replyJson = (body: string) => server.reply({ status: 200, headers: jsonUtf8, body });

/**
 * Unwraps a success and throws on a failed result, so a broken test reports the error type and
 * message instead of a bare mismatch. A call that rejects never gets this far.
 */
function valueOf<T>(result: ApiResult<T>): T {
  return result.fold(
    (error) => {
      throw new Error(`expected a success, got ${error.errorType}: ${error.message}`);
    },
    (value) => value,
  );
}

/**
 * The API objects are made inside each call, after beforeEach has set the address and the
 * transport.
 */
const home = () => new StoriesApiHttp();
const pages = () => new PagesApiHttp();
const feedbackForm = () => new FeedbackApiHttp();
const feedback = ['Anu', 'anu@example.in', '9800000000', 'Nice', '5'] as const;

describe('paths', () => {
  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before the server is running.
  it.each<[string, () => Promise<ApiResult<unknown>>, string, string]>([
    ['feed page 3 of every interest', () => home().getNewsList([], 10, 20), 'GET', 'news-list?limit=10&offset=20'],
    ['feed of two categories', () => home().getNewsList([4, 9], 10, 0), 'GET', 'news-list?limit=10&offset=0&categories=4,9'],
    ['related news without tags', () => home().getRelatedNewsList(12, null), 'GET', 'related-news?news-id=12'],
    ['related news with an empty tag list', () => home().getRelatedNewsList(12, []), 'GET', 'related-news?news-id=12'],
    ['related news with tags', () => home().getRelatedNewsList(12, [3, 8]), 'GET', 'related-news?news-id=12&tag=3,8'],
    ['related news of a story without id', () => home().getRelatedNewsList(null, null), 'GET', 'related-news?news-id=null'],
    ['story detail by number', () => home().getNewsDetail(12), 'GET', 'news-detail?news-id=12'],
    ['story detail by text from a link', () => home().getNewsDetail('12'), 'GET', 'news-detail?news-id=12'],
    ['static page', () => pages().getPages('about-us-mobile-app'), 'GET', 'page?page-slug=about-us-mobile-app'],
    ['static page without slug', () => pages().getPages(null), 'GET', 'page?page-slug=null'],
    ['every story of a tag', () => new TagStoriesApiHttp().getRelatedTagNewsList(7), 'GET', 'news-list?limit=-1&offset=0&tag=7'],
    ['category list', () => new InterestsApiHttp().getInterestList(), 'GET', 'category-list'],
    ['published version', () => new AppVersionApiHttp().getAppVersions(), 'GET', 'version'],
    ['feedback', () => feedbackForm().postFeedBack(...feedback), 'POST', 'feedback'],
  ])('%s', async (_, call, method, path) => {
    // Each endpoint gets the smallest reply it accepts. Related news and categories must be lists,
    // since null makes them reject, and the others take null; the tag row asks for news-list, so
    // it gets null too.
    server.reply(({ url }) => ({ status: 200, headers: jsonUtf8, body: /related-news|category-list/.test(url) ? '[]' : 'null' }));
    expect((await call()).isSuccess).toBe(true);
    // Compares the whole list of requests, so a call that sent a second one would fail here, as
    // would a change in the order of the query parameters.
    expect(server.received.map((request) => [request.method, request.url])).toEqual([[method, `/wp-json/mobile-app/${path}`]]);
  });

  it('sends an identifier from outside as one encoded value', async () => {
    replyJson('null');
    // Sent raw, the & would begin a second parameter and the # would cut off the rest as a
    // fragment. Encoded, they become %26 and %23, and the slash %2F, so the query still has one
    // key and decodes to the same text.
    await home().getNewsDetail('a&b#c/d');
    const [request] = server.received;
    expect(request?.url).toBe('/wp-json/mobile-app/news-detail?news-id=a%26b%23c%2Fd');
    const query = new URL(request?.url ?? '', server.origin).searchParams;
    expect([...query.keys()]).toEqual(['news-id']);
    expect(query.get('news-id')).toBe('a&b#c/d');
  });

  it('sends the feedback form with its five keys in order', async () => {
    replyJson('{"status":true}');
    expect(valueOf(await feedbackForm().postFeedBack(...feedback))).toEqual({ status: true });
    // Compared as raw text and not as parsed JSON, so the order of the keys counts as well as
    // their names, among them the plural messages.
    expect(server.received[0]?.body).toBe('{"name":"Anu","email":"anu@example.in","phone":"9800000000","messages":"Nice","rating":"5"}');
  });
});

describe('decoding', () => {
  const story = {
    id: 5,
    title: 'വാർത്ത',
    timestamp: 1700000000,
    tags: [{ tag_id: 3, tag_name: 'kerala' }],
    categories: [{ category_name: 'State' }],
  };
  // What the story above decodes to: fields missing from its tag and category come out as null, as
  // with the category that carries a name but no id.
  const decodedStory = new NewsModel({
    id: 5,
    title: 'വാർത്ത',
    timestamp: 1700000000,
    tags: [new Tag(3, 'kerala', null, null)],
    categories: [new Category(null, 'State', null)],
  });

  it.each<[string, () => Promise<ApiResult<unknown>>, string, unknown]>([
    [
      'a feed page',
      () => home().getNewsList([], 10, 0),
      JSON.stringify({ news_list: [story], total_pages: 4, total_posts: 31 }),
      new AllNewsModel([decodedStory], 4, 31),
    ],
    ['a feed page that is null', () => home().getNewsList([], 10, 0), 'null', null],
    [
      'a page of a tag',
      () => new TagStoriesApiHttp().getRelatedTagNewsList(3),
      JSON.stringify({ news_list: null, total_pages: 0 }),
      new AllNewsModel(null, 0, null),
    ],
    [
      'related news',
      () => home().getRelatedNewsList(1, null),
      JSON.stringify([story, { id: 6 }]),
      [decodedStory, new NewsModel({ id: 6 })],
    ],
    ['a story', () => home().getNewsDetail(5), JSON.stringify(story), decodedStory],
    ['a story that is null', () => home().getNewsDetail(5), 'null', null],
    ['a page', () => pages().getPages('x'), '{"id":2,"title":"About","content":"<p>hi</p>"}', new PageModel(2, 'About', '<p>hi</p>')],
    ['a page that is null', () => pages().getPages('x'), 'null', null],
    [
      'the categories',
      () => new InterestsApiHttp().getInterestList(),
      '[{"category_id":4,"category_name":"Kerala","category_slug":"kerala"}]',
      [new InterestModel(4, 'Kerala', 'kerala')],
    ],
    [
      'the version, as it is',
      () => new AppVersionApiHttp().getAppVersions(),
      '{"android_build_number":"12","x":[1]}',
      { android_build_number: '12', x: [1] },
    ],
    ['a feedback answer, as it is', () => feedbackForm().postFeedBack(...feedback), '"thanks"', 'thanks'],
  ])('%s', async (_, call, body, expected) => {
    replyJson(body);
    // The strict comparison also looks at the class, so a plain object with the same fields would
    // not pass for a NewsModel or a PageModel.
    expect(valueOf(await call())).toStrictEqual(expected);
  });

  it.each<[string, () => Promise<ApiResult<unknown>>, string]>([
    ['related news that is an object', () => home().getRelatedNewsList(1, null), '{"news_list":[]}'],
    ['related news that is null', () => home().getRelatedNewsList(1, null), 'null'],
    ['related news with a null item', () => home().getRelatedNewsList(1, null), '[{"id":1},null]'],
    ['categories that are an object', () => new InterestsApiHttp().getInterestList(), '{"category_id":4}'],
    ['categories with a null item', () => new InterestsApiHttp().getInterestList(), '[null]'],
    ['a category without its slug', () => new InterestsApiHttp().getInterestList(), '[{"category_id":4,"category_name":"Kerala"}]'],
    ['a feed page that is a list', () => home().getNewsList([], 10, 0), '[]'],
    ['a story whose id is a text', () => home().getNewsDetail(5), '{"id":"5"}'],
    ['a page whose content is a number', () => pages().getPages('x'), '{"content":1}'],
  ])('%s fails the call itself', async (_, call, body) => {
    replyJson(body);
    // The promise itself rejects; a decoding error is not turned into a failed ApiResult, so a
    // caller that only folds the result would not see it.
    await expect(call()).rejects.toBeInstanceOf(DecodingError);
  });
});

describe('a story reply that holds no story', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Collects the log lines of one test; afterEach sets the sink back to null, as beforeAll left
    // it.
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(null));

  it.each<[string, string, string | null]>([
    ['null, the answer for an unknown story', 'null', null],
    ['an empty object', '{}', 'news-detail reply has nothing to show, read as none'],
    ['null title and body', '{"id":null,"title":null,"content":null}', 'news-detail reply has nothing to show, read as none'],
    [
      'an identifier with neither title nor body',
      '{"id":5,"excerpt":"ചുരുക്കം","tags":[{"tag_id":3}]}',
      'news-detail reply has nothing to show, read as none',
    ],
    ['a blank title and an empty body', '{"id":5,"title":"  ","content":""}', 'news-detail reply has nothing to show, read as none'],
    ['a list', '[]', 'news-detail reply is not an object, read as none: a list'],
    ['a list holding the story', '[{"id":5,"title":"വാർത്ത"}]', 'news-detail reply is not an object, read as none: a list'],
    ['a text', '"5"', 'news-detail reply is not an object, read as none: string'],
    ['a number', '5', 'news-detail reply is not an object, read as none: number'],
  ])('%s reads as none, with a debug line for what was dropped', async (_case, body, logged) => {
    replyJson(body);
    expect(valueOf(await home().getNewsDetail(5))).toBeNull();
    // Other code may log during the call, so only lines about this reply are compared. Where one
    // is expected it must appear exactly once, and a plain null reply must leave none.
    expect(lines.filter((line) => line.startsWith('news-detail reply'))).toEqual(logged === null ? [] : [logged]);
  });

  // Either a title or a body is enough, and the id is not needed: the first row has none and is
  // still a story.
  it.each<[string, string, NewsModel]>([
    ['a title alone', '{"title":"വാർത്ത"}', new NewsModel({ title: 'വാർത്ത' })],
    ['a body alone', '{"id":9,"content":"<p>വാർത്ത</p>"}', new NewsModel({ id: 9, content: '<p>വാർത്ത</p>' })],
  ])('a story with %s is still a story', async (_case, body, expected) => {
    replyJson(body);
    expect(valueOf(await home().getNewsDetail(5))).toStrictEqual(expected);
    expect(lines.filter((line) => line.startsWith('news-detail reply'))).toEqual([]);
  });
});

describe('a page reply that holds no page', () => {
  // Pages follow the same rule: an id alone is no page, while a title with an empty body, or a
  // body without id and title, is one.
  it.each<[string, string, PageModel | null]>([
    ['null, the answer for an unknown slug', 'null', null],
    ['an empty object', '{}', null],
    ['null title and body', '{"id":3,"title":null,"content":null}', null],
    ['a list', '[]', null],
    ['a titled page with an empty body, which is a page', '{"id":3,"title":"About","content":""}', new PageModel(3, 'About', '')],
    ['a body alone, which is a page', '{"content":"<p>hi</p>"}', new PageModel(null, null, '<p>hi</p>')],
  ])('%s', async (_case, body, expected) => {
    replyJson(body);
    expect(valueOf(await pages().getPages('about-us-mobile-app'))).toStrictEqual(expected);
  });
});
