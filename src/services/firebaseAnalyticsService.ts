import { debugLog } from '@/utils/helpers/logger';
import { type AnalyticsAdapter, analyticsAdapter, type AnalyticsParams } from './platform/analytics';

/** Usage events for Google Analytics for Firebase. No method ever fails for its caller. */
export class FirebaseAnalyticsService {
  private static shared: FirebaseAnalyticsService | null = null;

  static get instance(): FirebaseAnalyticsService {
    if (FirebaseAnalyticsService.shared === null) FirebaseAnalyticsService.shared = new FirebaseAnalyticsService();
    return FirebaseAnalyticsService.shared;
  }

  constructor(private readonly adapter: AnalyticsAdapter = analyticsAdapter) {}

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

  tagEvent(params: AnalyticsParams): Promise<void> {
    return this.send('tag', params);
  }

  shareEvent(params: AnalyticsParams): Promise<void> {
    return this.send('share', params);
  }

  preferenceEvent(params: AnalyticsParams): Promise<void> {
    return this.send('preference', params);
  }

  notificationClickedEvent(): Promise<void> {
    return this.send('notification', {});
  }

  /** For the navigator's route observer; a failure is only written to the debug log. */
  async logScreenView(screenName: string): Promise<void> {
    try {
      await this.adapter.logScreenView(screenName);
    } catch (error) {
      debugLog(`Could not record screen view ${screenName}:`, error);
    }
  }

  private async send(name: string, params: AnalyticsParams): Promise<void> {
    try {
      await this.adapter.logEvent(name, params);
    } catch {
      // Events are fire-and-forget; a lost one is not worth the reader's attention.
    }
  }
}
