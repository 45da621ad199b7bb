/*
 * Checks the browser player's handshake in a real document with fake timers. Each test renders the
 * player, spies on what is posted into its iframe, and plays YouTube's part by dispatching message
 * events on the window.
 */
import { act } from 'react';

import { allByTestId, renderInDocument } from '../testing/renderInDocument';
import type { YoutubePlayer as YoutubePlayerType } from './index';

/**
 * Naming the web file outright loads it whatever file the resolver would pick for './index'.
 */
const { YoutubePlayer } = jest.requireActual<{ YoutubePlayer: typeof YoutubePlayerType }>(
  './index.web',
);

const READY = JSON.stringify({ event: 'onReady', id: 1, channel: 'widget' });

describe('browser YouTube player', () => {
  // Does nothing until openPlayer replaces it, so the clean-up can call it in any case.
  let remove = () => {};
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    remove();
    jest.useRealTimers();
  });

  function openPlayer(onReady: () => void) {
    remove = renderInDocument(
      <YoutubePlayer
        embedUrlPrefix="http://localhost/youtube-embed/"
        videoId="Qm3vT8xLp2A"
        apiKey=""
        autoplay
        loop={false}
        onReady={onReady}
        testID="youtube"
      />,
    );
    const frame = allByTestId('youtube')[0].querySelector('iframe')!;
    // The stub records each post and delivers nothing to the frame.
    const posted = jest.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    return { frame, posted };
  }

  // The source matters as much as the data, because the player compares it with its own frame's
  // window.
  const fromPlayer = (source: Window | null, data: unknown) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    });

  it('embeds the player and says it is listening until the player is ready', () => {
    const onReady = jest.fn();
    const { frame, posted } = openPlayer(onReady);
    expect(frame.getAttribute('src')).toMatch(
      /^http:\/\/localhost\/youtube-embed\/Qm3vT8xLp2A\?enablejsapi=1&autoplay=1/,
    );
    expect(frame.getAttribute('allow')).toContain('autoplay');
    act(() => jest.advanceTimersByTime(500));
    expect(posted).toHaveBeenCalledWith(
      JSON.stringify({ event: 'listening', id: 1, channel: 'widget' }),
      'http://localhost',
    );
    fromPlayer(frame.contentWindow, JSON.stringify({ event: 'onStateChange', info: -1 }));
    expect(onReady).not.toHaveBeenCalled();
    fromPlayer(frame.contentWindow, READY);
    // The second ready message finds the listener already removed, hence one call.
    fromPlayer(frame.contentWindow, READY);
    expect(onReady).toHaveBeenCalledTimes(1);
    posted.mockClear();
    // The posts have to stop as well, so the timer must be gone after readiness.
    act(() => jest.advanceTimersByTime(1000));
    expect(posted).not.toHaveBeenCalled();
  });

  it('ignores a ready message from any other window', () => {
    const onReady = jest.fn();
    openPlayer(onReady);
    fromPlayer(window, READY);
    expect(onReady).not.toHaveBeenCalled();
  });
});
