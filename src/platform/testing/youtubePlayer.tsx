import { View } from 'react-native';

import type { YoutubePlayerProps } from '../youtubePlayer';

/**
 * Shows the video id as its label and keeps its settings as props; a test makes the player
 * ready with `fireEvent(player, 'ready')`.
 */
export function YoutubePlayer({ style, testID, onReady, ...settings }: YoutubePlayerProps) {
  return (
    <View
      style={style}
      testID={testID}
      accessibilityLabel={settings.videoId}
      {...({ settings, onReady } as object)}
    />
  );
}
