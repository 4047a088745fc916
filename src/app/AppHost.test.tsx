/*
 * Exercises the host that stands in for the app's root, and the wait that decides when a launch
 * counts as visible. The host tests render it and swap what it draws through showRoot, which
 * writes to a store shared by the whole module. The wait tests give whenShown their own headless
 * answer and a fake app state, let the promise chain finish, then play state changes by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { firstFrameAdapter } from '@/services/platform/firstFrame';
import { captureDebugLines } from '@/testing/captureLog';
import { AppHost, showRoot, StartupFailure, whenShown } from './AppHost';

function Ready() {
  return <Text>The app</Text>;
}

describe('AppHost', () => {
  // Has to run first: the store behind showRoot starts as null and nothing here sets it back, so
  // after this test a new host draws Ready straight away.
  it('draws nothing until start-up hands it a root, then that root', () => {
    render(<AppHost />);
    expect(screen.toJSON()).toBeNull();
    act(() => showRoot(Ready));
    expect(screen.getByText('The app')).toBeOnTheScreen();
  });

  it('shows the plain failure page when start-up stopped, lifting a launch screen still held', () => {
    const release = jest.spyOn(firstFrameAdapter, 'release').mockResolvedValue();
    render(<AppHost />);
    act(() => showRoot(StartupFailure));
    expect(screen.getByText('Nuvelta could not start.')).toBeOnTheScreen();
    expect(release).toHaveBeenCalled();
  });
});

describe('whenShown', () => {
  const log = captureDebugLines();
  type Listener = (state: string) => void;

  // Removing a subscription takes its listener out of the array, so an empty array shows that the
  // wait has ended.
  function fakeAppState(currentState: string) {
    const listeners: Listener[] = [];
    return {
      listeners,
      currentState,
      addEventListener: (_type: string, listener: Listener) => {
        listeners.push(listener);
        return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
      },
    };
  }

  const settle = () => act(async () => {});

  it.each([
    ['a visible launch', false, 'active'],
    ['a launch the SDK calls headless while already in front', true, 'active'],
  ])('%s goes on at once', async (_case, headless, state) => {
    const shown = jest.fn();
    whenShown(shown, async () => headless, fakeAppState(state) as never);
    await settle();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('a background-only launch (to deliver a message) waits until the reader brings the app to the front', async () => {
    const shown = jest.fn();
    const appState = fakeAppState('background');
    whenShown(shown, async () => true, appState as never);
    await settle();
    appState.listeners.forEach((listener) => listener('inactive'));
    expect(shown).not.toHaveBeenCalled();
    appState.listeners.forEach((listener) => listener('active'));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(appState.listeners).toEqual([]);
  });

  it('goes on when the SDK cannot say, and stops waiting when cancelled', async () => {
    const shown = jest.fn();
    // The rejection is logged and counted as not headless, so start-up is not held back.
    whenShown(shown, () => Promise.reject(new Error('no native module')), fakeAppState('active') as never);
    await settle();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(log.lines).toEqual(['Could not tell a background launch: Error: no native module']);

    const later = jest.fn();
    const appState = fakeAppState('background');
    const cancel = whenShown(later, async () => true, appState as never);
    // The listener is added after the headless answer arrives, so settling first gives cancel a
    // real subscription to remove.
    await settle();
    cancel();
    expect(appState.listeners).toEqual([]);
    expect(later).not.toHaveBeenCalled();
  });
});
