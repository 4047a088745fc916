/* eslint-disable @typescript-eslint/no-require-imports -- each test loads NetInfo afresh: it keeps one process-wide state */
// NetInfo's own state and reachability check, not its jest mock, against a probe address on
// loopback: only the device's connection report is faked, as the phone's OS would give it.
import { type LoopbackServer, nodeFetch, startLoopbackServer } from '@/testing/loopbackServer';
import type * as NetInfoProbe from './netInfoProbe';

jest.unmock('@react-native-community/netinfo');
const mockSettings = { probeUrl: '' };
jest.mock('@/config', () => ({ settings: mockSettings }));

type Probe = typeof NetInfoProbe;

const mockDevice = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: null as boolean | null,
  details: { isConnectionExpensive: false },
};
// The device's connection report, as the phone's OS gives it to NetInfo.
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeModule', () => ({
  __esModule: true,
  default: {
    getCurrentState: () => Promise.resolve({ ...mockDevice }),
    configure: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));
let server: LoopbackServer;
let realFetch: typeof globalThis.fetch;

function loadProbe(): Probe {
  let probe: Probe | undefined;
  jest.isolateModules(() => {
    probe = require('./netInfoProbe') as Probe;
  });
  if (probe === undefined) throw new Error('netInfoProbe did not load');
  return probe;
}

/** Lets the loopback exchange run; timers stay still. */
async function untilProbed(count: number): Promise<void> {
  for (let turn = 0; turn < 2000 && server.received.length < count; turn++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(server.received).toHaveLength(count);
}

beforeAll(async () => {
  server = await startLoopbackServer();
  mockSettings.probeUrl = `${server.origin}/generate_204`;
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  realFetch = globalThis.fetch;
  globalThis.fetch = nodeFetch() as typeof globalThis.fetch;
  mockDevice.isConnected = true;
  server.received.length = 0;
});

afterEach(() => {
  // NetInfo schedules its next checks; none may outlive the test.
  jest.clearAllTimers();
  jest.useRealTimers();
  globalThis.fetch = realFetch;
});

describe('netInfoReachable on NetInfo itself', () => {
  it.each([
    ['204', true, { status: 204 }],
    ['500', false, { status: 500 }],
    ['200 (a captive portal page)', false, { status: 200, body: '<html>Sign in</html>' }],
  ])('a connected device whose probe answers %s: reachable %p', async (_name, expected, reply) => {
    server.reply(reply);
    const { netInfoReachable } = loadProbe();
    await expect(netInfoReachable()).resolves.toBe(expected);
    expect(server.received.length).toBeGreaterThanOrEqual(1);
    expect(server.received.every((request) => request.method === 'GET' && request.url === '/generate_204')).toBe(true);
  });

  it('a probe that never answers is unreachable once its time limit has passed', async () => {
    server.reply({ hang: true });
    const { netInfoReachable, PROBE_TIMEOUT_MS } = loadProbe();
    let answer: boolean | undefined;
    void netInfoReachable().then((reachable) => {
      answer = reachable;
    });
    await untilProbed(1);
    jest.advanceTimersByTime(PROBE_TIMEOUT_MS - 100);
    await untilProbed(1);
    expect(answer).toBeUndefined();
    jest.advanceTimersByTime(100);
    for (let turn = 0; turn < 50 && answer === undefined; turn++) await new Promise((resolve) => setImmediate(resolve));
    expect(answer).toBe(false);
  });

  it('after an unreachable answer, the next check waits for a new probe instead of the reset state', async () => {
    server.reply({ status: 500 });
    const { netInfoReachable } = loadProbe();
    await expect(netInfoReachable()).resolves.toBe(false);
    const probes = server.received.length;
    // Still failing: the refresh resets NetInfo to "not known yet", which must not read as reachable.
    await expect(netInfoReachable()).resolves.toBe(false);
    expect(server.received.length).toBe(probes + 1);
    // The site is back: the retry says so at once, without waiting for NetInfo's next round.
    server.reply({ status: 204 });
    await expect(netInfoReachable()).resolves.toBe(true);
    expect(server.received.length).toBe(probes + 2);
  });

  it('trusts a reachable answer without probing again', async () => {
    server.reply({ status: 204 });
    const { netInfoReachable } = loadProbe();
    await expect(netInfoReachable()).resolves.toBe(true);
    const probes = server.received.length;
    await expect(netInfoReachable()).resolves.toBe(true);
    expect(server.received.length).toBe(probes);
  });

  it('a device with no connection is unreachable without any probe', async () => {
    mockDevice.isConnected = false;
    server.reply({ status: 204 });
    const { netInfoReachable } = loadProbe();
    await expect(netInfoReachable()).resolves.toBe(false);
    expect(server.received).toHaveLength(0);
  });

  it('callers asking at the same time all get the one probe answer', async () => {
    server.reply({ status: 500 });
    const { netInfoReachable } = loadProbe();
    await expect(Promise.all([netInfoReachable(), netInfoReachable(), netInfoReachable()])).resolves.toEqual([false, false, false]);
    server.reply({ status: 204 });
    await expect(Promise.all([netInfoReachable(), netInfoReachable()])).resolves.toEqual([true, true]);
  });
});
