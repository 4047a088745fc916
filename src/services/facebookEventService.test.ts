/*
 * Checks that each usage event of FacebookEventService reaches the adapter's logFacebookEvent
 * under its fixed name, and that adapter failures stay inside the service. A recording adapter
 * lists the calls as method, name and parameters; a failing one throws or rejects. Debug lines are
 * captured for the whole suite, so silence can be asserted too.
 */
import type { AnalyticsParams } from '@/services/platform/analytics';
import { captureDebugLines } from '@/testing/captureLog';
import { failingAnalyticsAdapter, type FailureMode, recordingAnalyticsAdapter } from '@/testing/fakeAnalyticsAdapter';
import { facebookEvents, FacebookEventService } from './facebookEventService';

type EventCase = [method: 'tagEvent' | 'shareEvent' | 'preferenceEvent', name: string, params: AnalyticsParams];

/**
 * The undefined URL is a case of its own: a share without an address is still sent, with its key
 * left in place.
 */
const events: EventCase[] = [
  ['tagEvent', 'tag', { tags: 'Kerala Politics' }],
  ['shareEvent', 'share', { shared_url: 'https://news.example/12345/story' }],
  ['shareEvent', 'share', { shared_url: undefined }],
  ['preferenceEvent', 'preference', { preferences: 'Kerala,Sports' }],
];

describe('FacebookEventService', () => {
  const log = captureDebugLines();

  it('keeps one instance for the process', () => {
    expect(facebookEvents()).toBe(facebookEvents());
  });

  it.each(events)('%s sends "%s" to App Events with the caller’s parameters unchanged', async (method, name, params) => {
    const { adapter, calls } = recordingAnalyticsAdapter();
    await new FacebookEventService(adapter)[method](params);
    expect(calls).toEqual([['logFacebookEvent', name, params]]);
    // Identity is checked as well because toEqual ignores keys holding undefined, so it would
    // accept a copy that had dropped shared_url.
    expect(calls[0]?.[2]).toBe(params);
  });

  it('notificationClickedEvent sends "notification" with an empty parameter map', async () => {
    const { adapter, calls } = recordingAnalyticsAdapter();
    await new FacebookEventService(adapter).notificationClickedEvent();
    expect(calls).toEqual([['logFacebookEvent', 'notification', {}]]);
  });

  // An adapter can fail in two ways, by throwing before it returns a promise or by returning one
  // that rejects; the service must absorb both.
  it.each<FailureMode>(['throw', 'reject'])('no failure (%s) reaches the caller or the log', async (mode) => {
    const service = new FacebookEventService(failingAnalyticsAdapter(mode).adapter);
    await expect(service.tagEvent({ tags: 'x' })).resolves.toBeUndefined();
    await expect(service.shareEvent({ shared_url: 'x' })).resolves.toBeUndefined();
    await expect(service.preferenceEvent({ preferences: 'x' })).resolves.toBeUndefined();
    await expect(service.notificationClickedEvent()).resolves.toBeUndefined();
    // These failures are swallowed without even a debug line.
    expect(log.lines).toEqual([]);
  });
});
