import { type AnalyticsAdapter, analyticsAdapter, type AnalyticsParams } from './platform/analytics';

/** Usage events for Facebook App Events. No method ever fails for its caller. */
export class FacebookEventService {
  private static shared: FacebookEventService | null = null;

  static get instance(): FacebookEventService {
    if (FacebookEventService.shared === null) FacebookEventService.shared = new FacebookEventService();
    return FacebookEventService.shared;
  }

  constructor(private readonly adapter: AnalyticsAdapter = analyticsAdapter) {}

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

  private async send(name: string, params: AnalyticsParams): Promise<void> {
    try {
      await this.adapter.logFacebookEvent(name, params);
    } catch {
      // Events are fire-and-forget; a lost one is not worth the reader's attention.
    }
  }
}
