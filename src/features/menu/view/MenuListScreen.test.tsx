/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { settings } from '@/config';
import { currentRouteName, navigate } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { facebookEvents } from '@/services/facebookEventService';
import { firebaseAnalytics } from '@/services/firebaseAnalyticsService';
import type { ShareAnchor } from '@/services/platform/share';
import { pressHardwareBack } from '@/testing/hardwareBack';
import { PendingCalls } from '@/testing/pendingCalls';
import { actAndSettle, renderApp } from '@/testing/render';

/**
 * Holds each share request open until a test resolves it, so the arguments can be checked before
 * the share completes. The `mock` prefix is what lets the hoisted `jest.mock` factories refer to
 * this constant and the next.
 */
const mockShares = new PendingCalls<[string, ShareAnchor | null], void>();
/**
 * An object rather than a bare number: the fake home page raises the count and `beforeEach` zeroes
 * it in place.
 */
const mockHomeMounts = { count: 0 };

// The factory can run while the imports load, before `mockShares` is assigned. The arrow function
// reads it only when a share is made.
jest.mock('@/services/platform/share', () => ({
  shareAdapter: { shareText: (text: string, anchor: ShareAnchor | null) => mockShares.call(text, anchor) },
}));
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('@/testing/hardwareBack').backHandlerModule);
// The destination screens become probes that draw their name and their props as JSON, so the table
// below can check what each entry passed on, e.g. `FeedBackScreen {}` for no props.
jest.mock('@/features/splash/view/SplashScreen', () => require('@/testing/screenProbes').screenProbe('SplashScreen'));
jest.mock('@/features/interests/view/OnBoardingScreen', () => require('@/testing/screenProbes').screenProbe('OnBoardingScreen'));
jest.mock('@/features/feedback/view/FeedBackScreen', () => require('@/testing/screenProbes').screenProbe('FeedBackScreen'));
jest.mock('@/features/pages/view/PagesScreen', () => require('@/testing/screenProbes').screenProbe('PagesScreen'));
jest.mock('@/features/savedStories/view/SavedStoriesScreen', () => require('@/testing/screenProbes').screenProbe('SavedStoriesScreen'));
// A home page that counts its mounts: closing the menu must reveal it, not rebuild it.
jest.mock('@/features/feed/view/HomeScreen', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  return {
    HomeScreen: function HomeScreen() {
      // Empty dependencies run the effect once per mount and not on a re-render, so a higher count
      // means the page was built anew.
      useEffect(() => {
        mockHomeMounts.count += 1;
      }, []);
      return <Text>Home page</Text>;
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the mocked adapter uses this same object; a call left from an earlier
  // test would shift `at(0)`.
  mockShares.calls.length = 0;
  mockHomeMounts.count = 0;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Starts at the home page and opens the menu from there, so there is a page beneath to go back to.
 */
function openMenu(): void {
  renderApp({ initialRoute: RouteNames.home });
  actAndSettle(() => navigate(RouteNames.menuList));
}

/**
 * Reads the labels in tree order, limited to the `menu-entries` container, so the close control in
 * the header is left out. The theme options are inside the container but have the role `radio`, so
 * they are not counted either.
 */
function menuEntries(): (string | undefined)[] {
  return within(screen.getByTestId('menu-entries'))
    .getAllByRole('button')
    .map((entry) => entry.props.accessibilityLabel as string | undefined);
}

describe('MenuListScreen', () => {
  it('lists the six entries in order, then "Saved stories"', () => {
    openMenu();
    expect(menuEntries()).toEqual([
      'Preferences',
      'Share this App',
      'Give feedback',
      'About us',
      'Contact us',
      'Privacy policy',
      'Saved stories',
    ]);
    // The labels above are accessibility props; this checks that a title is drawn as text too.
    expect(screen.getByText('Privacy policy')).toBeOnTheScreen();
  });

  // Each row gives the entry's label, the route it must reach and the exact text of the probe
  // there. In the privacy row the label and the page title differ in one capital.
  it.each<[string, string, string]>([
    ['Preferences', RouteNames.onboarding, 'OnBoardingScreen {"routeType":"fromHome"}'],
    ['Give feedback', RouteNames.feedBack, 'FeedBackScreen {}'],
    ['About us', RouteNames.page, 'PagesScreen {"pageArguments":{"title":"About us","slug":"about-us-mobile-app"}}'],
    ['Contact us', RouteNames.page, 'PagesScreen {"pageArguments":{"title":"Contact us","slug":"contact-us-mobile-app"}}'],
    ['Privacy policy', RouteNames.page, 'PagesScreen {"pageArguments":{"title":"Privacy Policy","slug":"privacy-policy-mobile-app"}}'],
    ['Saved stories', RouteNames.savedStories, 'SavedStoriesScreen {}'],
  ])('"%s" opens %s over the menu, and back shows the menu again', (entry, route, probe) => {
    openMenu();
    actAndSettle(() => fireEvent.press(screen.getByRole('button', { name: entry })));
    expect(currentRouteName()).toBe(route);
    expect(screen.getByText(probe)).toBeOnTheScreen();

    actAndSettle(() => {
      expect(pressHardwareBack()).toBe(true);
    });
    expect(currentRouteName()).toBe(RouteNames.menuList);
    expect(screen.getByRole('button', { name: entry })).toBeOnTheScreen();
  });

  it('"Share this App" offers the invite address anchored at the whole menu screen and sends no event', async () => {
    // The stubs resolve at once, so a stray event would be recorded instead of sent.
    const firebase = jest.spyOn(firebaseAnalytics(), 'shareEvent').mockResolvedValue();
    const facebook = jest.spyOn(facebookEvents(), 'shareEvent').mockResolvedValue();
    openMenu();
    // The host view behind the screen's root answers the window measurement.
    const page = screen.getByTestId('menu-screen').parent?.instance as { measureInWindow: jest.Mock } | undefined;
    // A 390 × 844 box at the origin stands for the whole screen, so an anchor taken from the
    // pressed card would not match.
    page?.measureInWindow.mockImplementation((done: (...box: number[]) => void) => done(0, 0, 390, 844));

    fireEvent.press(screen.getByRole('button', { name: 'Share this App' }));
    // `shareApp` awaits the measurement before it calls the adapter, so the request is not there
    // right after the press.
    await waitFor(() => expect(mockShares.calls).toHaveLength(1));
    expect(mockShares.at(0).args).toEqual([settings.inviteLink, expect.objectContaining({ x: 0, y: 0, width: 390, height: 844 })]);
    // Ends the pending share, so the rest of `shareApp` runs before the event checks below.
    await act(async () => mockShares.at(0).resolve());

    expect(currentRouteName()).toBe(RouteNames.menuList);
    expect(firebase).not.toHaveBeenCalled();
    expect(facebook).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the close control', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['the system back', () => void pressHardwareBack()],
  ])('%s returns to the home screen without rebuilding it', (_how, close) => {
    openMenu();
    // One mount from opening the app. Still 1 after closing means the home page stayed mounted
    // under the menu; a rebuilt page would make it 2.
    expect(mockHomeMounts.count).toBe(1);
    actAndSettle(close);
    expect(currentRouteName()).toBe(RouteNames.home);
    expect(screen.getByText('Home page')).toBeOnTheScreen();
    expect(mockHomeMounts.count).toBe(1);
  });

  it('the close control does nothing when the menu is the only page', () => {
    // The menu is the initial route here, so there is nothing to go back to and the route has to
    // stay as it is.
    renderApp({ initialRoute: RouteNames.menuList });
    actAndSettle(() => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(currentRouteName()).toBe(RouteNames.menuList);
  });
});
