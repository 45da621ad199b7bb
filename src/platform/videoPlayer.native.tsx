/*
 * Plays one clip through expo-video with the platform's own controls. The hook supplies the
 * player, one effect keeps the newest callbacks in a ref, and another ties two player events to
 * that ref, so new callbacks do not cause a new subscription.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';

import type { VideoPlayerProps } from './videoPlayer';

export function VideoPlayer({
  url,
  resizeMode,
  style,
  onPlaying,
  onEnd,
  testID,
}: VideoPlayerProps) {
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
    created.play();
  });
  // The player's listeners live as long as the player; they call the latest callbacks.
  const callbacks = useRef({ onPlaying, onEnd });
  // Has no dependency list, so it runs after every render and the ref follows the props.
  useEffect(() => {
    callbacks.current = { onPlaying, onEnd };
  });
  useEffect(() => {
    const playing = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) callbacks.current.onPlaying?.();
    });
    const ended = player.addListener('playToEnd', () => callbacks.current.onEnd?.());
    return () => {
      playing.remove();
      ended.remove();
    };
  }, [player]);
  return (
    <VideoView
      player={player}
      style={style}
      contentFit={resizeMode}
      nativeControls
      testID={testID}
    />
  );
}
