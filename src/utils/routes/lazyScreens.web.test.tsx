/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import * as boundary from './lazyScreens.web';

// The browser's boundary around the later screens, on stand-ins for the screens themselves. One
// boundary for the file, as in the page: the cases run in order, from nothing loaded on.
let mockFailNextLoad = false;
const mockModuleLoads = jest.fn();
jest.mock('./laterScreens', () => {
  mockModuleLoads();
  if (mockFailNextLoad) {
    mockFailNextLoad = false;
    throw new Error('chunk could not be fetched');
  }
  const probes = require('@/testing/screenProbes');
  return { ...probes.screenProbe('PagesScreen'), ...probes.screenProbe('MenuListScreen'), ...probes.screenProbe('ToastHost') };
});

beforeEach(() => {
  mockFailNextLoad = false;
});

describe('the later screens in the browser', () => {
  // First, while nothing is loaded (jest keeps the module once it has loaded).
  it('draws no toasts host until the later screens are in, asks for nothing itself, and a failed load is asked again', async () => {
    render(<boundary.LaterToastHost />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(mockModuleLoads).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
    screen.unmount();
    // A page asked for now opens once the screens are in.
    const open = jest.fn();
    boundary.afterLaterScreens(open);

    mockFailNextLoad = true;
    await act(async () => {
      await expect(boundary.loadLaterScreens()).rejects.toThrow('chunk could not be fetched');
    });
    // A page opened now waits on a white page, and draws its screen once they are in.
    render(
      <View>
        <boundary.LaterToastHost />
        <boundary.PagesScreen pageArguments={null} />
      </View>,
    );
    expect(screen.queryByTestId('PagesScreen')).toBeNull();
    await act(async () => {
      await expect(boundary.loadLaterScreens()).resolves.toHaveProperty('PagesScreen');
    });
    expect(screen.getByTestId('ToastHost')).toBeTruthy();
    expect(screen.getByTestId('PagesScreen')).toHaveTextContent('PagesScreen {"pageArguments":null}');
    // The failed load let it open, to its page's own boundary; the one that arrived opens at once.
    expect(open).toHaveBeenCalledTimes(1);
    const openNow = jest.fn();
    boundary.afterLaterScreens(openNow);
    expect(openNow).toHaveBeenCalledTimes(1);
  });

  it('draws a screen with its props at once when the later screens are in', () => {
    render(
      <View>
        <boundary.PagesScreen pageArguments={null} />
      </View>,
    );
    expect(screen.getByTestId('PagesScreen')).toHaveTextContent('PagesScreen {"pageArguments":null}');
  });

  it('loads the module once for every ask and every screen', async () => {
    const first = boundary.loadLaterScreens();
    expect(boundary.loadLaterScreens()).toBe(first);
    await first;
    const calls = mockModuleLoads.mock.calls.length;
    render(
      <View>
        <boundary.MenuListScreen routeType={'fromHome' as never} />
      </View>,
    );
    expect(await screen.findByTestId('MenuListScreen')).toBeTruthy();
    expect(mockModuleLoads.mock.calls.length).toBe(calls);
  });


});
