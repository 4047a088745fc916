import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { debugLog } from '@/lib/logger';
import { markStartup } from '@/lib/startupTiming';
import { loadAppFonts } from '@/res/fonts';
import { firebaseAnalytics } from '@/services/firebaseAnalyticsService';
import { firebaseAppAdapter } from '@/services/platform/firebaseApp';
import { type FirstFrame, firstFrameAdapter } from '@/services/platform/firstFrame';
import { nativeAdsAdapter } from '@/services/platform/nativeAds';
import { orientationAdapter } from '@/services/platform/orientation';
import { pushNotifications } from '@/services/pushNotificationService';
import { App } from './App';
import { registerAppHost, showRoot, StartupFailure } from './AppHost';

/** The start-up steps in the order `main` runs them; tests hand in fakes. */
export type StartupSteps = {
  ensureBinding(): Promise<void> | void;
  initializeAds(): Promise<unknown>;
  initializeFirebaseApp(): Promise<void>;
  startMessaging(): Promise<unknown>;
  openApp(): Promise<void>;
  waitForScreenSize(): Promise<void>;
  lockPortrait(): Promise<void>;
  loadFonts(): Promise<void>;
  startRoot(root: ComponentType): void;
};

type WindowSize = { width: number; height: number };

export const screenSizePollInterval = 10;

/**
 * Holds the first frame until the main view has a size, looking every 10 ms; the design-unit
 * scaling needs a real one. Holding and releasing are cosmetic, so their failures are only logged.
 */
export async function waitForScreenSize(
  windowSize: () => WindowSize = () => Dimensions.get('window'),
  firstFrame: FirstFrame = firstFrameAdapter,
): Promise<void> {
  await firstFrame.hold().catch((error: unknown) => debugLog('Could not hold the first frame:', error));
  for (;;) {
    const { width, height } = windowSize();
    if (width > 0 && height > 0) break;
    await new Promise((resolve) => setTimeout(resolve, screenSizePollInterval));
  }
  await firstFrame.release().catch((error: unknown) => debugLog('Could not release the first frame:', error));
}

export const startupSteps: StartupSteps = {
  ensureBinding: registerAppHost,
  initializeAds: () => nativeAdsAdapter.initialize(),
  initializeFirebaseApp: () => firebaseAppAdapter.initializeDefaultApp(),
  startMessaging: () => pushNotifications().startMessaging(),
  openApp: () => firebaseAnalytics().openApp(),
  waitForScreenSize: () => waitForScreenSize(),
  lockPortrait: () => orientationAdapter.lockPortrait(),
  loadFonts: () => loadAppFonts(),
  startRoot: showRoot,
};

/** Begins a step the sequence does not wait for; its failure is only logged. */
function start(what: string, step: () => Promise<unknown>): void {
  const logFailure = (error: unknown) => debugLog(`${what} failed:`, error);
  try {
    step().catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}

/**
 * Prepares the platform services in their fixed order, then hands `App` to the toolkit. A
 * failure of a waited-for step stops the sequence there: the app is never started and a plain
 * "could not start" page is shown instead.
 */
export async function main(steps: StartupSteps = startupSteps): Promise<void> {
  markStartup('bundleRan');
  try {
    await steps.ensureBinding();
  } catch (error) {
    debugLog('Could not register the app with the toolkit:', error);
    return;
  }
  // The fonts need nothing the other steps prepare: they load alongside them and are waited
  // for only before the root, which is the first thing drawn with them.
  let fonts: Promise<void>;
  try {
    fonts = steps.loadFonts();
  } catch (error) {
    fonts = Promise.reject(error);
  }
  fonts = fonts.catch((error: unknown) => {
    // The system font is a fine stand-in; a missing font is no reason to stop.
    debugLog('Could not load the app fonts:', error);
  });
  try {
    start('Mobile Ads initialisation', () => steps.initializeAds());
    await steps.initializeFirebaseApp();
    start('Push messaging set-up', () => steps.startMessaging());
    await steps.openApp();
    await steps.waitForScreenSize();
    await steps.lockPortrait();
    await fonts;
  } catch (error) {
    debugLog('Start-up stopped:', error);
    steps.startRoot(StartupFailure);
    return;
  }
  markStartup('rootStarted');
  steps.startRoot(App);
}
