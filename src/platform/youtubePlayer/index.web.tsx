/*
 * Embeds the YouTube player as an iframe and carries out its ready handshake. After mounting, it
 * keeps posting a listening message to the frame until the frame answers that it is ready, then
 * stops and calls onReady.
 */
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  embedAddress,
  isReadyMessage,
  LISTENING_INTERVAL_MS,
  listeningMessage,
  originOf,
} from './iframeApi';
import type { YoutubePlayerProps } from './index';

const frameStyle = { width: '100%', height: '100%', border: 0, display: 'block' };

export function YoutubePlayer({ style, onReady, testID, ...settings }: YoutubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const readyCallback = useRef(onReady);
  // Without a dependency list this runs after every render, so the handshake calls the newest
  // onReady without starting over.
  useEffect(() => {
    readyCallback.current = onReady;
  });
  const address = embedAddress(settings, window.location.origin);

  // Starts again only when the address changes; the clean-up drops the old timer and listener
  // first.
  useEffect(() => {
    const player = frame.current?.contentWindow;
    if (!player) return;
    const playerOrigin = originOf(new URL(address, window.location.href).href);
    const sayListening = () => player.postMessage(listeningMessage, playerOrigin);
    const timer = setInterval(sayListening, LISTENING_INTERVAL_MS);
    const onMessage = (event: MessageEvent) => {
      // Other windows post here too, so both sender and content must match.
      if (event.source !== player || !isReadyMessage(event.data)) return;
      // Both are removed before the callback, which keeps it to one call per handshake.
      clearInterval(timer);
      window.removeEventListener('message', onMessage);
      readyCallback.current();
    };
    window.addEventListener('message', onMessage);
    return () => {
      clearInterval(timer);
      window.removeEventListener('message', onMessage);
    };
  }, [address]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: address,
        title: 'YouTube video player',
        allow: 'autoplay; fullscreen; encrypted-media; picture-in-picture',
        allowFullScreen: true,
        style: frameStyle,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#000000' } });
