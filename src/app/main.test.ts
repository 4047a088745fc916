/*
 * Checks start-up by running `main` with fake steps that write their names into a shared `calls`
 * list, so order, waiting and stopping can all be read from that list. Log lines go to a captured
 * sink, swapped in before each test and put back after it, which shows that a failure was
 * reported. `waitForScreenSize` is tested on its own, with fake timers, a scripted window size and
 * a fake launch screen.
 */
import { setLogSink } from '@/lib/logger';
import type { FirstFrame } from '@/services/platform/firstFrame';
import { App } from './App';
import { StartupFailure } from './AppHost';
import { main, type StartupSteps, waitForScreenSize } from './main';

// Start-up is about order and failure, not about the app it finally starts.
jest.mock('./App', () => ({
  // Jest lifts this mock above the imports, so `main` and the test get the same empty `App`, and
  // the `root === App` check in `fakeSteps` works by identity.
  App: function App() {
    return null;
  },
}));

type StepName = Exclude<keyof StartupSteps, 'startRoot'>;

/**
 * The steps whose rejection ends the sequence with the failure page. `loadFonts` is awaited too
 * but its failure is swallowed, and a failing `ensureBinding` returns before any root is started,
 * so neither fits the shared expectations.
 */
const waitedFor: StepName[] = ['initializeFirebaseApp', 'openApp', 'waitForScreenSize', 'lockPortrait'];

/** Fakes that write down when each step begins; the two started steps never finish. */
function fakeSteps(overrides: Partial<Record<StepName, () => Promise<unknown>>> = {}) {
  const calls: string[] = [];
  const step = (name: StepName, result: () => Promise<unknown>) => () => {
    // Written down before the step's promise exists, so the list tells when a step began, not when
    // it finished.
    calls.push(name);
    return (overrides[name] ?? result)();
  };
  const done = () => Promise.resolve();
  // If `main` awaited a step built on this, it would hang and the test would time out.
  const never = () => new Promise<never>(() => {});
  const steps: StartupSteps = {
    ensureBinding: () => {
      calls.push('ensureBinding');
    },
    initializeAds: step('initializeAds', never),
    initializeFirebaseApp: step('initializeFirebaseApp', done) as () => Promise<void>,
    startMessaging: step('startMessaging', never),
    openApp: step('openApp', done) as () => Promise<void>,
    waitForScreenSize: step('waitForScreenSize', done) as () => Promise<void>,
    lockPortrait: step('lockPortrait', done) as () => Promise<void>,
    loadFonts: step('loadFonts', done) as () => Promise<void>,
    startRoot: (root) => {
      calls.push(root === App ? 'startRoot(App)' : root === StartupFailure ? 'startRoot(StartupFailure)' : 'startRoot(?)');
    },
  };
  return { steps, calls };
}

let logLines: string[];
let previousSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  logLines = [];
  previousSink = setLogSink((line) => logLines.push(line));
});

afterEach(() => {
  setLogSink(previousSink);
});

describe('main', () => {
  it('runs the steps in their fixed order without waiting for ads or messaging, then starts App', async () => {
    const { steps, calls } = fakeSteps();
    await main(steps);
    expect(calls).toEqual([
      'ensureBinding',
      'loadFonts',
      'initializeAds',
      'initializeFirebaseApp',
      'startMessaging',
      'openApp',
      'waitForScreenSize',
      'lockPortrait',
      'startRoot(App)',
    ]);
  });

  it('waits for each waited-for step before the next begins', async () => {
    let finishFirebaseApp: () => void = () => {};
    const { steps, calls } = fakeSteps({ initializeFirebaseApp: () => new Promise<void>((resolve) => (finishFirebaseApp = resolve)) });
    const running = main(steps);
    // `main` queued its continuation after `ensureBinding` first, so one microtask turn carries it
    // to the pending Firebase step. Another await ahead of that step would need another turn here.
    await Promise.resolve();
    expect(calls).toEqual(['ensureBinding', 'loadFonts', 'initializeAds', 'initializeFirebaseApp']);
    finishFirebaseApp();
    await running;
    expect(calls.at(-1)).toBe('startRoot(App)');
  });

  it.each(['initializeAds', 'startMessaging'] as const)('logs a failing %s and starts the app anyway', async (name) => {
    const { steps, calls } = fakeSteps({ [name]: () => Promise.reject(new Error(`${name} broke`)) });
    await main(steps);
    expect(calls.at(-1)).toBe('startRoot(App)');
    expect(logLines.some((line) => line.includes(`${name} broke`))).toBe(true);
  });

  it('starts the fonts with the first steps and waits for them only before the root', async () => {
    let finishFonts: () => void = () => {};
    const { steps, calls } = fakeSteps({ loadFonts: () => new Promise<void>((resolve) => (finishFonts = resolve)) });
    const running = main(steps);
    // An immediate runs once the microtask queue has drained, so by then the other awaited steps
    // have settled and `main` is held by the fonts alone.
    await new Promise((resolve) => setImmediate(resolve));
    expect(calls.at(-1)).toBe('lockPortrait');
    finishFonts();
    await running;
    expect(calls.at(-1)).toBe('startRoot(App)');
  });

  it('starts the app with the system font when the fonts cannot be loaded', async () => {
    const { steps, calls } = fakeSteps({ loadFonts: () => Promise.reject(new Error('no fonts')) });
    await main(steps);
    expect(calls.at(-1)).toBe('startRoot(App)');
    expect(logLines.some((line) => line.includes('no fonts'))).toBe(true);
  });

  it.each(waitedFor)('stops at a failing %s: nothing after it runs and the app is never started', async (name) => {
    const { steps, calls } = fakeSteps({ [name]: () => Promise.reject(new Error(`${name} broke`)) });
    await expect(main(steps)).resolves.toBeUndefined();
    // The failing step is the last one begun before the failure page: for `openApp` the list ends
    // with 'openApp', 'startRoot(StartupFailure)', and `waitForScreenSize` is not in it.
    expect(calls.at(-2)).toBe(name);
    expect(calls.at(-1)).toBe('startRoot(StartupFailure)');
    expect(calls).not.toContain('startRoot(App)');
    expect(logLines.some((line) => line.includes(`${name} broke`))).toBe(true);
  });
});

describe('waitForScreenSize', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds the first frame until the window has a size, looking every 10 ms', async () => {
    const events: string[] = [];
    const firstFrame: FirstFrame = {
      hold: async () => void events.push('hold'),
      release: async () => void events.push('release'),
    };
    // Both sides must be above zero, so the two half-known sizes in the middle have to be refused
    // as well.
    const sizes = [
      { width: 0, height: 0 },
      { width: 390, height: 0 },
      { width: 0, height: 844 },
      { width: 390, height: 844 },
    ];
    let looks = 0;
    const windowSize = () => {
      looks += 1;
      return sizes[Math.min(looks - 1, sizes.length - 1)]!;
    };
    let finished = false;
    const waiting = waitForScreenSize(windowSize, firstFrame).then(() => {
      finished = true;
    });
    // Looks fall at 0, 10 and 20 ms, which makes three; the fourth is due at 30 ms and is reached
    // by the next advance, which ends at 35.
    await jest.advanceTimersByTimeAsync(25);
    expect(looks).toBe(3);
    expect(events).toEqual(['hold']);
    expect(finished).toBe(false);
    await jest.advanceTimersByTimeAsync(10);
    await waiting;
    expect(looks).toBe(4);
    expect(events).toEqual(['hold', 'release']);
  });

  it('goes on when the launch screen cannot be held or released', async () => {
    const firstFrame: FirstFrame = {
      hold: () => Promise.reject(new Error('no launch screen')),
      release: () => Promise.reject(new Error('already hidden')),
    };
    await expect(waitForScreenSize(() => ({ width: 390, height: 844 }), firstFrame)).resolves.toBeUndefined();
    expect(logLines.filter((line) => line.includes('no launch screen') || line.includes('already hidden'))).toHaveLength(2);
  });
});
