/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { afterLaterScreens } from './afterLaterScreens.web';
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
  it('asks for nothing by itself, opens a page once the load has settled, and offers a retry when it failed', async () => {
    render(<boundary.LaterToastHost />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(mockModuleLoads).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
    screen.unmount();

    // A page asked for while the chunk cannot be fetched still opens, to its own state view.
    const open = jest.fn();
    mockFailNextLoad = true;
    afterLaterScreens(open);
    expect(open).not.toHaveBeenCalled();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(open).toHaveBeenCalledTimes(1);

    mockFailNextLoad = true;
    render(
      <View>
        <boundary.LaterToastHost />
        <boundary.PagesScreen pageArguments={null} />
      </View>,
    );
    expect(await screen.findByText('No Internet')).toBeTruthy();
    expect(screen.queryByTestId('PagesScreen')).toBeNull();
    expect(screen.queryByTestId('ToastHost')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry again' }));
    expect(await screen.findByTestId('PagesScreen')).toHaveTextContent('PagesScreen {"pageArguments":null}');
    expect(screen.getByTestId('ToastHost')).toBeTruthy();
    const openNow = jest.fn();
    afterLaterScreens(openNow);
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
