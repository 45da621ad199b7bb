/*
 * Drives a ConnectionListeners with a fake connection and counts both the calls it makes and the
 * handlers it leaves registered. A change reaches the handlers at once, but a one-shot handler
 * then queries the connection asynchronously, so tests drain before they look at its calls. Each
 * test builds its own listeners, while the fake is shared and reset before each one.
 */
import { fakeConnectivity } from '@/platform/testing/connectivity';
import { noticeTexts } from '@/platform/testing/notices';
import { drain } from '@/core/testing/screenClock';

import { ConnectionListeners } from './connectionListeners';

beforeEach(() => fakeConnectivity.reset());

describe("a screen's connection listeners", () => {
  it('runs a one-shot listener once, at the first change that finds the device connected', async () => {
    const listeners = new ConnectionListeners();
    const run = jest.fn();
    listeners.once(run);
    fakeConnectivity.setConnected(false);
    await drain();
    expect(run).not.toHaveBeenCalled();
    fakeConnectivity.setConnected(true);
    fakeConnectivity.setConnected(true);
    await drain();
    expect(run).toHaveBeenCalledTimes(1);
    expect(fakeConnectivity.handlerCount).toBe(0);
  });

  it('removes one handler, and on leaving all that are left', () => {
    const listeners = new ConnectionListeners();
    const kept = jest.fn();
    const removed = listeners.add(jest.fn());
    listeners.add(kept);
    listeners.once(jest.fn());
    listeners.remove(removed);
    fakeConnectivity.setConnected(false);
    expect(kept).toHaveBeenCalledTimes(1);
    // Left are `kept` and the one-shot's handler, which an offline change does not use up.
    expect(fakeConnectivity.handlerCount).toBe(2);
    listeners.removeAll();
    expect(fakeConnectivity.handlerCount).toBe(0);
  });

  // Connected, `send` runs at once and again on reconnect, 1 + 1 = 2; offline, the notice takes
  // the place of the first run, leaving 1.
  it.each([
    [true, 2, []],
    [false, 1, ['offline!']],
  ])(
    'connected %p: sends %i times by the next connected change, with notices %j',
    async (connected, sends, notices) => {
      fakeConnectivity.setConnected(connected);
      const listeners = new ConnectionListeners();
      const send = jest.fn();
      await listeners.sendAndAgainOnReconnect(send, 'offline!');
      fakeConnectivity.setConnected(true);
      fakeConnectivity.setConnected(true);
      await drain();
      expect(send).toHaveBeenCalledTimes(sends);
      expect(noticeTexts()).toEqual(notices);
      expect(fakeConnectivity.handlerCount).toBe(0);
    },
  );
});
