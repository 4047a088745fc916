import { debugLog } from '@/lib/logger';
import { shared } from '@/lib/shared';
import { type AnalyticsAdapter, analyticsAdapter, type AnalyticsParams } from '@/services/platform/analytics';
import { UsageEvents } from './usageEvents';

/** Usage events for Google Analytics for Firebase. No method ever fails for its caller. */
export class FirebaseAnalyticsService extends UsageEvents {
  constructor(private readonly adapter: AnalyticsAdapter = analyticsAdapter) {
    super();
  }

  /** The start-up events, then collection on; the first failure skips the rest. */
  async openApp(): Promise<void> {
    try {
      await this.adapter.logAppOpen();
      await this.adapter.logEvent('App_opened');
      await this.adapter.setAnalyticsCollectionEnabled(true);
    } catch {
      // Analytics must never hold up or break start-up.
    }
  }

  /** For the navigator's route observer; a failure is only written to the debug log. */
  async logScreenView(screenName: string): Promise<void> {
    try {
      await this.adapter.logScreenView(screenName);
    } catch (error) {
      debugLog(`Could not record screen view ${screenName}:`, error);
    }
  }

  protected logUsageEvent(name: string, params: AnalyticsParams): Promise<void> {
    return this.adapter.logEvent(name, params);
  }
}

export const firebaseAnalytics = shared(() => new FirebaseAnalyticsService());
