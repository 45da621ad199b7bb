import { showNotice } from '@/platform/notices';
import { pushMessaging, type PushNotification } from '@/platform/push';

import { appVersion, pushChannelUrl, pushSenderId } from './config';
import { failureNotices } from './notices';
import { requestTolerant } from './protocol';
import { receivedText } from '@/lib/received';

/** A screen that registers on its member's behalf: its sign-in token goes with the device's. */
export type PushContext = { readonly state: { readonly token?: string } };

export type NotificationHandler<Context extends PushContext> = (
  notification: PushNotification,
  context: Context | undefined,
) => void;

/** Tells the service which device push token reaches this member (or, signed out, this device). */
async function register(deviceToken: string, context: PushContext | undefined) {
  const outcome = await requestTolerant('s_n_i', {
    t: context?.state.token || deviceToken,
    id: deviceToken,
    ty: 'a',
    version: appVersion,
  });
  // The answer is not examined: only a request that got no answer at all is reported.
  if (outcome.kind === 'failed') showNotice(failureNotices.pushRegistration);
}

/** Configures push messaging for a screen and registers each delivered token with the service. */
export const PushRegistration = {
  configure<Context extends PushContext>(
    onNotification: NotificationHandler<Context>,
    context?: Context,
    alert = true,
    sound = true,
    popInitialNotification = true,
  ) {
    pushMessaging.configure({
      senderId: pushSenderId,
      channelUrl: pushChannelUrl,
      onRegister: (deviceToken) => void register(deviceToken, context),
      onNotification: (notification) => onNotification(notification, context),
      permissions: { alert, badge: true, sound },
      popInitialNotification,
      requestPermissions: true,
    });
  },
};

/**
 * Push messaging for the screens that only open member pages and never register the device:
 * a tapped notification opens the page of `data.mid`, named `data.full_name`.
 */
export function configurePushDirectly(openMemberPage: (mid: unknown, fullName: string) => void) {
  pushMessaging.configure({
    senderId: pushSenderId,
    channelUrl: pushChannelUrl,
    onRegister: () => {},
    onNotification: ({ data }) => openMemberPage(data.mid, receivedText(data.full_name) ?? ''),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  });
}
