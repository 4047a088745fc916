/*
 * Steps the browser hook by hand through one animation frame and then one timer, showing that it
 * turns true only after both and that unmounting cancels whichever is still pending.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useAfterFirstFrame } from './useAfterFirstFrame.web';

describe('useAfterFirstFrame in the browser', () => {
  // The page's frames, run by hand: a frame's callbacks run before it is painted.
  let frames: Map<number, FrameRequestCallback>;
  // The due callbacks are copied and the map cleared first, so a frame requested by a callback
  // waits for the next run.
  const runFrame = () => {
    const due = [...frames.values()];
    frames.clear();
    for (const callback of due) callback(0);
  };

  beforeEach(() => {
    jest.useFakeTimers();
    frames = new Map();
    let next = 0;
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      next += 1;
      frames.set(next, callback);
      return next;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      if (typeof id === 'number') frames.delete(id);
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('is false through the first frame and turns true in a task after its paint', () => {
    const { result } = renderHook(() => useAfterFirstFrame());
    expect(result.current).toBe(false);
    act(() => runFrame());
    // The frame's callback has only set a timer; even at 0 ms it waits for the fake clock.
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(0));
    expect(result.current).toBe(true);
  });

  // The first case unmounts with the frame pending, the second with only the timer left, so each
  // exercises a different half of the cleanup.
  it.each([
    ['before its first frame', () => undefined],
    ['between the frame and its task', runFrame],
  ])('asks for nothing more once the page has gone %s', (_when, before) => {
    const { result, unmount } = renderHook(() => useAfterFirstFrame());
    act(() => before());
    unmount();
    act(() => {
      runFrame();
      jest.runAllTimers();
    });
    expect(result.current).toBe(false);
    expect(frames.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
