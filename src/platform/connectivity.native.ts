/*
 * Answers connectivity queries from NetInfo and passes on its reports as calls without arguments,
 * at changes only. Each handler has its own NetInfo subscription, kept under the handler itself so
 * that removal can find and end it.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionChangeHandler, Connectivity } from './connectivity';

const subscriptions = new Map<ConnectionChangeHandler, () => void>();

/**
 * Null, the unknown state, counts as not connected.
 */
const connectedIn = (state: NetInfoState) => state.isConnected === true;

export const connectivity: Connectivity = {
  isConnected: async () => connectedIn(await NetInfo.fetch()),

  addChangeHandler(handler) {
    // Subscribing twice would overwrite the first unsubscribe function, and that subscription
    // could no longer be ended.
    if (subscriptions.has(handler)) return;
    // NetInfo reports the current state on subscribing; only real changes reach the handler.
    let last: boolean | undefined;
    const unsubscribe = NetInfo.addEventListener((state) => {
      const now = connectedIn(state);
      if (last !== undefined && now !== last) handler();
      last = now;
    });
    subscriptions.set(handler, unsubscribe);
  },

  removeChangeHandler(handler) {
    subscriptions.get(handler)?.();
    subscriptions.delete(handler);
  },
};
