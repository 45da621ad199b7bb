import { View } from 'react-native';

import type { VideoPlayerProps } from '../videoPlayer';

/**
 * Shows the address it plays as its label and keeps its resize mode; a test plays it through with
 * `fireEvent(player, 'playing')` and `fireEvent(player, 'end')`.
 */
export function VideoPlayer({
  url,
  style,
  resizeMode,
  onPlaying,
  onEnd,
  testID,
}: VideoPlayerProps) {
  return (
    <View
      style={style}
      testID={testID}
      accessibilityLabel={url}
      {...({ resizeMode, onPlaying, onEnd } as object)}
    />
  );
}
