// Split because the vendor SDKs need native modules that exist only in device builds.
import {
  type Analytics,
  getAnalytics,
  logAppOpen,
  logEvent,
  logScreenView,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';
import { AppEventsLogger, type Params } from 'react-native-fbsdk-next';
import type { AnalyticsAdapter, AnalyticsParams } from './analytics';

// The client of the default app, made at the first event so a failure to make it is that event's failure.
let analytics: Analytics | null = null;

function client(): Analytics {
  analytics ??= getAnalytics();
  return analytics;
}

export const analyticsAdapter: AnalyticsAdapter = {
  logAppOpen: async () => logAppOpen(client()),
  logEvent: async (name, params) => {
    // The modular call keeps the native promise to itself; only its own checks can throw here.
    logEvent(client(), name, params);
  },
  setAnalyticsCollectionEnabled: async (enabled) => setAnalyticsCollectionEnabled(client(), enabled),
  logScreenView: async (screenName) => logScreenView(client(), { screen_name: screenName }),
  logFacebookEvent: async (name: string, params: AnalyticsParams) => {
    // Values without text go over as they are; the SDK's type admits only strings and numbers.
    AppEventsLogger.logEvent(name, params as Params);
  },
};
