import { useFocusEffect } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AssetIcon, LOGO_ASPECT_RATIO } from '@/components/AssetIcon';
import { LoadStateViews } from '@/components/LoadStateViews';
import { NewsShimmer } from '@/components/shimmer/NewsShimmer';
import { SkipLink } from '@/components/SkipLink';
import { StoryLoadStates } from '@/components/StoryLoadStates';
import { type FeedModels, interestListRetryDelayMs, loadFirstPage, openTab, retryFeed } from '@/features/feed/viewModel/feedActions';
import { useHomeViewModel } from '@/features/feed/viewModel/homeSupplier';
import { HomeTabController } from '@/features/feed/viewModel/homeTabController';
import type { HomeViewModel } from '@/features/feed/viewModel/homeViewModel';
import { useOnBoardingViewModel } from '@/features/interests/viewModel/onBoardingSupplier';
import type { OnBoardingViewModel } from '@/features/interests/viewModel/onBoardingViewModel';
import { fetchMissingInterests } from '@/features/interests/viewModel/storedInterests';
import { afterFirstFrame } from '@/lib/afterFirstFrame';
import { DelayedRetry } from '@/lib/delayedRetry';
import { debugLog } from '@/lib/logger';
import { markStartup } from '@/lib/startupTiming';
import { useIsMounted } from '@/lib/useIsMounted';
import { useScreenModel } from '@/lib/useScreenModel';
import { useSelector } from '@/lib/useSelector';
import { loadLaterScreens } from '@/navigation/afterLaterScreens';
import { afterEntry, type EntryEvents } from '@/navigation/entryEvents';
import { reportFeedShown } from '@/navigation/feedShown';
import { navigate } from '@/navigation/navigation';
import { useEntryEvents } from '@/navigation/pageEntry';
import { RouteNames } from '@/navigation/routeNames';
import { withOpacity } from '@/res/colorPalette';
import { PreCachedImages } from '@/res/preCachedImages';
import { ScreenMetrics, scaledHeight, scaledRadius, scaledWidth } from '@/res/scale';
import { makeThemed } from '@/res/theme';
import { offlineShellAdapter } from '@/services/platform/offlineShell';
import { setSystemUIOverlays } from '@/services/systemUi';
import { getLogoSize } from './feedLayout';
import { NewsList, STORIES_ID } from './NewsList';
import { TabStrip } from './TabStrip';

const useMenuRipple = makeThemed((colors) => ({ color: withOpacity(colors.black, 0.1), borderless: true, radius: 22 }) as const);

// One element per state, made once per screen: the feed area only picks one.
function feedViews(onRetry: () => void) {
  return {
    loadedView: <NewsList />,
    loadingView: <NewsShimmer />,
    errorStateView: <StoryLoadStates kind="error" onPress={onRetry} />,
    networkErrorView: <StoryLoadStates kind="networkError" onPress={onRetry} />,
    noDataView: <StoryLoadStates kind="noData" onPress={onRetry} />,
  };
}

/** The main page: header, tab strip and the feed of the selected tab. */
export function HomeScreen(): ReactElement {
  const styles = useStyles();
  const home = useHomeViewModel();
  const onBoarding = useOnBoardingViewModel();
  const insets = useSafeAreaInsets();

  useFocusEffect(
    useCallback(() => {
      setSystemUIOverlays('dark', 'dark');
    }, []),
  );
  const models = useMemo(() => ({ home, onBoarding }), [home, onBoarding]);
  // Owns the state views' retry, which the screen's removal cancels; the feed's models are app-wide.
  const retries = useScreenModel(() => new DelayedRetry());
  const retry = useCallback(() => retryFeed(models, retries), [models, retries]);
  const navigation = useEntryEvents();
  useStartUp(models, navigation);
  useInterestListUntilKnown(models);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <SkipLink label="Skip to stories" target={STORIES_ID} />
      <HomeHeader />
      <View style={styles.tabArea}>
        <HomeTabs />
      </View>
      <FeedArea onRetry={retry} />
    </View>
  );
}

/**
 * After the first frame: the first page, then the word that the feed is shown, which lets the
 * launch link, the link listener and the launch notification open their stories on top of it.
 */
function useStartUp(models: FeedModels, navigation: EntryEvents): void {
  const isShown = useIsMounted();
  useEffect(() => {
    const cancels: (() => void)[] = [];
    // The screen's fade-in is watched from the start: it may end before the first page is in.
    let entered = false;
    let onEntered: (() => void) | null = null;
    const stopWatchingEntry = afterEntry(navigation, () => {
      entered = true;
      onEntered?.();
    });
    const startUp = async () => {
      markStartup('homeFirstFrame');
      await loadFirstPage(models);
      markStartup('firstPageIn');
      if (!isShown()) return;
      // Once the feed has been drawn the later screens load in the background, so they are in
      // before the reader can go offline. The drawings kept for offline wait until the screen
      // has faded in too: their many small fetches must not hold its first frames.
      cancels.push(
        afterFirstFrame(() => {
          loadLaterScreens().catch((error: unknown) => debugLog('Could not load the later screens yet:', error));
        }),
      );
      // The browser keeps the app's own files for a reload with no network; asked only now, so
      // its downloads never hold the first page back.
      cancels.push(afterFirstFrame(() => void offlineShellAdapter.keepForOffline()));
      const fetchDrawings = () => {
        cancels.push(afterFirstFrame(() => PreCachedImages.preCacheDrawings()));
      };
      if (entered) fetchDrawings();
      else onEntered = fetchDrawings;
      cancels.push(reportFeedShown());
    };
    cancels.push(afterFirstFrame(() => void startUp()));
    return () => {
      cancels.forEach((cancel) => cancel());
      stopWatchingEntry();
    };
  }, [models, navigation, isShown]);
}

/**
 * A category list that failed at the splash leaves the screen without tabs; it is asked for
 * again, a little less often each time, until it arrives or the screen goes away.
 */
function useInterestListUntilKnown(models: FeedModels): void {
  const isShown = useIsMounted();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let attempt = 0;
    const ask = async () => {
      if ((await fetchMissingInterests(models.onBoarding)) || !isShown()) return;
      timer = setTimeout(() => void ask(), interestListRetryDelayMs(attempt++));
    };
    void ask();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [models, isShown]);
}

function openMenu(): void {
  navigate(RouteNames.menuList);
}

function HomeHeader(): ReactElement {
  const styles = useStyles();
  const menuRipple = useMenuRipple();
  const logoWidth = getLogoSize(ScreenMetrics.sw());
  const menuIcon = scaledRadius(24);
  return (
    <View style={[styles.header, { paddingLeft: scaledWidth(16), paddingRight: scaledWidth(8), height: scaledHeight(56) }]}>
      <AssetIcon path="assets/icons/logo.svg" width={logoWidth} height={logoWidth / LOGO_ASPECT_RATIO} accessibilityLabel="Nuvelta" />
      <Pressable onPress={openMenu} role="button" accessibilityLabel="Menu" android_ripple={menuRipple} style={styles.menu}>
        <AssetIcon path="assets/icons/sort.svg" width={menuIcon} height={menuIcon} />
      </Pressable>
    </View>
  );
}

function tabLabels(interests: OnBoardingViewModel['interests']): string[] {
  return ['Home', ...interests.map((interest) => interest?.categoryName ?? '')];
}

/** Hands the strip's controller to the feed's readers; the returned step takes it back. */
function attachTabController(home: HomeViewModel, controller: HomeTabController | null): () => void {
  home.tabController = controller;
  return () => {
    controller?.dispose();
    if (home.tabController === controller) home.tabController = null;
  };
}

/** The tab strip, rebuilt with a new controller on "Home" whenever the interest list is refilled. */
function HomeTabs(): ReactElement | null {
  const home = useHomeViewModel();
  const onBoarding = useOnBoardingViewModel();
  const version = useSelector(onBoarding, (model) => model.version);

  const strip = useMemo(() => {
    const interests = onBoarding.interests;
    if (interests.length === 0) return null;
    return { controller: new HomeTabController(interests.length + 1), labels: tabLabels(interests) };
    // The list is refilled in place; its version says when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onBoarding, version]);
  const controller = strip?.controller ?? null;

  useEffect(() => attachTabController(home, controller), [home, controller]);

  const onTabPress = useCallback(
    (index: number) => {
      controller?.animateTo(index);
      void openTab({ home, onBoarding }, index);
    },
    [controller, home, onBoarding],
  );

  if (strip === null) return null;
  return <TabStrip controller={strip.controller} labels={strip.labels} onTabPress={onTabPress} />;
}

/** Watches the loading state alone; everything below it watches its own value. */
function FeedArea({ onRetry }: { onRetry: () => void }): ReactElement {
  const styles = useStyles();
  const home = useHomeViewModel();
  const loaderState = useSelector(home, (model) => model.loaderState);
  const views = useMemo(() => feedViews(onRetry), [onRetry]);
  return (
    <View style={styles.feed}>
      <LoadStateViews loaderState={loaderState} {...views} />
    </View>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    page: {
      flex: 1,
      backgroundColor: colors.white,
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.outline,
    },
    menu: {
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tabArea: {
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.outline,
    },
    feed: {
      flex: 1,
    },
  }),
);
