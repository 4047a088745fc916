/*
 * Checks the retry's timing on fake timers by recording placeholder and load steps in one list, so
 * both their order and their number are compared.
 */
import { DelayedRetry, retryDelayMs } from './delayedRetry';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function retrySteps() {
  const steps: string[] = [];
  return {
    steps,
    // The name tells apart the steps of two overlapping retries.
    placeholder: (name: string) => () => steps.push(`${name}: placeholder`),
    load: (name: string) => () => steps.push(`${name}: load`),
  };
}

describe('DelayedRetry.run', () => {
  it('shows the placeholder at once and loads once, after the pause', () => {
    const retry = new DelayedRetry();
    const { steps, placeholder, load } = retrySteps();
    retry.run(placeholder('a'), load('a'));
    expect(steps).toEqual(['a: placeholder']);
    // One millisecond short of the pause, then exactly on it, which pins the length to
    // `retryDelayMs`.
    jest.advanceTimersByTime(retryDelayMs - 1);
    expect(steps).toEqual(['a: placeholder']);
    jest.advanceTimersByTime(1);
    // Three more pauses go by to show that the load does not repeat.
    jest.advanceTimersByTime(retryDelayMs * 3);
    expect(steps).toEqual(['a: placeholder', 'a: load']);
  });

  it('replaces a pending retry with a second one, whose pause starts anew', () => {
    const retry = new DelayedRetry();
    const { steps, placeholder, load } = retrySteps();
    retry.run(placeholder('a'), load('a'));
    jest.advanceTimersByTime(retryDelayMs - 100);
    retry.run(placeholder('b'), load('b'));
    // With a pause of 1500 ms, the second tap comes at 1400 and the clock now stands at 2899. The
    // first retry would have loaded at 1500, so its absence proves it was replaced.
    jest.advanceTimersByTime(retryDelayMs - 1);
    expect(steps).toEqual(['a: placeholder', 'b: placeholder']);
    jest.advanceTimersByTime(1);
    expect(steps).toEqual(['a: placeholder', 'b: placeholder', 'b: load']);
  });

  it.each([
    ['during the pause', true],
    ['before the tap', false],
  ])('does nothing once disposed %s', (_when, tapFirst) => {
    const retry = new DelayedRetry();
    const { steps, placeholder, load } = retrySteps();
    if (tapFirst) retry.run(placeholder('a'), load('a'));
    retry.dispose();
    // A run after dispose must not show its placeholder either, as no load would follow to replace
    // it.
    retry.run(placeholder('b'), load('b'));
    jest.advanceTimersByTime(retryDelayMs * 2);
    expect(steps).toEqual(tapFirst ? ['a: placeholder'] : []);
    expect(retry.isDisposed).toBe(true);
  });
});
