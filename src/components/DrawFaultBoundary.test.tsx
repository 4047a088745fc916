/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { Text } from 'react-native';
import { currentRouteName, navigate } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { captureDebugLines } from '@/testing/captureLog';
import { pressHardwareBack } from '@/testing/hardwareBack';
import { actAndSettle, renderApp } from '@/testing/render';
import { DrawFaultBoundary } from './DrawFaultBoundary';

// The factory loads its module with require because jest moves these mock calls above the imports,
// where imported names are not ready yet.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('@/testing/hardwareBack').backHandlerModule);
jest.mock('@/features/feed/view/HomeScreen', () => require('@/testing/screenProbes').screenProbe('HomeScreen'));
// A page that cannot be drawn while `mockPageFails` is set.
let mockPageFails = false;
jest.mock('@/features/pages/view/PagesScreen', () => ({
  PagesScreen: function PagesScreen() {
    // Read at each draw, so a test can switch the fault on or off between two draws. Jest lets a
    // factory use this outer variable because its name starts with "mock".
    if (mockPageFails) throw new RangeError('Maximum call stack size exceeded');
    return require('react').createElement(require('react-native').Text, null, 'The page');
  },
}));

const log = captureDebugLines();

// React reports each caught fault on the console as well; the log line is what the app writes.
beforeEach(() => {
  // Silenced only for the length of a test: restoreAllMocks in afterEach puts the real console
  // back.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockPageFails = false;
});

afterEach(() => {
  jest.restoreAllMocks();
  // The page tests below switch to fake timers, and this keeps them from leaking into the next
  // test.
  jest.useRealTimers();
});

/**
 * Counts up over the whole run and is not reset between tests, so a test must compare it with a
 * value read shortly before, not with a fixed number.
 */
let mounts = 0;

/**
 * Takes the flag inside an object, so a test can change it in place. The boundary keeps the same
 * child element, and the next mount reads the new value without another render call from the test.
 */
function Fragile({ failing }: { failing: { now: boolean } }): ReactElement {
  // State made at mount: a part mounted afresh starts from scratch.
  const [mount] = useState(() => ++mounts);
  // The mount counter has already gone up when this throws, so failed draws count as well.
  if (failing.now) throw new TypeError("Cannot read properties of undefined (reading 'title')");
  return <Text>{`Drawn, mount ${mount}`}</Text>;
}

describe('DrawFaultBoundary', () => {
  // Each row holds the name for the log, whether a header is drawn, and how many Back controls
  // that gives: 1 with the header, 0 without.
  it.each([
    ['a page', true, 1],
    ['the app', false, 0],
  ])(
    'around %s shows the "Error" view for a fault while drawing, with %s back control(s), and logs the fault',
    (name, withHeader, backControls) => {
      render(
        <DrawFaultBoundary name={name} withHeader={withHeader}>
          <Fragile failing={{ now: true }} />
        </DrawFaultBoundary>,
      );
      expect(screen.getByRole('heading', { name: 'Error' })).toBeOnTheScreen();
      expect(screen.getByText('Oops, something went wrong\nPlease try again later')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
      expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(backControls);
      expect(log.lines).toHaveLength(1);
      // The pattern is tied to the start of the line but left open at its end, because the
      // boundary logs the first line of the component stack after the error.
      expect(log.lines[0]).toMatch(
        new RegExp(`^Could not draw ${name}: TypeError: Cannot read properties of undefined \\(reading 'title'\\)`),
      );
    },
  );

  it('mounts the part afresh on "Refresh", and shows the view again if it still fails', () => {
    const failing = { now: true };
    render(
      <DrawFaultBoundary name="/pageScreen" withHeader>
        <Fragile failing={failing} />
      </DrawFaultBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByRole('heading', { name: 'Error' })).toBeOnTheScreen();
    // One line comes from the first draw and one from the refresh, which proves that the part was
    // really tried again and not just left on the error view.
    expect(log.lines).toHaveLength(2);

    failing.now = false;
    // Read after the failed draws and right before the press, so the one good mount that follows
    // is exactly this value plus 1.
    const mountsBefore = mounts;
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(screen.getByText(`Drawn, mount ${mountsBefore + 1}`)).toBeOnTheScreen();
    expect(screen.queryByText('Error')).toBeNull();
  });
});

describe('a page of the app that fails while drawing', () => {
  beforeEach(() => jest.useFakeTimers());

  // Draws home first, then turns the fault on and navigates, which leaves the broken page lying on
  // top of a working home page.
  function openFailingPage(): void {
    renderApp({ initialRoute: RouteNames.home });
    mockPageFails = true;
    actAndSettle(() => navigate(RouteNames.page));
    expect(currentRouteName()).toBe(RouteNames.page);
    expect(screen.getByText('Oops, something went wrong\nPlease try again later')).toBeOnTheScreen();
    expect(log.lines.some((line) => line.startsWith('Could not draw /pageScreen: RangeError'))).toBe(true);
  }

  it('keeps the page below and recovers on "Refresh"', () => {
    openFailingPage();
    // The failing page covers home, and queries skip hidden elements unless told otherwise.
    expect(screen.getByTestId('HomeScreen', { includeHiddenElements: true })).toBeTruthy();
    // Must come before the press, since the refresh draws the page at once and would otherwise
    // fail again.
    mockPageFails = false;
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(screen.getByText('The page')).toBeOnTheScreen();
  });

  // The second column holds functions, so nothing is pressed until the test has opened the failing
  // page.
  it.each([
    ['the back control', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the Android back button', () => expect(pressHardwareBack()).toBe(true)],
  ])('is left with %s', (_case, goBack) => {
    openFailingPage();
    actAndSettle(goBack);
    expect(currentRouteName()).toBe(RouteNames.home);
    // Unlike the check in the test above, this one does not ask for hidden elements, so home has
    // to be uncovered again.
    expect(screen.getByTestId('HomeScreen')).toBeOnTheScreen();
  });
});
