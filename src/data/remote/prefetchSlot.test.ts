/*
 * Exercises PrefetchSlot from both sides: start sends a request ahead under a key, and answer
 * either takes over its outcome or falls back to the caller's own request. The fallback is a mock
 * resolving to a different success than the early one, so the returned value shows which path ran
 * and the call count shows whether anything was sent again. Time comes from a hand-moved clock,
 * which lets the age limit be tested without waiting.
 */
import { ApiErrorTypes, ResponseError } from './apiErrors';
import { ApiResult } from './apiResult';
import { PrefetchSlot } from './prefetchSlot';

/**
 * The Promise constructor runs its executor synchronously, so both placeholders are already
 * replaced when the object is returned; the caller can then settle the promise at a moment of its
 * choosing.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const early = ApiResult.success('fetched ahead');
const fresh = ApiResult.success('fresh');
const offline = ApiResult.failure<string>(new ResponseError(ApiErrorTypes.noInternet, 'No Internet'));

/**
 * Each call gives a new slot, mock and clock, so no entry or call count carries over. An answer
 * that arrives before advance is stamped 1000.
 */
function setup() {
  let clock = 1000;
  const slot = new PrefetchSlot<string>(30_000, () => clock);
  const request = jest.fn(async () => fresh);
  return { slot, request, advance: (ms: number) => (clock += ms) };
}

const valueOf = (result: ApiResult<string>) =>
  result.fold(
    (error) => `failure ${error.errorType}`,
    (value) => value,
  );

describe('PrefetchSlot', () => {
  it('hands the answer to the same request without asking again', async () => {
    const { slot, request } = setup();
    await slot.start('news-list?limit=10&offset=0', async () => early);
    expect(valueOf(await slot.answer('news-list?limit=10&offset=0', request))).toBe('fetched ahead');
    expect(request).not.toHaveBeenCalled();
    expect(slot.isPending).toBe(false);
  });

  it('lets a request that comes while the answer is on its way wait for it instead of sending its own', async () => {
    const { slot, request } = setup();
    const reply = deferred<ApiResult<string>>();
    // Not awaited, because the reply is still open. start records its entry before it returns, so
    // the answer call on the next line already finds it.
    void slot.start('category-list', () => reply.promise);
    const answer = slot.answer('category-list', request);
    // Settled only after answer has begun waiting; resolving earlier would test an answer that had
    // already arrived.
    reply.resolve(early);
    expect(valueOf(await answer)).toBe('fetched ahead');
    expect(request).not.toHaveBeenCalled();
  });

  it.each<[string, (slot: PrefetchSlot<string>, advance: (ms: number) => void) => Promise<unknown>]>([
    ['a different request', (slot) => slot.start('news-list?limit=10&offset=0&categories=1,2', async () => early)],
    ['a failed answer', (slot) => slot.start('news-list?limit=10&offset=0', async () => offline)],
    ['an answer whose decoding failed', (slot) => slot.start('news-list?limit=10&offset=0', () => Promise.reject(new Error('bad shape')))],
    [
      'an answer older than its time limit',
      async (slot, advance) => {
        await slot.start('news-list?limit=10&offset=0', async () => early);
        // The answer arrived at 1000 and the clock now reads 31001, an age of 30001 against a
        // limit of 30000. At exactly 30000 it would still be accepted.
        advance(30_001);
      },
    ],
    [
      'an answer dropped after the update gate blocked',
      async (slot) => {
        await slot.start('news-list?limit=10&offset=0', async () => early);
        slot.clear();
      },
    ],
  ])('sends the request afresh after %s', async (_case, prepare) => {
    const { slot, request, advance } = setup();
    await prepare(slot, advance);
    expect(valueOf(await slot.answer('news-list?limit=10&offset=0', request))).toBe('fresh');
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('is consulted once: after a request that did not match, the same request later is sent too', async () => {
    const { slot, request } = setup();
    await slot.start('news-list?limit=10&offset=0&categories=3', async () => early);
    // The key differs, yet this call empties the slot, so the matching request below has to send
    // its own and the count reaches two.
    await slot.answer('news-list?limit=10&offset=0&categories=4', request);
    expect(valueOf(await slot.answer('news-list?limit=10&offset=0&categories=3', request))).toBe('fresh');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('gives a second request for the same page a fresh answer', async () => {
    const { slot, request } = setup();
    await slot.start('news-list?limit=10&offset=0', async () => early);
    await slot.answer('news-list?limit=10&offset=0', request);
    expect(valueOf(await slot.answer('news-list?limit=10&offset=0', request))).toBe('fresh');
  });

  it('tells the starter the answer on success only, and never rejects', async () => {
    const { slot } = setup();
    expect(await slot.start('a', async () => early)).toBe(early);
    expect(await slot.start('a', async () => offline)).toBeNull();
    expect(await slot.start('a', () => Promise.reject(new Error('bad shape')))).toBeNull();
    // This request throws before it returns a promise. The slot calls it inside its async try
    // block, so the throw ends as null just like a rejection.
    expect(
      await slot.start('a', () => {
        throw new Error('appUrl has not been initialised');
      }),
    ).toBeNull();
  });

  it('keeps only the latest start', async () => {
    const { slot, request } = setup();
    await slot.start('a', async () => early);
    await slot.start('b', async () => early);
    // The second start replaced the entry for a, so this lookup meets key b and asks afresh.
    await slot.answer('a', request);
    expect(request).toHaveBeenCalledTimes(1);
  });
});
