// .tsx like its implementations: the resolvers try every platform of one extension before the
// next extension, so a .ts here would shadow them.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { EmbedSettings } from './iframeApi';

export type YoutubePlayerProps = EmbedSettings & {
  readonly style?: StyleProp<ViewStyle>;
  /** Called once, when the player reports that it is ready. */
  readonly onReady: () => void;
  readonly testID?: string;
};

/** YouTube's embedded player, with its own controls and full-screen button. */
export declare const YoutubePlayer: ComponentType<YoutubePlayerProps>;
