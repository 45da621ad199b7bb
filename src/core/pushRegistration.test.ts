/*
 * Checks what push configuration asks for, what happens to a delivered device token, and how
 * notifications reach their handler. The fake push hub keeps the latest configuration, and its
 * deliver calls play the part of the platform. A token handed over by way of `PushRegistration`
 * ends in an `s_n_i` request on the fake endpoint; with `configurePushDirectly` it goes nowhere.
 */
import { act } from '@testing-library/react-native';

import { noticeTexts } from '@/platform/testing/notices';
import { pushHub } from '@/platform/testing/push';
import { configurePushDirectly, PushRegistration } from '@/core/pushRegistration';
import { FakeEndpoint } from '@/core/testing/fakeEndpoint';

let endpoint: FakeEndpoint;
beforeEach(() => {
  endpoint = new FakeEndpoint().install().answer('s_n_i', { json: { s: 1 } });
});
afterEach(() => endpoint.uninstall());

/**
 * `onRegister` drops the promise of the registration, so no test can await it; a zero timer runs
 * after the promise callbacks already queued and lets the request finish.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('registering the device', () => {
  // The empty token must fall back to the device token, which `||` does and `??` would not. `id`
  // is the device token in all four cases.
  it.each([
    ['no context', undefined, 'push-1'],
    ['a context without a token', { state: {} }, 'push-1'],
    ['a context with an empty token', { state: { token: '' } }, 'push-1'],
    ['a signed-in context', { state: { token: 'tok-9' } }, 'tok-9'],
  ])('sends s_n_i for %s', async (_case, context, expectedT) => {
    PushRegistration.configure(() => {}, context, true, true, false);
    pushHub.deliverToken('push-1');
    await flush();
    expect(endpoint.bodiesOf('s_n_i')).toEqual([
      { op: 's_n_i', i: { t: expectedT, id: 'push-1', ty: 'a', version: 0.2 } },
    ]);
  });

  it.each([
    ['an unreadable answer', { text: '<html>oops</html>' }, []],
    ['a refusal', { json: { s: 0 } }, []],
    ['a dropped connection', 'drop' as const, ['Error while registering for notifications']],
  ])('after %s shows %j', async (_case, reply, notices) => {
    endpoint.answer('s_n_i', reply);
    PushRegistration.configure(() => {});
    pushHub.deliverToken('push-1');
    await flush();
    expect(noticeTexts()).toEqual(notices);
  });

  // Each configuration closes over its own context, so 'push-2' must go out with 'b', not with the
  // first screen's token.
  it('registers again each time a later configuration gets a token', async () => {
    PushRegistration.configure(() => {}, { state: { token: 'a' } });
    pushHub.deliverToken('push-1');
    PushRegistration.configure(() => {}, { state: { token: 'b' } });
    pushHub.deliverToken('push-2');
    await flush();
    expect(endpoint.bodiesOf('s_n_i').map((body) => [body.i.t, body.i.id])).toEqual([
      ['a', 'push-1'],
      ['b', 'push-2'],
    ]);
  });
});

describe('configuration', () => {
  it('asks for the given permissions and hands notifications to the handler with the context', () => {
    const handler = jest.fn();
    const context = { state: { token: 't' } };
    // The flags are alert, sound and popInitialNotification, in that order; badge has no parameter
    // and stays true.
    PushRegistration.configure(handler, context, false, true, false);
    expect(pushHub.latest).toMatchObject({
      permissions: { alert: false, badge: true, sound: true },
      popInitialNotification: false,
      requestPermissions: true,
    });
    pushHub.deliver({ mid: 42, full_name: 'Ann' });
    expect(handler).toHaveBeenCalledWith(
      { mid: 42, full_name: 'Ann', data: { mid: 42, full_name: 'Ann' }, userInteraction: 1 },
      context,
    );
  });

  it('configures directly without registering, opening the member named in data', async () => {
    const open = jest.fn();
    configurePushDirectly(open);
    expect(pushHub.latest).toMatchObject({
      permissions: { alert: true, badge: true, sound: true },
      popInitialNotification: true,
    });
    pushHub.deliverToken('push-1');
    // `mid` goes through as the text it arrived as, while the name passes `receivedText` first.
    pushHub.latest?.onNotification({ userInteraction: 1, data: { mid: '7', full_name: 'Bo' } });
    await flush();
    expect(endpoint.bodiesOf('s_n_i')).toEqual([]);
    expect(open).toHaveBeenCalledWith('7', 'Bo');
  });
});
