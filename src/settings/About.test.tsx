/*
 * Mounts the about screen against a fake endpoint and fake connectivity, and checks what it
 * requests, what it shows and how it closes. The reply is registered before the screen mounts, and
 * `drain` is awaited before results are read. One endpoint serves all the tests, so its request
 * log is emptied before each of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Navigator } from '@/root/navigation/routeRecord';
import { fakeConnectivity } from '@/platform/testing/connectivity';
import { noticeTexts } from '@/platform/testing/notices';
import { orientationLog } from '@/platform/testing/orientation';
import { FakeEndpoint, type FakeReply } from '@/core/testing/fakeEndpoint';
import { drain } from '@/core/testing/screenClock';

import { About } from './About';
import { UNSUCCESSFUL } from './testing/badAnswers';

const endpoint = new FakeEndpoint();
beforeEach(() => {
  endpoint.requests.length = 0;
  endpoint.install();
});
afterEach(() => endpoint.uninstall());

async function openAbout(reply: FakeReply) {
  endpoint.answer('get_about', reply);
  const navigator = { push: jest.fn(), pop: jest.fn() } satisfies Navigator;
  const view = render(<About navigator={navigator} token="tok" user_id={7} />);
  await drain();
  return { navigator, view };
}

/**
 * Reads the raw `children` prop, so that markup can be compared character by character and an
 * empty page as ''.
 */
const shownText = () => screen.getByTestId('about-text').props.children;

describe('the about screen', () => {
  it('asks with op alone and shows the text with its markup as it is', async () => {
    const content = '<h1>Orlavo</h1>\n<script>alert(1)</script> &amp; friends';
    await openAbout({ json: { s: 1, content } });
    // The screen is given a token and a member id, yet neither may appear in the request body.
    expect(endpoint.requests.map((request) => request.body)).toEqual([{ op: 'get_about' }]);
    expect(shownText()).toBe(content);
    expect(orientationLog.portraitLocks).toBe(1);
  });

  it('shows an empty page for an answer without content', async () => {
    await openAbout({ json: { s: '1' } });
    expect(shownText()).toBe('');
  });

  it.each(UNSUCCESSFUL)('stays empty and quiet after %s', async (_case, reply) => {
    await openAbout(reply);
    expect(shownText()).toBe('');
    expect(noticeTexts()).toEqual([]);
  });

  it('opened offline asks once, when the connection comes back', async () => {
    // The connection must be down before the screen mounts, or the request would go out at once.
    fakeConnectivity.setConnected(false);
    await openAbout({ json: { s: 1, content: 'Hello' } });
    expect(endpoint.requests).toEqual([]);
    expect(noticeTexts()).toEqual([]);
    // Connection reports may repeat. A second offline report must not trigger the request, and of
    // the three online reports only the first may.
    fakeConnectivity.setConnected(false);
    await drain();
    fakeConnectivity.setConnected(true);
    fakeConnectivity.setConnected(true);
    await drain();
    fakeConnectivity.setConnected(true);
    await drain();
    expect(endpoint.bodiesOf('get_about')).toHaveLength(1);
    expect(shownText()).toBe('Hello');
    // No handler remains once the request has been made, so later connection changes cannot repeat
    // it.
    expect(fakeConnectivity.handlerCount).toBe(0);
  });

  it('closed while offline stops waiting', async () => {
    fakeConnectivity.setConnected(false);
    const { view } = await openAbout({ json: { s: 1, content: 'Hello' } });
    view.unmount();
    expect(fakeConnectivity.handlerCount).toBe(0);
    // Coming back online after the unmount must not send the request that was still waiting.
    fakeConnectivity.setConnected(true);
    await drain();
    expect(endpoint.requests).toEqual([]);
  });

  it('closes with the back chevron', async () => {
    const { navigator } = await openAbout({ json: { s: 1, content: '' } });
    fireEvent.press(screen.getByTestId('about-back'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});
