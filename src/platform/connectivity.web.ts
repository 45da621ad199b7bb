import type { ConnectionChangeHandler, Connectivity } from './connectivity';

// The browser's own online flag and events: no reachability probes to outside hosts.
const handlers = new Set<ConnectionChangeHandler>();
const notify = () => handlers.forEach((handler) => handler());

if (typeof window !== 'undefined') {
  window.addEventListener('online', notify);
  window.addEventListener('offline', notify);
}

export const connectivity: Connectivity = {
  isConnected: () => Promise.resolve(typeof navigator === 'undefined' || navigator.onLine),
  addChangeHandler: (handler) => {
    handlers.add(handler);
  },
  removeChangeHandler: (handler) => {
    handlers.delete(handler);
  },
};
