/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { InterestScreenRouteType } from '@/lib/enums';
import { setLogSink } from '@/lib/logger';
import { currentRouteName, goBack, navigationRef, popTo, navigate, resetTo, replace } from '@/navigation/navigation';
import { RouteNames } from '@/navigation/routeNames';
import { firebaseAnalytics } from '@/services/firebaseAnalyticsService';
import { pressHardwareBack } from '@/testing/hardwareBack';
import { actAndSettle, renderApp, settleTransitions } from '@/testing/render';
import { App } from './App';

jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('@/testing/hardwareBack').backHandlerModule);
// The probes take the place of the real screens. As the tests below rely on, a probe carries the
// screen's name as its test id and prints that name followed by the props it received as JSON.
jest.mock('@/features/splash/view/SplashScreen', () => require('@/testing/screenProbes').screenProbe('SplashScreen'));
jest.mock('@/features/interests/view/OnBoardingScreen', () => require('@/testing/screenProbes').screenProbe('OnBoardingScreen'));
jest.mock('@/features/feedback/view/FeedBackScreen', () => require('@/testing/screenProbes').screenProbe('FeedBackScreen'));
jest.mock('@/features/pages/view/PagesScreen', () => require('@/testing/screenProbes').screenProbe('PagesScreen'));
jest.mock('@/features/menu/view/MenuListScreen', () => require('@/testing/screenProbes').screenProbe('MenuListScreen'));
jest.mock('@/features/story/view/NewsDetailFromDeepLinkScreen', () =>
  require('@/testing/screenProbes').screenProbe('NewsDetailFromDeepLinkScreen'),
);
jest.mock('@/features/story/view/NewsDetailScreen', () => require('@/testing/screenProbes').screenProbe('NewsDetailScreen'));
jest.mock('@/features/tags/view/RelatedTagsScreen', () => require('@/testing/screenProbes').screenProbe('RelatedTagsScreen'));
jest.mock('@/features/story/view/NewsDetailFromNotificationScreen', () =>
  require('@/testing/screenProbes').screenProbe('NewsDetailFromNotificationScreen'),
);
// A home page with a dialog of its own, to show that dialogs are no page views.
jest.mock('@/features/feed/view/HomeScreen', () => {
  // The modules are required inside the factory because the hoisted call runs before the file's
  // imports are available.
  const { useState } = require('react');
  const { Text } = require('react-native');
  const { Button, Dialog, Portal } = require('react-native-paper');
  return {
    HomeScreen: function HomeScreen() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <Text>Home page</Text>
          <Button onPress={() => setOpen(true)}>Show dialog</Button>
          <Portal>
            <Dialog visible={open} onDismiss={() => setOpen(false)}>
              <Text>A dialog</Text>
              <Button onPress={() => setOpen(false)}>Close dialog</Button>
            </Dialog>
          </Portal>
        </>
      );
    },
  };
});

/**
 * The route names passed to analytics, in order. The spy reads this variable at each call, so the
 * new array assigned before every test is the one it fills.
 */
let screenViews: string[];

beforeEach(() => {
  jest.useFakeTimers();
  screenViews = [];
  // Works only as long as firebaseAnalytics() hands the app the same object that is spied on here.
  // Setting the implementation before each test also replaces the rejecting one that a test below
  // installs.
  jest.spyOn(firebaseAnalytics(), 'logScreenView').mockImplementation(async (name) => {
    screenViews.push(name);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

// The limit of 500 belongs to the narrow layout: 500 still gets a width of 375, while 500.5 gets
// 675. The height is 828 in both.
describe('App.getDesignSize', () => {
  it.each([
    [320, { width: 375, height: 828 }],
    [500, { width: 375, height: 828 }],
    [500.5, { width: 675, height: 828 }],
    [800, { width: 675, height: 828 }],
  ])('a screen %p units wide gets %p', (width, size) => {
    expect(App.getDesignSize(width)).toEqual(size);
  });
});

describe('the app shell', () => {
  it('opens at the splash, "/"', () => {
    renderApp();
    settleTransitions();
    expect(screen.getByTestId('SplashScreen')).toBeOnTheScreen();
    expect(currentRouteName()).toBe('/');
    // The first page counts as a view too, although no navigation led to it.
    expect(screenViews).toEqual(['/']);
  });

  it('opens a page pushed with its params', () => {
    renderApp({ initialRoute: RouteNames.home });
    actAndSettle(() => navigate(RouteNames.page, { title: 'About us', slug: 'about-us' }));
    expect(screen.getByTestId('PagesScreen')).toHaveTextContent('PagesScreen {"pageArguments":{"title":"About us","slug":"about-us"}}');
  });

  it('opens the deep-link page with the empty text when pushed without an argument', () => {
    renderApp({ initialRoute: RouteNames.home });
    actAndSettle(() => navigate(RouteNames.newsDetailFromDeepLink));
    expect(screen.getByTestId('NewsDetailFromDeepLinkScreen')).toHaveTextContent('NewsDetailFromDeepLinkScreen {"path":""}');
  });

  it('shows "Page Not Found!" for an unknown name and records it under "/error"', () => {
    renderApp({ initialRoute: RouteNames.home });
    // Only untyped code can name a route the table lacks.
    actAndSettle(() => navigate('/nowhere' as never, undefined as never));
    expect(screen.getByText('Page Not Found!')).toBeOnTheScreen();
    expect(currentRouteName()).toBe('/error');
    // The requested '/nowhere' is absent from the list: the page shown is what gets recorded, not
    // the name that was asked for.
    expect(screenViews).toEqual(['/homeScreen', '/error']);
  });

  it('shows the error page instead of crashing when a page gets an argument of the wrong type', () => {
    const lines: string[] = [];
    // setLogSink returns the sink it replaces. The finally block puts it back even when an
    // expectation fails, so later tests do not log into this array.
    const previous = setLogSink((line) => lines.push(line));
    try {
      renderApp({ initialRoute: RouteNames.home });
      // A caller breaking the argument contract, as only untyped code can.
      actAndSettle(() => navigate(RouteNames.onboarding, 'sideways' as never));
      expect(screen.getByText('Page Not Found!')).toBeOnTheScreen();
      // The page shown no longer tells which route failed, so the log line has to name it.
      expect(lines.some((line) => line.includes('/onboardingScreen'))).toBe(true);
    } finally {
      setLogSink(previous);
    }
  });
});

describe('screen views', () => {
  // The replace swaps the feedback page for '/pageScreen', so going back uncovers home directly
  // and '/feedBackScreen' is not recorded a second time. Home appears three times: at the start,
  // after goBack and after the hardware back button.
  it('records the page that becomes current on push, replace and pop', () => {
    renderApp({ initialRoute: RouteNames.home });
    actAndSettle(() => navigate(RouteNames.feedBack));
    actAndSettle(() => replace(RouteNames.page));
    actAndSettle(() => goBack());
    actAndSettle(() => navigate(RouteNames.menuList));
    actAndSettle(() => {
      pressHardwareBack();
    });
    actAndSettle(() => resetTo(RouteNames.onboarding, { routeType: InterestScreenRouteType.fromSplash }));
    expect(screenViews).toEqual([
      '/homeScreen',
      '/feedBackScreen',
      '/pageScreen',
      '/homeScreen',
      '/menuListScreen',
      '/homeScreen',
      '/onboardingScreen',
    ]);
  });

  it('records every page uncovered on the way when several pages close at once', () => {
    renderApp({ initialRoute: RouteNames.home });
    actAndSettle(() => navigate(RouteNames.feedBack));
    actAndSettle(() => navigate(RouteNames.page));
    actAndSettle(() => navigate(RouteNames.menuList));
    // Drops the four views recorded while the stack was built, so that the list below holds only
    // what popTo causes.
    screenViews.length = 0;
    actAndSettle(() => popTo(RouteNames.home));
    expect(currentRouteName()).toBe('/homeScreen');
    // From the stack home, feedback, page, menu, the uncovered pages are recorded from the top
    // down. The menu, being the page that closes first, gets no new entry.
    expect(screenViews).toEqual(['/pageScreen', '/feedBackScreen', '/homeScreen']);
    // A page pushed afterwards is one view again.
    actAndSettle(() => navigate(RouteNames.feedBack));
    expect(screenViews.at(-1)).toBe('/feedBackScreen');
    // Three views from popTo and one from the push: a second entry for the same push would make it
    // five.
    expect(screenViews).toHaveLength(4);
  });

  it('records nothing when a page only gets new state, such as a dialog over it', () => {
    renderApp({ initialRoute: RouteNames.home });
    settleTransitions();
    fireEvent.press(screen.getByText('Show dialog'));
    settleTransitions();
    expect(screen.getByText('A dialog')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Close dialog'));
    settleTransitions();
    expect(screen.queryByText('A dialog')).not.toBeOnTheScreen();
    // Changes the navigation state while the current page stays the same, so a recorder that
    // reacted to every state change would add an entry here.
    actAndSettle(() => navigationRef.dispatch(CommonActions.setParams({})));
    expect(screenViews).toEqual(['/homeScreen']);
  });

  it('only logs a recording that fails', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      // Replaces the implementation from beforeEach, so nothing reaches screenViews in this test.
      jest.spyOn(firebaseAnalytics(), 'logScreenView').mockRejectedValue(new Error('analytics down'));
      renderApp({ initialRoute: RouteNames.home });
      actAndSettle(() => navigate(RouteNames.feedBack));
      // The rejection arrives in a promise callback, after navigate has returned. Awaiting an
      // empty act lets those callbacks run, so the log line exists before it is looked for; fake
      // timers do not hold promises back.
      await act(async () => {});
      expect(screen.getByTestId('FeedBackScreen')).toBeOnTheScreen();
      expect(lines.some((line) => line.includes('analytics down'))).toBe(true);
    } finally {
      setLogSink(previous);
    }
  });
});

describe('the hardware back button', () => {
  it('leaves a pushed page for the one below', () => {
    renderApp({ initialRoute: RouteNames.home });
    actAndSettle(() => navigate(RouteNames.feedBack));
    actAndSettle(() => {
      // True means that the app handled the press itself; on Android an unhandled one falls
      // through to the system's default, which leaves the app.
      expect(pressHardwareBack()).toBe(true);
    });
    expect(currentRouteName()).toBe('/homeScreen');
  });
});
