/*
 * Drives `afterEntry` with a hand-made screen and a fake clock, so a test decides when a
 * transition ends and how much time passes. Each test also checks that no listener is left behind.
 */
import { pageZoom } from '@/res/animation';
import { afterEntry, type EntryEvents } from './entryEvents';

const zoomDuration = pageZoom.durationMs;

describe('after a page has come in', () => {
  type Listener = (event: { data: { closing: boolean } }) => void;
  function stackScreen() {
    const listeners = new Set<Listener>();
    const navigation: EntryEvents = {
      addListener: (_type, listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    // Walks a copy, since a listener that finishes removes itself from the set while it is being
    // called.
    const transitionEnd = (closing: boolean) => [...listeners].forEach((listener) => listener({ data: { closing } }));
    return { navigation, transitionEnd, listening: () => listeners.size };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once its opening transition ends, not when one closes, and only once', () => {
    const screen = stackScreen();
    const go = jest.fn();
    afterEntry(screen.navigation, go);
    screen.transitionEnd(true);
    expect(go).not.toHaveBeenCalled();
    // The second end finds the listener gone, and the long wait below passes the fallback, which
    // shows the timer was cleared too.
    screen.transitionEnd(false);
    screen.transitionEnd(false);
    jest.advanceTimersByTime(10 * zoomDuration);
    expect(go).toHaveBeenCalledTimes(1);
    expect(screen.listening()).toBe(0);
  });

  it('runs after twice the fade for a page shown without a transition', () => {
    const screen = stackScreen();
    const go = jest.fn();
    afterEntry(screen.navigation, go);
    // Stops 1 ms short of the default fallback, so the next step lands exactly on it.
    jest.advanceTimersByTime(2 * zoomDuration - 1);
    expect(go).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(go).toHaveBeenCalledTimes(1);
    expect(screen.listening()).toBe(0);
  });

  it('never runs once cancelled', () => {
    const screen = stackScreen();
    const go = jest.fn();
    // The trailing call is the cancel, made before the transition or the timer could run `go`.
    afterEntry(screen.navigation, go)();
    screen.transitionEnd(false);
    jest.advanceTimersByTime(10 * zoomDuration);
    expect(go).not.toHaveBeenCalled();
    expect(screen.listening()).toBe(0);
  });
});
