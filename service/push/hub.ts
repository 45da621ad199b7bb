import type { ServerResponse } from 'node:http';

/** What a push notification carries; `mid` is the member whose page a tap opens. */
export type PushNotification = {
  title: string;
  message: string;
  mid: number;
  full_name: string;
};

/** What the operations push through: it reaches the member's devices by every channel there is. */
export interface PushSender {
  /** Sends to the member's devices by every channel; resolves once their devices are looked up. */
  sendToMember(memberId: number, notification: PushNotification): Promise<void>;
}

const KEEP_ALIVE_MS = 25_000;

// A stream whose client has gone may not have reported its close yet; writing then would fail.
function write(response: ServerResponse, chunk: string): boolean {
  if (!response.writable) return false;
  response.write(chunk);
  return true;
}

/**
 * The event streams this process holds: each open server-sent-events stream listens for one
 * device push token, and a notification goes to every stream of its devices.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  constructor(private readonly keepAliveMs = KEEP_ALIVE_MS) {}

  /** Turns the response into the device's event stream until either side closes it. */
  open(deviceToken: string, response: ServerResponse): void {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    // A first comment tells the client the stream is open before any notification.
    write(response, ': open\n\n');
    const listeners = this.streams.get(deviceToken) ?? new Set();
    this.streams.set(deviceToken, listeners.add(response));
    const keepAlive = setInterval(() => write(response, ': keep-alive\n\n'), this.keepAliveMs);
    response.once('close', () => {
      clearInterval(keepAlive);
      listeners.delete(response);
      if (listeners.size === 0 && this.streams.get(deviceToken) === listeners) {
        this.streams.delete(deviceToken);
      }
    });
  }

  /** Writes to the streams of these devices held here; answers how many streams got it. */
  deliver(tokens: Iterable<string>, notification: PushNotification): number {
    const event = `data: ${JSON.stringify(notification)}\n\n`;
    let delivered = 0;
    for (const token of new Set(tokens)) {
      for (const response of this.streams.get(token) ?? []) {
        if (write(response, event)) delivered += 1;
      }
    }
    return delivered;
  }

  /** Ends every open stream, so that the server can close. */
  closeAll(): void {
    for (const listeners of this.streams.values()) for (const response of listeners) response.end();
  }
}
