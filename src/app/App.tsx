import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackScreenProps } from '@react-navigation/stack';
import { type ReactElement, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureRoot } from '@/app/routes/gestureRoot';
import { LaterToastHost } from '@/app/routes/lazyScreens';
import { pageFor, routeNames, routeOptions, type RoutePage } from '@/app/routes/registry';
import { ScreenViewObserver } from '@/app/routes/routeObserver';
import { ErrorView } from '@/components/ErrorView';
import { ReadingColumn } from '@/components/ReadingColumn';
import { ColorSchemeRoot } from '@/components/theme/ColorSchemeRoot';
import { ThemeRoot } from '@/components/ThemeRoot';
import type { HomeViewModel } from '@/features/feed/viewModel/homeViewModel';
import type { OnBoardingViewModel } from '@/features/interests/viewModel/onBoardingViewModel';
import { debugLog } from '@/lib/logger';
import { browserAddressAdapter } from '@/navigation/browserAddress';
import { formatDocumentTitle } from '@/navigation/documentTitle';
import { navigationRef } from '@/navigation/navigation';
import { PageEntry } from '@/navigation/pageEntry';
import { type RootStackParamList, RouteNames } from '@/navigation/routeNames';
import { getDesignSize, type Size, useScreenSize } from '@/res/scale';
import { makeThemed } from '@/res/theme';
import { useIncomingOpens } from './incomingOpens';
import { AppViewModelsProvider } from './providers';

const Stack = createStackNavigator<RootStackParamList>();

// The navigator's pages and cards in the page colour of the scheme.
const useNavigationLook = makeThemed((colors, scheme) => {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  const navigationTheme: Theme = { ...base, colors: { ...base.colors, background: colors.white, card: colors.white } };
  const screenOptions: StackNavigationOptions = { ...stackOptions, cardStyle: { flex: 1, backgroundColor: colors.white } };
  return { navigationTheme, screenOptions };
});

const documentTitle = { formatter: formatDocumentTitle };

const stackOptions: StackNavigationOptions = {
  headerShown: false,
  // With 'screen', the web stack lets the top page overflow for the document to scroll, but the
  // document never does; 'float' keeps every page to the screen so its own lists scroll.
  headerMode: 'float',
};

/** Every page of the stack: the registry's screen for this route's name and params. */
function RouteScreen({ route }: StackScreenProps<RootStackParamList>): ReactElement {
  // Pages are rebuilt when the screen size changes, so sizes in design units follow it.
  useScreenSize();
  const page = builtPage(route.name, route.params);
  return page === null ? <ErrorView /> : <PageEntry route={page.name}>{page.screen}</PageEntry>;
}

function builtPage(name: string, params: unknown): RoutePage | null {
  try {
    return pageFor(name, params);
  } catch (error) {
    debugLog('Could not open a page:', error);
    return null;
  }
}

type AppNavigatorProps = {
  initialRoute?: string;
  initialParams?: unknown;
};

function AppNavigator({ initialRoute, initialParams }: AppNavigatorProps): ReactElement {
  const { navigationTheme, screenOptions } = useNavigationLook();
  const initialState = useMemo(() => {
    // With browser addresses the stack still starts at the splash: the launch address is opened
    // above the feed once it is shown, like any incoming link.
    if (initialRoute === undefined)
      return browserAddressAdapter.linking === undefined ? undefined : { index: 0, routes: [{ name: RouteNames.splash }] };
    const name = pageFor(initialRoute, initialParams).name;
    return { index: 0, routes: [{ name, params: initialParams as object | undefined }] };
    // The first route is read once, like the navigator's own initial route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={documentTitle}
      linking={browserAddressAdapter.linking}
      initialState={initialState}
      onReady={() => App.observer.onReady(navigationRef.getRootState())}
      onStateChange={(state) => App.observer.onStateChange(state)}
    >
      <Stack.Navigator initialRouteName={RouteNames.splash} screenOptions={screenOptions}>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteScreen} options={routeOptions(name)} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export type AppShellProps = AppNavigatorProps & {
  onBoardingViewModel?: OnBoardingViewModel;
  homeViewModel?: HomeViewModel;
  /** Safe-area metrics to start from; tests give fixed ones. */
  initialMetrics?: Metrics | null;
};

/** The app's providers around its navigator; `App` with no props, tests with a start route. */
export function AppShell(props: AppShellProps): ReactElement {
  return (
    <ColorSchemeRoot>
      <ShellProviders {...props} />
    </ColorSchemeRoot>
  );
}

function ShellProviders({ initialRoute, initialParams, onBoardingViewModel, homeViewModel, initialMetrics }: AppShellProps): ReactElement {
  const styles = useStyles();
  // Tapped notifications and incoming links open their screens over the feed once it is shown.
  useIncomingOpens();
  return (
    <AppViewModelsProvider onBoardingViewModel={onBoardingViewModel} homeViewModel={homeViewModel}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider initialMetrics={initialMetrics}>
          <ReadingColumn>
            <ThemeRoot>
              <AppNavigator initialRoute={initialRoute} initialParams={initialParams} />
            </ThemeRoot>
            <LaterToastHost />
          </ReadingColumn>
        </SafeAreaProvider>
      </GestureRoot>
    </AppViewModelsProvider>
  );
}

/** The root the start-up hands to the toolkit; the navigator opens at "/". */
export function App(): ReactElement {
  return <AppShell />;
}

/** The design canvas for a logical screen width: 675 × 828 above 500 units, else 375 × 828. */
App.getDesignSize = (width: number): Size => getDesignSize(width);

/** Records a screen view for every page that becomes current. */
App.observer = new ScreenViewObserver();

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.white },
  }),
);
