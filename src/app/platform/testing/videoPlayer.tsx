import { View } from 'react-native';

import type { VideoPlayerProps } from '../videoPlayer';

/**
 * Shows the address it plays as its label; a test plays it through with
 * `fireEvent(player, 'playing')` and `fireEvent(player, 'end')`.
 */
export function VideoPlayer({ url, style, onPlaying, onEnd, testID }: VideoPlayerProps) {
  return (
    <View
      style={style}
      testID={testID}
      accessibilityLabel={url}
      {...({ onPlaying, onEnd } as object)}
    />
  );
}
