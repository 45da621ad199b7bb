import { isFields } from '../../shared/fields';
import type { DevicePushSender } from '../dispatch';
import type { PushNotification } from '../hub';
import { AccessTokens } from './accessToken';
import type { ServiceAccount } from './serviceAccount';

export type FcmSettings = {
  account: ServiceAccount;
  /** The API's address without `/v1`. */
  apiUrl: string;
};

/** Called for a device token that FCM no longer knows, so that it is no longer used. */
export type UnregisteredToken = (deviceToken: string) => void | Promise<void>;

const SEND_TIMEOUT_MS = 10_000;

/** The texts of the notification as the app reads them from a push's `data`. */
function fcmData(notification: PushNotification): Record<string, string> {
  return {
    title: notification.title,
    message: notification.message,
    mid: String(notification.mid),
    full_name: notification.full_name,
  };
}

/** FCM answers a token whose app was removed or whose registration ended as unregistered. */
function isUnregistered(body: unknown): boolean {
  const details = isFields(body) && isFields(body.error) ? body.error.details : undefined;
  return (
    Array.isArray(details) &&
    details.some((detail) => isFields(detail) && detail.errorCode === 'UNREGISTERED')
  );
}

function errorStatus(body: unknown): string {
  const status = isFields(body) && isFields(body.error) ? body.error.status : undefined;
  return typeof status === 'string' ? ` ${status}` : '';
}

/** Pushes to phones through FCM's HTTP v1 API, one message per device token. */
export class FcmPushSender implements DevicePushSender {
  private readonly tokens: AccessTokens;
  private readonly sendAddress: string;

  constructor(
    settings: FcmSettings,
    private readonly onUnregistered: UnregisteredToken,
    now: () => number = Date.now,
  ) {
    this.tokens = new AccessTokens(settings.account, now);
    const api = settings.apiUrl.replace(/\/+$/, '');
    this.sendAddress = `${api}/v1/projects/${encodeURIComponent(settings.account.projectId)}/messages:send`;
  }

  async send(deviceTokens: readonly string[], notification: PushNotification): Promise<void> {
    const data = fcmData(notification);
    // Every send runs to its end before the first failure is reported.
    const results = await Promise.allSettled(
      deviceTokens.map((token) => this.sendOne(token, data)),
    );
    const failed = results.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  }

  private async sendOne(deviceToken: string, data: Record<string, string>): Promise<void> {
    let response = await this.post(deviceToken, data);
    // A token revoked before its time: one more try with a new one.
    if (response.status === 401) response = await this.post(deviceToken, data);
    if (response.ok) return;
    const body: unknown = await response.json().catch(() => undefined);
    if (isUnregistered(body)) return this.onUnregistered(deviceToken);
    console.error(`FCM refused a message: HTTP ${response.status}${errorStatus(body)}`);
  }

  private async post(deviceToken: string, data: Record<string, string>): Promise<Response> {
    const accessToken = await this.tokens.current();
    const response = await fetch(this.sendAddress, {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        message: { token: deviceToken, data, android: { priority: 'HIGH' } },
      }),
      signal: AbortSignal.timeout(SEND_TIMEOUT_MS),
    });
    if (response.status === 401) this.tokens.forget(accessToken);
    return response;
  }
}
