/*
 * Checks the ways EarlyReplies lets go of a reply: when it is taken, when too many wait, and when
 * its outcome grows too old. The store reads its time from a clock that the tests move by hand.
 */
import { EARLY_REPLY_MAX_AGE_MS, EarlyReplies, MAX_EARLY_REPLIES } from './earlyReplies';
import type { HttpResponse } from './httpResponse';

const reply = (bodyText: string): HttpResponse => ({ status: 200, headers: {}, bodyText });
/**
 * setImmediate runs after the pending promise callbacks, so the store has seen the outcomes by
 * then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function storeWithClock() {
  let now = 1_000;
  const store = new EarlyReplies(() => now);
  return { store, advance: (ms: number) => (now += ms) };
}

describe('EarlyReplies keeps only what can still be taken', () => {
  it('keeps nothing of a reply once it is taken', async () => {
    const { store } = storeWithClock();
    store.put('a', { sentAt: 0, reply: Promise.resolve(reply('A')) });
    expect(store.size).toBe(1);
    await expect(store.take('a')?.reply).resolves.toEqual(reply('A'));
    expect(store.size).toBe(0);
    expect(store.take('a')).toBeNull();
  });

  it(`past ${MAX_EARLY_REPLIES} waiting, the oldest goes and the newest stay`, async () => {
    const { store } = storeWithClock();
    // Three more than the limit, so the addresses with offsets 0, 10 and 20 are the ones pushed
    // out.
    const addresses = Array.from({ length: MAX_EARLY_REPLIES + 3 }, (_, i) => `news-list?offset=${i * 10}`);
    for (const address of addresses) store.put(address, { sentAt: 0, reply: Promise.resolve(reply(address)) });
    expect(store.size).toBe(MAX_EARLY_REPLIES);
    for (const gone of addresses.slice(0, 3)) expect(store.take(gone)).toBeNull();
    const last = addresses.at(-1)!;
    await expect(store.take(last)?.reply).resolves.toEqual(reply(last));
  });

  it('drops an outcome too old to hand over without anyone asking, and keeps one still on its way', async () => {
    const { store, advance } = storeWithClock();
    store.put('answered', { sentAt: 0, reply: Promise.resolve(reply('old')) });
    store.put('failed', { sentAt: 0, reply: Promise.reject(new TypeError('Failed to fetch')) });
    store.put('on its way', { sentAt: 0, reply: new Promise<HttpResponse>(() => undefined) });
    await settle();
    // Age counts from when the outcome arrived, at 1000 on this clock, and not from sentAt, which
    // is 0. At exactly the maximum age all three remain; one millisecond later the answered and
    // the failed reply go, while the pending one has no outcome to age.
    advance(EARLY_REPLY_MAX_AGE_MS);
    expect(store.size).toBe(3);
    advance(1);
    expect(store.size).toBe(1);
    expect(store.has('on its way')).toBe(true);
    expect(store.has('answered')).toBe(false);
  });
});
