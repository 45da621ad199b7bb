/*
 * Plays a clip in a plain video element inside a black box. An effect starts playback through the
 * ref after mount and again for each new url, while the element's own events report playing and
 * end to the caller.
 */
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerProps } from './videoPlayer';

export function VideoPlayer({
  url,
  resizeMode,
  style,
  onPlaying,
  onEnd,
  testID,
}: VideoPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const element = video.current;
    // Browsers may refuse to start a clip with sound by itself; muted, they start it.
    element?.play().catch(() => {
      element.muted = true;
      // A second refusal is swallowed: the clip stays muted and waits for the user to press play.
      return element.play().catch(() => {});
    });
  }, [url]);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('video', {
        ref: video,
        src: url,
        controls: true,
        playsInline: true,
        preload: 'auto',
        style: { width: '100%', height: '100%', objectFit: resizeMode, display: 'block' },
        onPlaying: () => onPlaying?.(),
        onEnded: () => onEnd?.(),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden', backgroundColor: '#000000' } });
