/*
 * Plays a YouTube video in a WebView that loads a small generated host page. The embed address and
 * the page's base URL share one origin, worked out from the embed prefix, and the page reports
 * readiness by posting a message back.
 */
import { WebView } from 'react-native-webview';

import { playerHostPage, READY_SIGNAL } from './hostPage';
import { embedAddress, originOf } from './iframeApi';
import type { YoutubePlayerProps } from './index';

// The host page takes the player's own origin, as the IFrame API expects of the embedding page.
export function YoutubePlayer({ style, onReady, testID, ...settings }: YoutubePlayerProps) {
  const playerOrigin = originOf(settings.embedUrlPrefix);
  const address = embedAddress(settings, playerOrigin);
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ html: playerHostPage(address, playerOrigin), baseUrl: playerOrigin }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      onMessage={(event) => {
        // Anything else the page posts is dropped.
        if (event.nativeEvent.data === READY_SIGNAL) onReady();
      }}
    />
  );
}
