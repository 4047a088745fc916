import type { AnalyticsParams } from '@/services/platform/analytics';

/** The usage events both analytics services send, by the same names. No method ever fails for its caller. */
export abstract class UsageEvents {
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

  /** Hands one event to the vendor's SDK. */
  protected abstract logUsageEvent(name: string, params: AnalyticsParams): Promise<void>;

  private async send(name: string, params: AnalyticsParams): Promise<void> {
    try {
      await this.logUsageEvent(name, params);
    } catch {
      // Events are fire-and-forget; a lost one is not worth the reader's attention.
    }
  }
}
