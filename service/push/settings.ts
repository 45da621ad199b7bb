import type { DeliveryHandler, PushBus } from './bus';
import { InProcessPushBus } from './bus';

type Environment = Readonly<Record<string, string | undefined>>;

/** FCM's own address, without `/v1`. */
export const FCM_API_URL = 'https://fcm.googleapis.com';

export type FcmSource = { serviceAccountFile: string; apiUrl: string };

/** `redis://<host>:<port>` as `ORLAVO_PUSH_URL` names it; unset means one process. */
export type PushBusAddress = { kind: 'in-process' } | { kind: 'redis'; url: string };

export type PushSettings = { bus: PushBusAddress; fcm: FcmSource | undefined };

/** `ORLAVO_PUSH_URL`, `ORLAVO_FCM_SERVICE_ACCOUNT_FILE` and `ORLAVO_FCM_API_URL`. */
export function readPushSettings(env: Environment): PushSettings {
  const busUrl = env.ORLAVO_PUSH_URL;
  let bus: PushBusAddress = { kind: 'in-process' };
  if (busUrl) {
    if (!/^rediss?:\/\/./.test(busUrl)) {
      throw new Error('ORLAVO_PUSH_URL must be a redis://<host>:<port> address');
    }
    bus = { kind: 'redis', url: busUrl };
  }
  const serviceAccountFile = env.ORLAVO_FCM_SERVICE_ACCOUNT_FILE;
  const apiUrl = env.ORLAVO_FCM_API_URL || FCM_API_URL;
  if (!/^https?:\/\/./.test(apiUrl)) {
    throw new Error(`ORLAVO_FCM_API_URL must be an http(s) address, not ${apiUrl}`);
  }
  return { bus, fcm: serviceAccountFile ? { serviceAccountFile, apiUrl } : undefined };
}

/**
 * The bus the address names, subscribed with the handler of this process's streams; the Redis
 * client is loaded only by a process that uses it.
 */
export async function openPushBus(
  address: PushBusAddress,
  deliver: DeliveryHandler,
): Promise<PushBus> {
  if (address.kind === 'in-process') return new InProcessPushBus(deliver);
  const { RedisPushBus } = await import('./redisBus');
  return RedisPushBus.open(address.url, deliver);
}
