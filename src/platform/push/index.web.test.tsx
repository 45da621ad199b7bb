/*
 * Tests browser push messaging through a fake event stream and the rendered banner host. The real
 * module is loaded once, so its token, channel and latest configuration carry over from test to
 * test. Fake timers hold back token delivery and banner expiry until a test moves them on.
 * Messages sent through the fake stream should appear as banners in the document, where tests read
 * them, click them or let them expire.
 */
import { act } from 'react';

import type { PushConfiguration } from '.';
import { BANNER_LIFETIME_MS } from './banners';
import { allByTestId, click, renderInDocument } from '../testing/renderInDocument';

const pushChannelUrl = 'http://localhost/dev/push/events';

/** The service's event stream as the page sees it; jsdom has none. */
class FakeEventSource {
  /**
   * Never emptied, because the module opens its channel once and later tests still need to reach
   * it.
   */
  static readonly opened: FakeEventSource[] = [];
  private readonly listeners: ((event: MessageEvent) => void)[] = [];

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  addEventListener(type: string, listener: (event: MessageEvent) => void) {
    if (type === 'message') this.listeners.push(listener);
  }

  send(data: string) {
    const event = new MessageEvent('message', { data });
    // Wrapped in act so that the banners are rendered before send returns.
    act(() => this.listeners.forEach((listener) => listener(event)));
  }
}
// Has to be defined before the first configure call, since the module opens no channel where
// EventSource is undefined.
Object.defineProperty(globalThis, 'EventSource', { value: FakeEventSource, configurable: true });

// The setup file swaps this module for the test stand-in; here the real one is under test.
const { pushMessaging, PushBannerHost } =
  jest.requireActual<typeof import('./index.web')>('./index.web');

type Recorded = PushConfiguration & { onRegister: jest.Mock; onNotification: jest.Mock };

/**
 * Configures the module as well as building the configuration; the token arrives only once the
 * timers run.
 */
function configured(): Recorded {
  const configuration: Recorded = {
    senderId: '',
    channelUrl: pushChannelUrl,
    onRegister: jest.fn(),
    onNotification: jest.fn(),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  };
  pushMessaging.configure(configuration);
  return configuration;
}

const channel = () => FakeEventSource.opened[0];
const runTimers = () => act(() => jest.runOnlyPendingTimers());
const fields = { title: 'New follower', message: 'Ana follows you', mid: 7, full_name: 'Ana B' };

describe('browser push messaging', () => {
  let unmount: () => void;

  beforeEach(() => {
    jest.useFakeTimers();
    unmount = renderInDocument(<PushBannerHost />);
  });

  afterEach(() => {
    // Banners live in module state and outlast the host, so their pending timers are run here,
    // while the fake clock is still in place. Otherwise a leftover banner would appear in the next
    // test.
    runTimers();
    unmount();
    jest.useRealTimers();
  });

  it('keeps one stored token and opens one channel for it, whatever the configurations', () => {
    const first = configured();
    runTimers();
    const token = first.onRegister.mock.calls[0][0];
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(window.localStorage.getItem('orlavo.pushToken')).toBe(token);

    const second = configured();
    runTimers();
    expect(second.onRegister).toHaveBeenCalledWith(token);
    // The list covers both configure calls, so a single entry shows that the second one reused the
    // channel.
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([
      `${pushChannelUrl}?token=${token}`,
    ]);
  });

  it('registers later, once per configure, and only the configuration still in place', () => {
    const replaced = configured();
    const latest = configured();
    expect(latest.onRegister).not.toHaveBeenCalled();
    // Both configure calls have a timer waiting. The first finds that its configuration was
    // replaced and does nothing; the second delivers the token.
    runTimers();
    expect(replaced.onRegister).not.toHaveBeenCalled();
    expect(latest.onRegister).toHaveBeenCalledTimes(1);
  });

  it('shows each message as a banner with its title and text, stacked', () => {
    configured();
    channel().send(JSON.stringify(fields));
    channel().send(JSON.stringify({ title: 'Like', message: 'Bo liked your video' }));
    const banners = allByTestId('push-banner');
    // textContent joins the title and the message with nothing between them.
    expect(banners.map((banner) => banner.textContent)).toEqual([
      'New followerAna follows you',
      'LikeBo liked your video',
    ]);
    expect(banners[0].getAttribute('role')).toBe('button');
  });

  it('delivers a tapped banner to the latest configuration only, and takes it away', () => {
    const replaced = configured();
    const latest = configured();
    channel().send(JSON.stringify(fields));
    click(allByTestId('push-banner')[0]);
    expect(latest.onNotification).toHaveBeenCalledWith({
      ...fields,
      data: fields,
      userInteraction: 1,
    });
    expect(latest.onNotification).toHaveBeenCalledTimes(1);
    expect(replaced.onNotification).not.toHaveBeenCalled();
    expect(allByTestId('push-banner')).toHaveLength(0);
  });

  it('takes an untapped banner away after its time without delivering it', () => {
    const configuration = configured();
    channel().send(JSON.stringify(fields));
    // With a lifetime of 8000 ms the banner is still there after 7999 ms, and one more millisecond
    // removes it.
    act(() => jest.advanceTimersByTime(BANNER_LIFETIME_MS - 1));
    expect(allByTestId('push-banner')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(allByTestId('push-banner')).toHaveLength(0);
    expect(configuration.onNotification).not.toHaveBeenCalled();
  });

  // Most of these are valid JSON, so parsing without an error is not enough: arrays, null and
  // plain values must be ignored too.
  it.each(['not json', '[1,2]', 'null', '"text"', '42', ''])(
    'ignores a message that is not a JSON object: %j',
    (data) => {
      configured();
      channel().send(data);
      expect(allByTestId('push-banner')).toHaveLength(0);
    },
  );
});
