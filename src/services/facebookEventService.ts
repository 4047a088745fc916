/*
 * Sends usage events to the adapter's Facebook call, through one shared instance or one built with
 * its own adapter.
 */
import { type AnalyticsAdapter, analyticsAdapter, type AnalyticsParams } from '@/services/platform/analytics';
import { UsageEvents } from './usageEvents';

/** Usage events for Facebook App Events. No method ever fails for its caller. */
export class FacebookEventService extends UsageEvents {
  private static current: FacebookEventService | null = null;

  static get instance(): FacebookEventService {
    // Built on first read and then kept, so importing the module creates no service.
    FacebookEventService.current ??= new FacebookEventService();
    return FacebookEventService.current;
  }

  constructor(private readonly adapter: AnalyticsAdapter = analyticsAdapter) {
    super();
  }

  protected logUsageEvent(name: string, params: AnalyticsParams): Promise<void> {
    return this.adapter.logFacebookEvent(name, params);
  }
}
