import { Redis } from 'ioredis';

import { isFields } from '../shared/fields';
import type { DeliveryHandler, PushBus, PushDelivery } from './bus';
import type { PushNotification } from './hub';

const CHANNEL = 'orlavo:push';

function isNotification(value: unknown): value is PushNotification {
  return (
    isFields(value) &&
    typeof value.title === 'string' &&
    typeof value.message === 'string' &&
    typeof value.full_name === 'string' &&
    Number.isSafeInteger(value.mid)
  );
}

/** A delivery as another process published it, or undefined when it is not one. */
export function deliveryOf(text: string): PushDelivery | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isFields(value) || !isNotification(value.notification)) return undefined;
  const { tokens } = value;
  if (!Array.isArray(tokens) || !tokens.every((token) => typeof token === 'string')) {
    return undefined;
  }
  return { tokens, notification: value.notification };
}

// The address may carry a password, so it is never part of what is logged.
function connection(url: string, role: string): Redis {
  const redis = new Redis(url, { lazyConnect: true });
  redis.on('error', (error: Error) => console.error(`Push bus ${role}: ${error.message}`));
  return redis;
}

/**
 * Redis publish/subscribe: every process subscribes once to one channel and writes what arrives
 * to the streams it holds. A subscriber that loses its connection subscribes again by itself;
 * what was published meanwhile does not reach it, like a push to a closed stream.
 */
export class RedisPushBus implements PushBus {
  private constructor(
    private readonly publisher: Redis,
    private readonly subscriber: Redis,
  ) {}

  static async open(url: string, deliver: DeliveryHandler): Promise<RedisPushBus> {
    const publisher = connection(url, 'publisher');
    const subscriber = connection(url, 'subscriber');
    try {
      await Promise.all([publisher.connect(), subscriber.connect()]);
      subscriber.on('message', (_channel: string, text: string) => {
        const delivery = deliveryOf(text);
        if (delivery) deliver(delivery);
        else console.error('Push bus: a message that is no push was ignored');
      });
      await subscriber.subscribe(CHANNEL);
    } catch (error) {
      publisher.disconnect();
      subscriber.disconnect();
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`The push bus cannot reach Redis: ${reason}`);
    }
    return new RedisPushBus(publisher, subscriber);
  }

  async publish(delivery: PushDelivery): Promise<void> {
    await this.publisher.publish(CHANNEL, JSON.stringify(delivery));
  }

  async close(): Promise<void> {
    await Promise.all([this.publisher.quit(), this.subscriber.quit()]);
  }
}
