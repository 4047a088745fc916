/*
 * Checks the retry timing and release of ScreenOwner directly, then its lifetime under
 * useScreenOwner in a rendered screen. Retry callbacks write to one shared list of steps, so the
 * order of placeholder and load is compared along with their number. Fake timers apply to each
 * case, and nothing loads until a test advances the clock.
 */
import { render } from '@testing-library/react-native';
import { retryDelayMs, ScreenOwner, useScreenOwner } from './screenOwner';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function retrySteps() {
  const steps: string[] = [];
  return {
    steps,
    // Called with a name, it returns the callback to hand to retry; nothing is recorded until the
    // owner runs that callback.
    placeholder: (name: string) => () => steps.push(`${name}: placeholder`),
    load: (name: string) => () => steps.push(`${name}: load`),
  };
}

describe('ScreenOwner.retry', () => {
  it('shows the placeholder at once and loads once, after the pause', () => {
    const owner = new ScreenOwner();
    const { steps, placeholder, load } = retrySteps();
    owner.retry(placeholder('a'), load('a'));
    expect(steps).toEqual(['a: placeholder']);
    jest.advanceTimersByTime(retryDelayMs - 1);
    expect(steps).toEqual(['a: placeholder']);
    jest.advanceTimersByTime(1);
    // Three more pauses pass to show that the load is not repeated.
    jest.advanceTimersByTime(retryDelayMs * 3);
    expect(steps).toEqual(['a: placeholder', 'a: load']);
  });

  it('replaces a pending retry with a second one, whose pause starts anew', () => {
    const owner = new ScreenOwner();
    const { steps, placeholder, load } = retrySteps();
    owner.retry(placeholder('a'), load('a'));
    // The second retry starts at 1400 of 1500 ms, so its load is due at 2900. The next advance
    // reaches 2899, well past the 1500 at which the first load would have run.
    jest.advanceTimersByTime(retryDelayMs - 100);
    owner.retry(placeholder('b'), load('b'));
    jest.advanceTimersByTime(retryDelayMs - 1);
    expect(steps).toEqual(['a: placeholder', 'b: placeholder']);
    jest.advanceTimersByTime(1);
    expect(steps).toEqual(['a: placeholder', 'b: placeholder', 'b: load']);
  });

  it.each([
    ['during the pause', true],
    ['before the tap', false],
  ])('does nothing once released %s', (_when, tapFirst) => {
    const model = { dispose: jest.fn() };
    const owner = new ScreenOwner([model]);
    const { steps, placeholder, load } = retrySteps();
    if (tapFirst) owner.retry(placeholder('a'), load('a'));
    owner.release();
    owner.retry(placeholder('b'), load('b'));
    jest.advanceTimersByTime(retryDelayMs * 2);
    // A placeholder shown before the release stays in the list, but its load is cancelled, and the
    // retry made after the release adds nothing.
    expect(steps).toEqual(tapFirst ? ['a: placeholder'] : []);
    expect(model.dispose).toHaveBeenCalledTimes(1);
    expect(owner.isReleased).toBe(true);
  });
});

describe('useScreenOwner', () => {
  class Counting extends ScreenOwner {
    static made = 0;
    shows = 0;
    constructor(readonly model: { dispose: jest.Mock }) {
      super([model]);
      Counting.made += 1;
    }
    override show(): void {
      this.shows += 1;
    }
  }

  it('makes the owner once, shows it once and releases it with the screen', () => {
    // The count is static and outlives a test, so it starts from zero here.
    Counting.made = 0;
    const model = { dispose: jest.fn() };
    let seen: Counting | null = null;
    function Screen({ label }: { label: string }) {
      seen = useScreenOwner(() => new Counting(model));
      return label;
    }
    const { rerender, unmount } = render(<Screen label="one" />);
    // The assignment happens inside Screen, where the type checker does not follow it, so `seen`
    // still counts as null here and needs the cast.
    const first = seen as unknown as Counting;
    rerender(<Screen label="two" />);
    expect(seen).toBe(first);
    expect(Counting.made).toBe(1);
    expect(first.shows).toBe(1);
    expect(model.dispose).not.toHaveBeenCalled();

    unmount();
    expect(model.dispose).toHaveBeenCalledTimes(1);
    expect(first.isReleased).toBe(true);
  });
});
