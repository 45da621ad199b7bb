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
  constructor(
    private readonly tokensOfMember: (memberId: number) => readonly string[],
    private readonly bus: PushBus,
    private readonly devices?: DevicePushSender,
  ) {}

  sendToMember(memberId: number, notification: PushNotification): void {
    const tokens = this.tokensOfMember(memberId);
    if (tokens.length === 0) return;
    // The operation has answered by the time these finish; a failure is only the push's.
    this.bus.publish({ tokens, notification }).catch((error: unknown) => {
      console.error('A push could not be published:', reasonOf(error));
    });
    this.devices?.send(tokens, notification).catch((error: unknown) => {
      console.error('A push could not be sent to the devices:', reasonOf(error));
    });
  }
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
