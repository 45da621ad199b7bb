import { connectivity, type ConnectionChangeHandler } from '@/platform/connectivity';

import { loadOnceConnected, sendWhenConnected, stopListening } from './connectivityGuard';

/** The connectivity handlers of one screen, so that it removes whatever is left when it goes. */
export class ConnectionListeners {
  private readonly handlers = new Set<ConnectionChangeHandler>();

  /** Runs `handler` at every change until it is removed. */
  add(handler: ConnectionChangeHandler): ConnectionChangeHandler {
    connectivity.addChangeHandler(handler);
    this.handlers.add(handler);
    return handler;
  }

  /** At the next change that finds the device connected, runs `run` once. */
  once(run: () => void) {
    const handler = loadOnceConnected(() => {
      this.handlers.delete(handler);
      run();
    });
    this.handlers.add(handler);
  }

  /**
   * Runs `send` when connected, else shows `offlineNotice`; either way `send` runs once more at
   * the next change that finds the device connected.
   */
  async sendAndAgainOnReconnect(send: () => void, offlineNotice: string) {
    await sendWhenConnected(send, offlineNotice);
    this.once(send);
  }

  remove(handler: ConnectionChangeHandler) {
    if (this.handlers.delete(handler)) stopListening(handler);
  }

  removeAll() {
    this.handlers.forEach(stopListening);
    this.handlers.clear();
  }
}
