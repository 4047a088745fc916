/*
 * Loads stories through the HTTP stories API from a loopback server, then checks which records
 * reach the saved store and which pictures the image cache is asked for. Configuration and the
 * picture cache are mocked, while the decoding, the keeping and the saved store are the real code.
 * Saving is not awaited by the API, so the cases look at the store through `savedIds`, which
 * queues behind the saves already started. Pictures follow on a timer and need a longer wait.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { settings } from '@/config';
import { httpTransport } from '@/data/remote/http/httpRequest';
import { StoriesApiHttp } from '@/features/stories/api/storiesApi';
import { NewsModel } from '@/features/stories/model/newsModel';
import { pictureCacheAdapter } from '@/services/platform/pictureCache';
import { captureDebugLines } from '@/testing/captureLog';
import { jsonUtf8, type LoopbackServer, nodeFetch, startLoopbackServer } from '@/testing/loopbackServer';
import { keepStoriesForOffline, PICTURE_DELAY_MS } from './keepForOffline';
import { savedStoryStore } from './savedStoryStore';

// The server's address is known only after it has started, so `beforeEach` puts it into `apiUrl`.
jest.mock('@/config', () => ({ settings: { apiUrl: '', apiToken: 'keepToken', probeUrl: '' } }));
// `keep` resolves without fetching, so the cases can look at the addresses it was given.
jest.mock('@/services/platform/pictureCache', () => ({ pictureCacheAdapter: { keep: jest.fn(() => Promise.resolve()) } }));

captureDebugLines();

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});

afterAll(async () => {
  // The last case leaves its pictures' keeping on its timer: let it run out before the end.
  await new Promise((resolve) => setTimeout(resolve, PICTURE_DELAY_MS));
  await server.close();
});

beforeEach(async () => {
  // Stories saved by an earlier case would otherwise show up in the next one's `savedIds`.
  await AsyncStorage.clear();
  jest.replaceProperty(settings, 'apiUrl', server.apiUrl);
  httpTransport.replace({ fetch: nodeFetch(), isOnline: async () => true });
});

afterEach(() => httpTransport.reset());

/**
 * The thumbnail and the body picture differ, so this story should yield two addresses, thumbnail
 * first.
 */
const first = {
  id: 11,
  title: 'ഒന്ന്',
  content: '<p>ഒന്ന്</p><img src="https://pictures.example/11-body.png">',
  thumbnail: 'https://pictures.example/11.png',
  timestamp: 1700000000,
  // A key the app does not read still goes into the saved record.
  reading_time: 3,
};
/**
 * Has no pictures, so it adds a saved record but no address to the list expected from the image
 * cache.
 */
const second = { id: 12, title: 'രണ്ട്', content: '', thumbnail: '' };

/**
 * Reads the stored text by its key instead of through the store, so the comparison is with what
 * was written.
 */
async function storedRecord(id: number): Promise<unknown> {
  const text = await AsyncStorage.getItem(`saved_stories:story:${id}`);
  return text === null ? null : JSON.parse(text);
}

/** Waits for the saves started so far: the store does one operation at a time. */
async function savedIds(): Promise<(number | null)[]> {
  return (await savedStoryStore().list()).map((story) => story.id);
}

describe('stories are kept as they load', () => {
  it('keeps every story of a loaded feed page as sent, and asks the image cache for its pictures', async () => {
    // The null entry in the list must be passed over without stopping the two stories around it
    // from being saved.
    server.reply({
      status: 200,
      headers: jsonUtf8,
      body: JSON.stringify({ news_list: [first, second, null], total_pages: 1, total_posts: 2 }),
    });
    const result = await new StoriesApiHttp().getNewsList([], 10, 0);
    expect(result.isSuccess).toBe(true);
    expect(await savedIds()).toEqual([11, 12]);
    expect(await storedRecord(11)).toEqual(first);
    // The pictures wait until the page they came with has been drawn.
    expect(pictureCacheAdapter.keep).not.toHaveBeenCalled();
    // The timer runs for 1500 ms, longer than the default one second of `waitFor`, hence a timeout
    // of 3500 ms.
    await waitFor(
      () =>
        expect(pictureCacheAdapter.keep).toHaveBeenCalledWith(['https://pictures.example/11.png', 'https://pictures.example/11-body.png']),
      {
        timeout: PICTURE_DELAY_MS + 2000,
      },
    );
  });

  it('keeps a story fetched by its identifier', async () => {
    server.reply({ status: 200, headers: jsonUtf8, body: JSON.stringify(first) });
    // Asked for with a string, but saved under the numeric `id` of the reply.
    await new StoriesApiHttp().getNewsDetail('11');
    expect(await savedIds()).toEqual([11]);
    // Both addresses of the story go out in a single call, not one call per picture.
    await waitFor(() => expect(pictureCacheAdapter.keep).toHaveBeenCalledTimes(1), { timeout: PICTURE_DELAY_MS + 2000 });
  });

  it.each([
    ['a failed page', { status: 500, headers: jsonUtf8, body: '{}' }],
    ['an empty answer', { status: 200, headers: jsonUtf8, body: 'null' }],
  ])('keeps nothing for %s', async (_name, reply) => {
    server.reply(reply);
    await new StoriesApiHttp().getNewsList([], 10, 0);
    expect(await savedIds()).toEqual([]);
    // Waits 1600 ms, past the 1500 ms timer: checked at once, the expectation below would hold
    // even with pictures still pending.
    await new Promise((resolve) => setTimeout(resolve, PICTURE_DELAY_MS + 100));
    expect(pictureCacheAdapter.keep).not.toHaveBeenCalled();
  });

  it('skips stories without an identifier or without a record from the server', () => {
    // The first story has an identifier but did not come through `fromJson`, so no sent record
    // exists for it.
    keepStoriesForOffline([new NewsModel({ id: 5, title: 'made in code' }), null]);
    keepStoriesForOffline(null);
    return expect(savedIds()).resolves.toEqual([]);
  });

  it('lets a feed page through when the device store fails', async () => {
    // Rejects one write only, so the later `savedIds` call works against a working store and shows
    // that nothing was saved.
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('QuotaExceededError'));
    server.reply({ status: 200, headers: jsonUtf8, body: JSON.stringify({ news_list: [first], total_pages: 1, total_posts: 1 }) });
    const result = await new StoriesApiHttp().getNewsList([], 10, 0);
    expect(
      result.fold(
        () => [],
        (page) => page?.newsList?.map((story) => story?.id),
      ),
    ).toEqual([11]);
    expect(await savedIds()).toEqual([]);
  });
});
