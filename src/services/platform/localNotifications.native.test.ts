/*
 * Checks that a tap is reported the same way by both routes: the listener registered by
 * `initialize`, and the last tap the platform remembers. Each case feeds one made-up response
 * through both and expects the same `NotificationTap`, or nothing for an action button. The
 * expo-notifications functions involved are mocks, so no device is needed.
 */
import * as Notifications from 'expo-notifications';
import type { NotificationTap } from './localNotifications';
import { localNotificationsAdapter } from './localNotifications.native';

// The real module is spread in first, so constants such as `DEFAULT_ACTION_IDENTIFIER` keep their
// true values and only the three functions below it are replaced.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual<object>('expo-notifications'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponse: jest.fn(),
}));

/**
 * Taken from the parameter of the listener that the library's own function accepts, so it follows
 * the library's types.
 */
type Response = Parameters<Parameters<typeof Notifications.addNotificationResponseReceivedListener>[0]>[0];

/**
 * Holds only part of a real response, hence the cast through `unknown`. The identifier `77` is
 * what the expected taps carry as their `id`.
 */
function response(actionIdentifier: string, data: Record<string, unknown>): Response {
  return {
    actionIdentifier,
    notification: { date: 0, request: { identifier: '77', content: { data }, trigger: null } },
  } as unknown as Response;
}

const tapBody = Notifications.DEFAULT_ACTION_IDENTIFIER;

describe('taps on local notifications', () => {
  it.each<[string, Response, NotificationTap | null]>([
    ['a tap on a notification the app showed', response(tapBody, { payload: '42' }), { id: '77', payload: '42' }],
    ['a tap on a notification without a story', response(tapBody, {}), { id: '77', payload: undefined }],
    // A push the system showed carries its own data, with no payload of ours.
    ['a tap on a push the system showed', response(tapBody, { news_id: '42' }), { id: '77', payload: undefined }],
    ['a button of the notification', response('reply', { payload: '42' }), null],
  ])('%s is reported by the listener and by the remembered last tap alike', async (_case, given, expected) => {
    const heard: NotificationTap[] = [];
    await localNotificationsAdapter.initialize({ defaultIcon: 'notification_icon', onPress: (tap) => heard.push(tap) });
    // Every case registers another listener on the same mock, so the last call is used: it is the
    // one tied to this case's `heard` list.
    const listener = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls.at(-1)?.[0];
    listener?.(given);
    // For an action button the listener must stay silent, where `lastTap` answers null.
    expect(heard).toEqual(expected === null ? [] : [expected]);
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValue(given);
    expect(localNotificationsAdapter.lastTap()).toEqual(expected);
  });

  it.each([null, undefined])('knows no remembered tap when the platform answers %p', (answer) => {
    // The cast lets undefined through, which the declared return type does not allow.
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValue(answer as unknown as null);
    expect(localNotificationsAdapter.lastTap()).toBeNull();
  });

  it('forgets the remembered tap on the platform', () => {
    localNotificationsAdapter.forgetLastTap();
    // The count is for the mock, not just this call, so an earlier test that also cleared the tap
    // could upset it unless mocks are reset in between.
    expect(Notifications.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
  });
});
