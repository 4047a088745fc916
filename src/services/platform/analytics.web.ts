// Split because the browser build has no vendor SDKs: events become debug lines and, for browser tests, records.
import { settings } from '@/config';
import { debugLog } from '@/lib/logger';
import type { AnalyticsAdapter, AnalyticsParams, RecordedAnalyticsEvent } from './analytics';

type EventLog = { __nuveltaEvents?: RecordedAnalyticsEvent[] };

/**
 * Writes the debug line in any case, but keeps the event only when settings.recordEvents is on.
 */
function record(service: RecordedAnalyticsEvent['service'], name: string, params: AnalyticsParams): void {
  debugLog(`Analytics (${service}): ${name}`, params);
  if (!settings.recordEvents) return;
  const log = globalThis as EventLog;
  // The list is created by the first recorded event and is undefined until then; later events are
  // appended in call order.
  (log.__nuveltaEvents ??= []).push({ service, name, params });
}

export const analyticsAdapter: AnalyticsAdapter = {
  logAppOpen: async () => record('firebase', 'app_open', {}),
  logEvent: async (name, params) => record('firebase', name, params ?? {}),
  // Goes to the debug log only, so switching collection never adds an entry to the recorded
  // events.
  setAnalyticsCollectionEnabled: async (enabled) => debugLog(`Analytics (firebase): collection ${enabled ? 'on' : 'off'}`),
  logScreenView: async (screenName) => record('firebase', 'screen_view', { screen_name: screenName }),
  logFacebookEvent: async (name, params) => record('facebook', name, params),
};
