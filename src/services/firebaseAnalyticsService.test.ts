/*
 * Checks what FirebaseAnalyticsService sends to its adapter for usage events, app opening and
 * screen views, and how each behaves when the adapter fails. The recording adapter keeps calls in
 * order, which lets the openApp tests verify both the sequence and the point where it stops. Event
 * and openApp failures are silent, whereas a failed screen view leaves one debug line.
 */
import type { AnalyticsAdapter, AnalyticsParams } from '@/services/platform/analytics';
import { captureDebugLines } from '@/testing/captureLog';
import { failingAnalyticsAdapter, type FailureMode, recordingAnalyticsAdapter } from '@/testing/fakeAnalyticsAdapter';
import { firebaseAnalytics, FirebaseAnalyticsService } from './firebaseAnalyticsService';

type EventCase = [method: 'tagEvent' | 'shareEvent' | 'preferenceEvent', name: string, params: AnalyticsParams];

/**
 * Null and the empty string are included because neither may be replaced or filtered out on the
 * way to the adapter.
 */
const events: EventCase[] = [
  ['tagEvent', 'tag', { tags: 'Kerala Politics' }],
  ['shareEvent', 'share', { shared_url: 'https://news.example/12345/story' }],
  ['shareEvent', 'share', { shared_url: null }],
  ['preferenceEvent', 'preference', { preferences: 'Kerala,Sports,Cinema' }],
  ['preferenceEvent', 'preference', { preferences: '' }],
];

describe('FirebaseAnalyticsService', () => {
  const log = captureDebugLines();

  it('keeps one instance for the process', () => {
    expect(firebaseAnalytics()).toBe(firebaseAnalytics());
  });

  it.each(events)('%s sends "%s" with the caller’s parameters unchanged', async (method, name, params) => {
    const { adapter, calls } = recordingAnalyticsAdapter();
    await new FirebaseAnalyticsService(adapter)[method](params);
    expect(calls).toEqual([['logEvent', name, params]]);
    // The adapter must receive the caller's own object, not an equal copy.
    expect(calls[0]?.[2]).toBe(params);
  });

  it('notificationClickedEvent sends "notification" with an empty parameter map', async () => {
    const { adapter, calls } = recordingAnalyticsAdapter();
    await new FirebaseAnalyticsService(adapter).notificationClickedEvent();
    // The method takes no arguments, yet the adapter still gets an object rather than undefined.
    expect(calls).toEqual([['logEvent', 'notification', {}]]);
  });

  it('openApp records the app-open event, then "App_opened", then switches collection on', async () => {
    const { adapter, calls } = recordingAnalyticsAdapter();
    await new FirebaseAnalyticsService(adapter).openApp();
    // Order matters in this comparison, and "App_opened" is recorded with its name alone, without
    // a parameter map.
    expect(calls).toEqual([['logAppOpen'], ['logEvent', 'App_opened'], ['setAnalyticsCollectionEnabled', true]]);
  });

  // The number counts the calls made up to and including the failing one: a rejected logEvent is
  // the second step, so two calls are recorded and collection is never switched on.
  it.each<[keyof AnalyticsAdapter, FailureMode, number]>([
    ['logAppOpen', 'throw', 1],
    ['logAppOpen', 'reject', 1],
    ['logEvent', 'reject', 2],
    ['setAnalyticsCollectionEnabled', 'throw', 3],
  ])('openApp stops quietly at a failing %s (%s) after %i step(s)', async (step, mode, steps) => {
    // The computed key makes only the named step fail.
    const { adapter, calls } = recordingAnalyticsAdapter({ [step]: mode });
    await expect(new FirebaseAnalyticsService(adapter).openApp()).resolves.toBeUndefined();
    expect(calls).toHaveLength(steps);
    // The failing step is the last call recorded, which shows that nothing ran after it.
    expect(calls.at(-1)?.[0]).toBe(step);
    expect(log.lines).toEqual([]);
  });

  // openApp is included here, so its first step already fails and the promise must still resolve
  // to undefined.
  it.each<FailureMode>(['throw', 'reject'])('no event failure (%s) reaches the caller or the log', async (mode) => {
    const service = new FirebaseAnalyticsService(failingAnalyticsAdapter(mode).adapter);
    await expect(service.openApp()).resolves.toBeUndefined();
    await expect(service.tagEvent({ tags: 'x' })).resolves.toBeUndefined();
    await expect(service.shareEvent({ shared_url: 'x' })).resolves.toBeUndefined();
    await expect(service.preferenceEvent({ preferences: 'x' })).resolves.toBeUndefined();
    await expect(service.notificationClickedEvent()).resolves.toBeUndefined();
    expect(log.lines).toEqual([]);
  });

  it('logScreenView records the route name', async () => {
    const { adapter, calls } = recordingAnalyticsAdapter();
    await new FirebaseAnalyticsService(adapter).logScreenView('/menuListScreen');
    expect(calls).toEqual([['logScreenView', '/menuListScreen']]);
  });

  // Screen views differ from the events above: the failure is still kept from the caller, but it
  // is logged.
  it.each<FailureMode>(['throw', 'reject'])('a screen view that fails (%s) writes one debug line and goes no further', async (mode) => {
    const service = new FirebaseAnalyticsService(failingAnalyticsAdapter(mode).adapter);
    await expect(service.logScreenView('/homeScreen')).resolves.toBeUndefined();
    expect(log.lines).toHaveLength(1);
    // The debug line has to name the route, so that a reader of the log can tell which screen view
    // was lost.
    expect(log.lines[0]).toContain('/homeScreen');
  });
});
