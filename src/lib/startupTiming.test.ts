/*
 * Checks that `markStartup` makes one User Timing mark per milestone and doesn't throw when
 * marking is absent or fails. The set of reached milestones lives in the module and isn't cleared
 * here, so each test needs milestones that no earlier test has reached.
 */
import { markStartup } from './startupTiming';

describe('markStartup', () => {
  const timing = globalThis as { performance?: unknown };
  const original = timing.performance;
  // The tests overwrite a global, so the one found at the start is put back.
  afterEach(() => {
    timing.performance = original;
  });

  it('marks each milestone once, the first time it is reached', () => {
    const mark = jest.fn();
    timing.performance = { mark };
    markStartup('bundleRan');
    markStartup('splashShown');
    markStartup('bundleRan');
    expect(mark.mock.calls).toEqual([['nuvelta:bundleRan'], ['nuvelta:splashShown']]);
  });

  it('goes on without User Timing', () => {
    timing.performance = undefined;
    expect(() => markStartup('gatePassed')).not.toThrow();
  });

  it('goes on when the mark throws', () => {
    const mark = jest.fn(() => {
      throw new Error('not supported');
    });
    timing.performance = { mark };
    expect(() => markStartup('homeFirstFrame')).not.toThrow();
    expect(mark).toHaveBeenCalledWith('nuvelta:homeFirstFrame');
  });
});
