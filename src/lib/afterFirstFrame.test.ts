/*
 * Runs the helper on fake timers, which drive both the animation frame and the task queued from
 * it, to check the order of work and that cancelling holds at either stage.
 */
import { afterFirstFrame } from './afterFirstFrame';

describe('afterFirstFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Drawing is what the animation-frame callbacks precede; the work must come after them all.
  function frameThenTasks(): string[] {
    const order: string[] = [];
    afterFirstFrame(() => order.push('work'));
    // Registered after the helper's own callback, so work run directly inside the frame would be
    // listed first.
    requestAnimationFrame(() => order.push('frame callbacks done'));
    return order;
  }

  it('runs the work after the frame, not in it', () => {
    const order = frameThenTasks();
    expect(order).toEqual([]);
    jest.runAllTimers();
    expect(order).toEqual(['frame callbacks done', 'work']);
  });

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and the work', () => jest.runOnlyPendingTimers()],
  ])('cancelled %s, the work never runs', (_when, reach) => {
    const work = jest.fn();
    const cancel = afterFirstFrame(work);
    // In the second case this fires the frame but not the timeout it queues, so cancelling must
    // clear that timeout.
    reach();
    cancel();
    jest.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
