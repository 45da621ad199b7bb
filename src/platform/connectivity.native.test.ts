/*
 * Tests the phone's connectivity monitor over NetInfo's own jest mock. Queries are answered by
 * preparing the result of fetch; changes are played by taking the listener the monitor registered
 * and calling it by hand. The monitor is loaded once for all tests, so each test uses handlers of
 * its own, and the recorded calls are cleared before each so that its first subscription is call
 * 0.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The setup file swaps this module for the test stand-in; here the real one is under test.
const { connectivity } = jest.requireActual<{ connectivity: Connectivity }>(
  './connectivity.native',
);

const state = (isConnected: boolean | null) => ({ isConnected }) as NetInfoState;

/** Captures the listener the implementation gives NetInfo, so the test can play its reports. */
function listenerOf(call: number) {
  return jest.mocked(NetInfo.addEventListener).mock.calls[call][0];
}

describe('phone connectivity monitor', () => {
  beforeEach(() => jest.mocked(NetInfo.addEventListener).mockClear());

  // NetInfo gives null while the state is unknown; that must count as not connected.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('answers a query from NetInfo: connected %p is %p', async (isConnected, expected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state(isConnected));
    expect(await connectivity.isConnected()).toBe(expected);
  });

  it('calls a handler on changes only, not for the state NetInfo reports on subscribing', () => {
    const handler = jest.fn();
    connectivity.addChangeHandler(handler);
    const report = listenerOf(0);
    // The first report only sets the starting state and the second equals it, so neither calls the
    // handler. Then true to false and false to true make the two calls expected.
    report(state(true));
    report(state(true));
    expect(handler).not.toHaveBeenCalled();
    report(state(false));
    report(state(true));
    expect(handler).toHaveBeenCalledTimes(2);
    connectivity.removeChangeHandler(handler);
  });

  it('removes exactly the handler given, and ignores one never added', () => {
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
    const handler = jest.fn();
    connectivity.addChangeHandler(handler);
    // Another function, even one that does nothing, is a different key and must leave the first
    // subscription alone.
    connectivity.removeChangeHandler(() => {});
    expect(unsubscribe).not.toHaveBeenCalled();
    connectivity.removeChangeHandler(handler);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
