import { type AnalyticsAdapter, analyticsAdapter, type AnalyticsParams } from '@/services/platform/analytics';
import { UsageEvents } from './usageEvents';

/** Usage events for Facebook App Events. No method ever fails for its caller. */
export class FacebookEventService extends UsageEvents {
  private static shared: FacebookEventService | null = null;

  static get instance(): FacebookEventService {
    if (FacebookEventService.shared === null) FacebookEventService.shared = new FacebookEventService();
    return FacebookEventService.shared;
  }

  constructor(private readonly adapter: AnalyticsAdapter = analyticsAdapter) {
    super();
  }

  protected logUsageEvent(name: string, params: AnalyticsParams): Promise<void> {
    return this.adapter.logFacebookEvent(name, params);
  }
}
