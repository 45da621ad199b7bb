import type { PushBus } from './bus';
import type { PushNotification, PushSender } from './hub';

/** A channel that reaches devices outside this service, such as phones through FCM. */
export interface DevicePushSender {
  send(deviceTokens: readonly string[], notification: PushNotification): Promise<void>;
}

/**
 * Sends a member's pushes to the event streams of their devices, wherever a process holds them,
 * and through the device channel when there is one. The member's devices are looked up at the
 * time of sending: none while the member has notifications switched off.
 */
export class PushDispatch implements PushSender {
  private readonly underway = new Set<Promise<void>>();

  constructor(
    private readonly tokensOfMember: (memberId: number) => Promise<readonly string[]>,
    private readonly bus: PushBus,
    private readonly devices?: DevicePushSender,
  ) {}

  async sendToMember(memberId: number, notification: PushNotification): Promise<void> {
    const tokens = await this.tokensOfMember(memberId);
    if (tokens.length === 0) return;
    this.track(this.bus.publish({ tokens, notification }), 'published');
    if (this.devices) this.track(this.devices.send(tokens, notification), 'sent to the devices');
  }

  /** Resolves once every push under way has gone or failed, so that the service can close. */
  async settle(): Promise<void> {
    while (this.underway.size > 0) await Promise.all(this.underway);
  }

  // The operation has answered by the time a push goes out: a failure is only the push's.
  private track(work: Promise<void>, what: string): void {
    const tracked = work
      .catch((error: unknown) => console.error(`A push could not be ${what}:`, reasonOf(error)))
      .finally(() => this.underway.delete(tracked));
    this.underway.add(tracked);
  }
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
