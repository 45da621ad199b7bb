import type { PushNotification } from './hub';

/** A notification on its way to the event streams of these device tokens. */
export type PushDelivery = { tokens: readonly string[]; notification: PushNotification };

/** Writes a delivery to the event streams this process holds. */
export type DeliveryHandler = (delivery: PushDelivery) => void;

/**
 * Carries deliveries to every service process, each of which subscribed once with its handler
 * when its bus was opened.
 */
export interface PushBus {
  publish(delivery: PushDelivery): Promise<void>;
  close(): Promise<void>;
}

/** One process: a delivery goes straight to its own streams. */
export class InProcessPushBus implements PushBus {
  constructor(private readonly deliver: DeliveryHandler) {}

  publish(delivery: PushDelivery): Promise<void> {
    this.deliver(delivery);
    return Promise.resolve();
  }

  close(): Promise<void> {
    return Promise.resolve();
  }
}
