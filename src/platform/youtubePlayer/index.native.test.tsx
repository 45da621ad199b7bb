/*
 * Checks the phone YouTube player through the props it hands to the mocked web view, from the page
 * it hosts to the ready report. No script runs: the test searches the html as text and calls
 * onMessage itself, in place of the page.
 */
import { render } from '@testing-library/react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { listeningMessage } from './iframeApi';
import type { YoutubePlayer as YoutubePlayerType } from './index';

// The library has no jest stand-in of its own; a plain component keeps the props it was given.
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

const { YoutubePlayer } = jest.requireActual<{ YoutubePlayer: typeof YoutubePlayerType }>(
  './index.native',
);

const handedOver = () => jest.mocked(NativeWebView).mock.lastCall![0] as Record<string, any>;

describe('phone YouTube player', () => {
  it('hosts the embed player in a page of its origin and passes its ready report on', () => {
    const onReady = jest.fn();
    render(
      <YoutubePlayer
        embedUrlPrefix="https://player.test/embed/"
        videoId="Qm3vT8xLp2A"
        apiKey=""
        autoplay
        loop={false}
        onReady={onReady}
      />,
    );
    const { source, onMessage, mediaPlaybackRequiresUserAction } = handedOver();
    expect(source.baseUrl).toBe('https://player.test');
    // The address sits in an attribute, so its ampersands appear escaped in the html.
    expect(source.html).toContain(
      'src="https://player.test/embed/Qm3vT8xLp2A?enablejsapi=1&amp;autoplay=1',
    );
    // The message is already JSON text; the second stringify makes it the quoted literal that
    // stands in the page's script.
    expect(source.html).toContain(`postMessage(${JSON.stringify(listeningMessage)}`);
    expect(mediaPlaybackRequiresUserAction).toBe(false);
    // Other text must not count as the ready signal.
    onMessage({ nativeEvent: { data: 'something else' } });
    expect(onReady).not.toHaveBeenCalled();
    onMessage({ nativeEvent: { data: 'ready' } });
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});
