import type { ConnectionChangeHandler, Connectivity } from '../connectivity';

/** A connectivity monitor whose state the test switches. */
class SwitchableConnectivity implements Connectivity {
  private connected = true;
  private readonly handlers = new Set<ConnectionChangeHandler>();

  isConnected = () => Promise.resolve(this.connected);

  addChangeHandler = (handler: ConnectionChangeHandler) => {
    this.handlers.add(handler);
  };

  removeChangeHandler = (handler: ConnectionChangeHandler) => {
    this.handlers.delete(handler);
  };

  /** Switches the state and tells every registered handler, as a real change would. */
  setConnected(connected: boolean) {
    this.connected = connected;
    [...this.handlers].forEach((handler) => handler());
  }

  get handlerCount() {
    return this.handlers.size;
  }

  reset() {
    this.connected = true;
    this.handlers.clear();
  }
}

export const fakeConnectivity = new SwitchableConnectivity();
export const connectivity: Connectivity = fakeConnectivity;
