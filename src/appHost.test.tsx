/*
 * Renders the host before and after it is handed a root. That root lives in a module variable that
 * outlasts each test, so the empty-host test has to run first.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppHost, showRoot, StartupFailure } from '@/appHost';
import { firstFrameAdapter } from '@/services/platform/firstFrame';

function Ready() {
  return <Text>The app</Text>;
}

describe('AppHost', () => {
  it('draws nothing until start-up hands it a root, then that root', () => {
    render(<AppHost />);
    expect(screen.toJSON()).toBeNull();
    act(() => showRoot(Ready));
    expect(screen.getByText('The app')).toBeOnTheScreen();
  });

  it('shows the plain failure page when start-up stopped, lifting a launch screen still held', () => {
    // The failure page chains `.catch` on the result, so the stub must return a promise.
    const release = jest.spyOn(firstFrameAdapter, 'release').mockResolvedValue();
    render(<AppHost />);
    // Replaces `Ready`, which the host still holds from the test before.
    act(() => showRoot(StartupFailure));
    expect(screen.getByText('Nuvelta could not start.')).toBeOnTheScreen();
    expect(release).toHaveBeenCalled();
  });
});
