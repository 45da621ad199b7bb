import { connectivity, type ConnectionChangeHandler } from '@/platform/connectivity';
import { showNotice } from '@/platform/notices';

/**
 * Check before sending: runs `send` when connected; otherwise shows `offlineNotice` (long, at the
 * bottom), runs `onOffline` if given, and sends nothing. Resolves with whether it sent.
 */
export async function sendWhenConnected(
  send: () => void,
  offlineNotice: string,
  onOffline?: () => void,
): Promise<boolean> {
  if (await connectivity.isConnected()) {
    send();
    return true;
  }
  showNotice(offlineNotice);
  onOffline?.();
  return false;
}

/**
 * Wait for the connection: a change handler that, on every change, queries again and once
 * connected runs `load` and removes itself. Returns the handler so its owner can remove it early.
 */
export function loadOnceConnected(load: () => void): ConnectionChangeHandler {
  let loaded = false;
  const handler: ConnectionChangeHandler = () => {
    void connectivity.isConnected().then((connected) => {
      // Two changes in a row can both find the device connected; load only once.
      if (!connected || loaded) return;
      loaded = true;
      connectivity.removeChangeHandler(handler);
      load();
    });
  };
  connectivity.addChangeHandler(handler);
  return handler;
}

/** Warn on change: every change that leaves the device offline shows `offlineNotice`. */
export function warnWhenDisconnected(offlineNotice: string): ConnectionChangeHandler {
  const handler: ConnectionChangeHandler = () => {
    void connectivity.isConnected().then((connected) => {
      if (!connected) showNotice(offlineNotice);
    });
  };
  connectivity.addChangeHandler(handler);
  return handler;
}

/** Removes a handler registered by one of the patterns above. */
export function stopListening(handler: ConnectionChangeHandler) {
  connectivity.removeChangeHandler(handler);
}

/**
 * Wait for the connection, asking first: connected now, `load` runs at once; otherwise it runs
 * the first time a change finds the device connected. Returns what stops the waiting, for a
 * screen that leaves before then.
 */
export function loadWhenConnected(load: () => void): () => void {
  let stopped = false;
  let handler: ConnectionChangeHandler | undefined;
  void connectivity.isConnected().then((connected) => {
    if (stopped) return;
    if (connected) load();
    else handler = loadOnceConnected(load);
  });
  return () => {
    stopped = true;
    if (handler) stopListening(handler);
  };
}
