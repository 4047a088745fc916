/*
 * Checks that the browser adapter turns analytics calls into debug lines and, when the setting
 * allows it, into records on the global object. The tests flip settings.recordEvents directly and
 * read the same global list that the adapter appends to. Both are shared state, so the list is
 * removed before each test and the setting is put back at the end.
 */
import { settings } from '@/config';
import { captureDebugLines } from '@/testing/captureLog';
import type { RecordedAnalyticsEvent } from './analytics';
import { analyticsAdapter } from './analytics.web';

const eventLog = globalThis as { __nuveltaEvents?: RecordedAnalyticsEvent[] };

/**
 * Makes six calls of which five are events: switching collection on is logged but not recorded.
 * The order matters, since the tests below compare the list in sequence and pick a line by its
 * index.
 */
async function sendOneOfEach(): Promise<void> {
  await analyticsAdapter.logAppOpen();
  await analyticsAdapter.logEvent('App_opened');
  await analyticsAdapter.setAnalyticsCollectionEnabled(true);
  await analyticsAdapter.logEvent('share', { shared_url: 'https://news.example/1/a' });
  await analyticsAdapter.logScreenView('/homeScreen');
  await analyticsAdapter.logFacebookEvent('share', { shared_url: null });
}

describe('web analytics adapter', () => {
  const log = captureDebugLines();
  // Kept before any test changes it, so that afterAll can restore the value the settings were
  // loaded with.
  const recordEvents = settings.recordEvents;

  beforeEach(() => {
    // Deleted and not just emptied, because one test needs the adapter to create the list and
    // another expects it to stay undefined.
    delete eventLog.__nuveltaEvents;
  });

  afterAll(() => {
    settings.recordEvents = recordEvents;
    delete eventLog.__nuveltaEvents;
  });

  it('with recording on, appends every event for browser tests, creating the list when missing', async () => {
    settings.recordEvents = true;
    await sendOneOfEach();
    // App_opened was sent without parameters and is recorded with an empty object, while the null
    // in the Facebook event is kept as it is.
    expect(eventLog.__nuveltaEvents).toEqual([
      { service: 'firebase', name: 'app_open', params: {} },
      { service: 'firebase', name: 'App_opened', params: {} },
      { service: 'firebase', name: 'share', params: { shared_url: 'https://news.example/1/a' } },
      { service: 'firebase', name: 'screen_view', params: { screen_name: '/homeScreen' } },
      { service: 'facebook', name: 'share', params: { shared_url: null } },
    ]);
  });

  it('appends to a list that already exists', async () => {
    settings.recordEvents = true;
    const earlier: RecordedAnalyticsEvent = { service: 'facebook', name: 'tag', params: { tags: 'A' } };
    eventLog.__nuveltaEvents = [earlier];
    await analyticsAdapter.logEvent('notification', {});
    expect(eventLog.__nuveltaEvents).toEqual([earlier, { service: 'firebase', name: 'notification', params: {} }]);
  });

  it('with recording off, writes only debug lines', async () => {
    settings.recordEvents = false;
    await sendOneOfEach();
    expect(eventLog.__nuveltaEvents).toBeUndefined();
    // The sixth line is the collection switch. Index 3 is the fourth call, the share event, whose
    // line has to show the parameters as well as the name.
    expect(log.lines).toHaveLength(6);
    expect(log.lines[3]).toContain('share');
    expect(log.lines[3]).toContain('https://news.example/1/a');
  });
});
