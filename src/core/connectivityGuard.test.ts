/*
 * Checks the three ways of reacting to the connection: asking before a send, waiting for it to
 * load, and warning when it is lost. The send check is awaited directly. The other two register
 * change handlers whose queries cannot be awaited from outside, so their tests make changes,
 * settle, and then look at calls and notices.
 */
import {
  loadOnceConnected,
  sendWhenConnected,
  stopListening,
  warnWhenDisconnected,
} from './connectivityGuard';
import { fakeConnectivity } from '@/platform/testing/connectivity';
import { noticeTexts } from '@/platform/testing/notices';
import { settle } from '@/lib/testing/settle';

describe('check before sending', () => {
  it('sends when connected and shows nothing', async () => {
    const send = jest.fn();
    expect(await sendWhenConnected(send, 'offline!')).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    expect(noticeTexts()).toEqual([]);
  });

  it('shows the notice and sends nothing when offline', async () => {
    fakeConnectivity.setConnected(false);
    const send = jest.fn();
    const onOffline = jest.fn();
    expect(await sendWhenConnected(send, 'offline!', onOffline)).toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(onOffline).toHaveBeenCalledTimes(1);
    expect(noticeTexts()).toEqual(['offline!']);
  });
});

describe('wait for the connection', () => {
  it('loads once the device is connected, then stops listening', async () => {
    fakeConnectivity.setConnected(false);
    const load = jest.fn();
    loadOnceConnected(load);
    // Still offline after this change, the handler must stay registered, or the later connected
    // change would load nothing.
    fakeConnectivity.setConnected(false);
    await settle();
    expect(load).not.toHaveBeenCalled();
    fakeConnectivity.setConnected(true);
    fakeConnectivity.setConnected(true);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(fakeConnectivity.handlerCount).toBe(0);
  });

  it('loads nothing after its owner removed it', async () => {
    const load = jest.fn();
    stopListening(loadOnceConnected(load));
    fakeConnectivity.setConnected(true);
    await settle();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('warn on change', () => {
  it('warns at every change that leaves the device offline, until removed', async () => {
    const handler = warnWhenDisconnected('you are not connected');
    // No settle separates these changes, so each query must answer with the state at the time it
    // was asked: offline, connected, offline gives two notices, where answers read at the end
    // would give three.
    fakeConnectivity.setConnected(false);
    fakeConnectivity.setConnected(true);
    fakeConnectivity.setConnected(false);
    await settle();
    expect(noticeTexts()).toEqual(['you are not connected', 'you are not connected']);
    stopListening(handler);
    fakeConnectivity.setConnected(false);
    await settle();
    expect(noticeTexts()).toHaveLength(2);
  });
});
