import { shared } from '@/lib/shared';
import { type AnalyticsAdapter, analyticsAdapter, type AnalyticsParams } from '@/services/platform/analytics';
import { UsageEvents } from './usageEvents';

/** Usage events for Facebook App Events. No method ever fails for its caller. */
export class FacebookEventService extends UsageEvents {
  constructor(private readonly adapter: AnalyticsAdapter = analyticsAdapter) {
    super();
  }

  protected logUsageEvent(name: string, params: AnalyticsParams): Promise<void> {
    return this.adapter.logFacebookEvent(name, params);
  }
}

export const facebookEvents = shared(() => new FacebookEventService());
