/*
 * Tests the phone push module against a mocked expo-notifications. The module keeps its state in
 * module variables, such as the latest configuration and the flags for work done once, so each
 * test loads its own copy. Registration and the launch lookup finish asynchronously, and tests
 * that depend on them wait with settle before reading the recorded calls. To play the platform,
 * tests take the listeners out of the mock's recorded calls and call them by hand.
 */
import type { NotificationResponse } from 'expo-notifications';

import type { PushConfiguration, PushMessaging } from '.';
import { settle } from '@/lib/testing/settle';

/**
 * Each subscription gets its own remove mock, so a test can tell which one was removed.
 */
const subscription = () => ({ remove: jest.fn() });

// Only what the module uses; a jest.mock factory may reach names that start with "mock".
const mockNotifications = {
  AndroidImportance: { HIGH: 6 },
  setNotificationChannelAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponse: jest.fn(),
  setNotificationHandler: jest.fn(),
};
// The factory reads mockNotifications when expo-notifications is first required, which has to
// happen after the constant has its value; loading the push module inside the tests meets that.
jest.mock('expo-notifications', () => mockNotifications);

/** A fresh module, as in a new process: nothing looked up or delivered yet. */
function freshPush(): PushMessaging {
  let loaded: PushMessaging | undefined;
  // The callback runs synchronously with an empty module registry, so loaded is set before the
  // return. The factory hands every copy the same mockNotifications object, so calls are still
  // recorded in one place.
  jest.isolateModules(() => {
    loaded = jest.requireActual<{ pushMessaging: PushMessaging }>('./index.native').pushMessaging;
  });
  return loaded!;
}

type Recorded = PushConfiguration & { onRegister: jest.Mock; onNotification: jest.Mock };

/**
 * Overrides replace whole top-level values, so a test that changes one permission has to give all
 * three.
 */
function configuration(overrides: Partial<PushConfiguration> = {}): Recorded {
  return {
    senderId: '100000000001',
    channelUrl: 'http://localhost/dev/push/events',
    onRegister: jest.fn(),
    onNotification: jest.fn(),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: false,
    requestPermissions: true,
    ...overrides,
  } as Recorded;
}

/**
 * Holds the parts that delivery reads: the identifier, by which a repeated response is dropped,
 * and the data fields.
 */
const response = (identifier: string, data: Record<string, unknown>) =>
  ({
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { identifier, content: { data } } },
  }) as unknown as NotificationResponse;

/** The listener the module gave in the n-th call of `register` (default: the latest). */
const listenerOf = (register: jest.Mock, call = -1) => register.mock.calls.at(call)[0];

describe('phone push messaging', () => {
  beforeEach(() => {
    // Clearing forgets calls but keeps implementations, so the defaults below are set again to
    // undo a refusal or rejection left by an earlier test.
    jest.clearAllMocks();
    mockNotifications.setNotificationChannelAsync.mockResolvedValue(null);
    mockNotifications.requestPermissionsAsync.mockResolvedValue({ granted: true });
    mockNotifications.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-1' });
    mockNotifications.addPushTokenListener.mockImplementation(subscription);
    mockNotifications.addNotificationResponseReceivedListener.mockImplementation(subscription);
    mockNotifications.getLastNotificationResponse.mockReturnValue(null);
  });

  it.each([true, false])(
    'asks permission only when requested (%p), and delivers the device token either way',
    async (requestPermissions) => {
      const push = freshPush();
      const config = configuration({
        requestPermissions,
        permissions: { alert: true, badge: false, sound: true },
      });
      push.configure(config);
      await settle();
      // The badge permission is false here, so a mix-up between the three flags would show.
      // Without the request no prompt call is made, yet the token is still looked up.
      expect(mockNotifications.requestPermissionsAsync.mock.calls).toEqual(
        requestPermissions
          ? [[{ ios: { allowAlert: true, allowBadge: false, allowSound: true } }]]
          : [],
      );
      expect(config.onRegister.mock.calls).toEqual([['fcm-1']]);
    },
  );

  it('skips registration in a build without a push sender, saying so once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const push = freshPush();
      const latest = configuration({ senderId: '', popInitialNotification: true });
      // Two configure calls without a sender id must give one warning, since the flag that
      // silences the second lives as long as the module copy.
      push.configure(configuration({ senderId: '' }));
      push.configure(latest);
      await settle();
      expect(mockNotifications.requestPermissionsAsync).not.toHaveBeenCalled();
      expect(mockNotifications.getDevicePushTokenAsync).not.toHaveBeenCalled();
      expect(warn.mock.calls).toEqual([
        ['Push messaging is off: this build has no push sender id.'],
      ]);
      // What the phone still delivers, such as the tap that launched the app, reaches the screens.
      expect(mockNotifications.getLastNotificationResponse).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, so a failed expectation does not leave console.warn silenced for
      // later tests.
      warn.mockRestore();
    }
  });

  it('makes the Android channel once, before the permission prompt', async () => {
    const push = freshPush();
    push.configure(configuration());
    push.configure(configuration());
    await settle();
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    // Jest numbers invocations across all mocks with one counter, so the order of two different
    // mocks can be compared. The first prompt must have a higher number than the channel call.
    expect(mockNotifications.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
      mockNotifications.requestPermissionsAsync.mock.invocationCallOrder[0],
    );
  });

  it.each([
    [
      'permission is refused (no token)',
      [],
      () => mockNotifications.requestPermissionsAsync.mockResolvedValue({ granted: false }),
    ],
    [
      'the token cannot be had (no token)',
      [],
      () => mockNotifications.getDevicePushTokenAsync.mockRejectedValue(new Error('no service')),
    ],
    [
      'the channel cannot be made (the token still comes)',
      [['fcm-1']],
      () =>
        mockNotifications.setNotificationChannelAsync.mockRejectedValue(new Error('no channels')),
    ],
  ])('does not throw when %s', async (_case, registered, fail) => {
    // Replaces one default from beforeEach, so it has to run before configure starts registration.
    fail();
    const config = configuration();
    // This covers only the synchronous part of configure. Failures inside registration come later,
    // and their effect shows in the onRegister calls after settle.
    expect(() => freshPush().configure(config)).not.toThrow();
    await settle();
    expect(config.onRegister.mock.calls).toEqual(registered);
  });

  it('hands a later token to the latest configuration only', async () => {
    const push = freshPush();
    const replaced = configuration();
    push.configure(replaced);
    // Taken before the second configure, because listenerOf returns the listener registered last.
    const replacedListener = listenerOf(mockNotifications.addPushTokenListener);
    const latest = configuration();
    push.configure(latest);
    await settle();
    // The mocked remove does not disconnect anything, so the replaced listener can still be
    // called. Its token must be dropped by the comparison with the latest configuration.
    replacedListener({ type: 'android', data: 'fcm-2' });
    listenerOf(mockNotifications.addPushTokenListener)({ type: 'android', data: 'fcm-3' });
    expect(replaced.onRegister.mock.calls).toEqual([]);
    // Both configurations looked up a token, but the first was already replaced when its answer
    // came. So 'fcm-1' arrives once, from the latest lookup, and 'fcm-3' from its listener.
    expect(latest.onRegister.mock.calls).toEqual([['fcm-1'], ['fcm-3']]);
  });

  it("removes the earlier configuration's subscriptions on every configure", () => {
    const push = freshPush();
    push.configure(configuration());
    // Collected before the second configure, when each of the two listener mocks has one result,
    // so this holds exactly the two earlier remove mocks.
    const earlier = [
      ...mockNotifications.addPushTokenListener.mock.results,
      ...mockNotifications.addNotificationResponseReceivedListener.mock.results,
    ].map((result) => result.value.remove);
    push.configure(configuration());
    const latest = [
      mockNotifications.addPushTokenListener.mock.results[1].value.remove,
      mockNotifications.addNotificationResponseReceivedListener.mock.results[1].value.remove,
    ];
    expect(earlier.map((remove) => remove.mock.calls.length)).toEqual([1, 1]);
    expect(latest.map((remove) => remove.mock.calls.length)).toEqual([0, 0]);
  });

  it('delivers a tap with the fields at the top level and under data', () => {
    const push = freshPush();
    const replaced = configuration();
    push.configure(replaced);
    const replacedListener = listenerOf(mockNotifications.addNotificationResponseReceivedListener);
    const latest = configuration();
    push.configure(latest);
    const fields = { mid: 5, full_name: 'Ana B' };
    // The two responses have different identifiers, so the second cannot be dropped as a repeat of
    // the first.
    replacedListener(response('n-1', fields));
    listenerOf(mockNotifications.addNotificationResponseReceivedListener)(response('n-2', fields));
    expect(replaced.onNotification).not.toHaveBeenCalled();
    expect(latest.onNotification.mock.calls).toEqual([
      [{ ...fields, data: fields, userInteraction: 1 }],
    ]);
  });

  it('delivers the launching tap once per process, only where asked, and not again as a tap', async () => {
    mockNotifications.getLastNotificationResponse.mockReturnValue(response('launch', { mid: 9 }));
    const push = freshPush();
    const notAsking = configuration({ popInitialNotification: false });
    // A configuration that does not ask must leave the single launch lookup unused, so that the
    // next one can still make it.
    push.configure(notAsking);
    await settle();
    const asking = configuration({ popInitialNotification: true });
    push.configure(asking);
    // Delivery waits until configure has returned, so the handler has no calls yet.
    expect(asking.onNotification).not.toHaveBeenCalled();
    await settle();
    // This carries the same identifier as the launch response just delivered, so the listener has
    // to ignore it.
    listenerOf(mockNotifications.addNotificationResponseReceivedListener)(
      response('launch', { mid: 9 }),
    );
    const again = configuration({ popInitialNotification: true });
    // This configuration asks too, but the lookup has already been made in this module copy and is
    // not repeated.
    push.configure(again);
    await settle();
    expect(notAsking.onNotification).not.toHaveBeenCalled();
    expect(asking.onNotification.mock.calls).toEqual([
      [{ mid: 9, data: { mid: 9 }, userInteraction: 1 }],
    ]);
    expect(again.onNotification).not.toHaveBeenCalled();
    expect(mockNotifications.getLastNotificationResponse).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ alert: true, badge: true, sound: true }, [true, true, true]],
    [{ alert: false, badge: true, sound: false }, [false, false, true]],
  ])('shows a notification in the foreground as %j allows', async (permissions, expected) => {
    freshPush().configure(configuration({ permissions }));
    // Configure sets the handler synchronously, so no settle is needed before taking it.
    const handler = listenerOf(mockNotifications.setNotificationHandler);
    const behaviour = await handler.handleNotification({});
    // The expected values are ordered shown, sound, badge, unlike the permissions. In the second
    // row alert and sound are off and badge is on, which gives false, false, true; alert decides
    // both the banner and the list.
    const [shown, sound, badge] = expected;
    expect(behaviour).toEqual({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: sound,
      shouldSetBadge: badge,
    });
  });
});
