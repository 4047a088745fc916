/*
 * Draws the logo page the app starts on and sets the startup work going. On mount it begins the
 * image setup, the permission request and the system bars, then starts the gate of a
 * SplashViewModel, which goes on to the connectivity check and home when nothing blocks it. The
 * page follows two flags of that model: one shows the update dialog, the other the offline bar,
 * whose retry calls back into the model.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AssetIcon } from '@/components/AssetIcon';
import { readSavedStoriesAction, useHasSavedStories } from '@/components/readSavedStories';
import { useOnBoardingViewModel } from '@/features/interests/viewModel/onBoardingSupplier';
import { SplashViewModel } from '@/features/splash/viewModel/splashViewModel';
import { debugLog } from '@/lib/logger';
import { markStartup } from '@/lib/startupTiming';
import { useSelector } from '@/lib/useSelector';
import { PreCachedImages } from '@/res/preCachedImages';
import { ScreenMetrics } from '@/res/scale';
import { makeThemed, useColorSchemeName } from '@/res/theme';
import { pushNotifications } from '@/services/pushNotificationService';
import { setSystemUIOverlays } from '@/services/systemUi';
import { OfflineBar } from './OfflineBar';
import { usePageSplashHandOver } from './pageSplash';
import { UpdateDialog } from './UpdateDialog';

/** The first route: the logo while the update gate and the connectivity check run. */
export function SplashScreen(): ReactElement {
  const styles = useStyles();
  const onBoardingViewModel = useOnBoardingViewModel();
  // The initialiser runs once per mount. A new model on each render would rerun the effect below,
  // and with it the gate.
  const [model] = useState(() => new SplashViewModel({ onBoardingViewModel }));

  useEffect(() => {
    markStartup('splashShown');
    PreCachedImages.initialiseAllImages();
    // Not awaited, so a permission prompt left open does not hold up the gate; a refusal to answer
    // or an error ends in the log.
    pushNotifications()
      .getNotificationPermission()
      .catch((error: unknown) => debugLog('Notification permission request failed:', error));
    setSystemUIOverlays('light', 'light');
    void model.checkForceUpdate();
    // After this, replies still on their way change nothing and cannot navigate.
    return () => model.dispose();
  }, [model]);

  useEffect(() => {
    PreCachedImages.preCacheAllImages().catch((error: unknown) => debugLog('Could not pre-cache the logo:', error));
  }, []);

  // versionInfo is read directly from the model further down, so it is the change of this flag
  // that brings the render which passes it on.
  const updateAvailable = useSelector(model, (m) => m.isUpdateAvailable);
  const offline = useSelector(model, (m) => m.isOffline);
  const hasSaved = useHasSavedStories(offline);
  const logoSide = ScreenMetrics.sw(0.5);
  const scheme = useColorSchemeName();
  const onLogoDrawn = usePageSplashHandOver({ covered: updateAvailable || offline });

  return (
    <View style={styles.page}>
      <View style={{ width: logoSide, height: logoSide }}>
        {/* A new picture per scheme, so "drawn" always names the scheme shown. */}
        <AssetIcon
          key={scheme}
          path="assets/icons/logo.svg"
          width={logoSide}
          height={logoSide}
          accessibilityLabel="Nuvelta"
          onDrawn={onLogoDrawn}
        />
      </View>
      <UpdateDialog visible={updateAvailable} versionInfo={model.versionInfo} />
      <OfflineBar
        visible={offline}
        onRetry={model.checkNetworkState}
        onDismiss={model.hideOfflineBar}
        onReadSaved={hasSaved ? readSavedStoriesAction.onPress : null}
      />
    </View>
  );
}

const useStyles = makeThemed((colors) =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  }),
);
