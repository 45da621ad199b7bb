// .tsx like its implementations: the resolvers try every platform of one extension before the
// next extension, so a .ts here would shadow them.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoPlayerProps = {
  /** Address of an MP4 file; playback starts at once and does not loop. */
  readonly url: string;
  /** How the picture fits the box. */
  readonly resizeMode: 'contain';
  readonly style?: StyleProp<ViewStyle>;
  /** The picture started moving (also after a pause). */
  readonly onPlaying?: () => void;
  /** Playback reached the end. */
  readonly onEnd?: () => void;
  readonly testID?: string;
};

/** Plays an MP4 address in its box, with the platform's own playback controls. */
export declare const VideoPlayer: ComponentType<VideoPlayerProps>;
