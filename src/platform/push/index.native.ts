import type { ComponentType } from 'react';
import * as Notifications from 'expo-notifications';

import type { PushConfiguration, PushMessaging } from '.';
import { tappedNotification } from './tappedNotification';

const CHANNEL_ID = 'default';

type Subscription = ReturnType<typeof Notifications.addPushTokenListener>;

let latest: PushConfiguration | undefined;
let subscriptions: readonly Subscription[] = [];
let channelReady: Promise<unknown> | undefined;
let launchResponseLooked = false;
let lastDeliveredResponseId: string | undefined;
let offReported = false;

/**
 * A build without a push sender has no FCM project either: asking for a token would only fail,
 * so registration is skipped, and that is said once.
 */
function registrationIsOn({ senderId }: PushConfiguration): boolean {
  if (senderId !== '') return true;
  if (!offReported) {
    offReported = true;
    console.warn('Push messaging is off: this build has no push sender id.');
  }
  return false;
}

// Android 13 shows the permission prompt only once the app has a channel.
function ensureChannel() {
  channelReady ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Notifications',
    importance: Notifications.AndroidImportance.HIGH,
  }).catch(() => null);
  return channelReady;
}

function deliverToken(configuration: PushConfiguration, data: unknown) {
  if (latest === configuration && typeof data === 'string' && data !== '') {
    configuration.onRegister(data);
  }
}

// The launch tap can reach both the response listener and the last-response lookup.
function deliverResponse(
  configuration: PushConfiguration,
  response: Notifications.NotificationResponse,
) {
  const { identifier, content } = response.notification.request;
  if (latest !== configuration || identifier === lastDeliveredResponseId) return;
  lastDeliveredResponseId = identifier;
  configuration.onNotification(tappedNotification(content.data ?? {}));
}

async function register(configuration: PushConfiguration) {
  try {
    await ensureChannel();
    if (configuration.requestPermissions) {
      const { alert, badge, sound } = configuration.permissions;
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: alert, allowBadge: badge, allowSound: sound },
      });
      if (!answer.granted) return;
    }
    const token = await Notifications.getDevicePushTokenAsync();
    deliverToken(configuration, token.data);
  } catch {
    // No token now (no network, no Play services); the token listener hears of a later one.
  }
}

function deliverLaunchResponse() {
  if (launchResponseLooked) return;
  launchResponseLooked = true;
  // Not while configuring: a screen's handler may navigate.
  void Promise.resolve()
    .then(() => Notifications.getLastNotificationResponse())
    .then((response) => {
      if (response && latest?.popInitialNotification) deliverResponse(latest, response);
    })
    .catch(() => {});
}

export const pushMessaging: PushMessaging = {
  // The sender id needs no call: the FCM project file (google-services.json) built in carries it.
  configure(configuration) {
    subscriptions.forEach((subscription) => subscription.remove());
    latest = configuration;
    subscriptions = [
      Notifications.addPushTokenListener((token) => deliverToken(configuration, token.data)),
      Notifications.addNotificationResponseReceivedListener((response) =>
        deliverResponse(configuration, response),
      ),
    ];
    const { alert, badge, sound } = configuration.permissions;
    Notifications.setNotificationHandler({
      handleNotification: () =>
        Promise.resolve({
          shouldShowBanner: alert,
          shouldShowList: alert,
          shouldPlaySound: sound,
          shouldSetBadge: badge,
        }),
    });
    if (registrationIsOn(configuration)) void register(configuration);
    if (configuration.popInitialNotification) deliverLaunchResponse();
  },
};

/** The system draws notifications on a phone. */
export const PushBannerHost: ComponentType = () => null;
