// .tsx like its implementations: the resolvers try every platform of one extension before the
// next extension, so a .ts here would shadow them.
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a scene is: sliding into place, sliding back out, or in place. */
export type SlideMotion = 'entering' | 'leaving' | 'still';

export type SlidingSceneProps = {
  /** The edge the scene comes in from and goes back out to. */
  readonly from: 'right' | 'bottom';
  readonly durationMs: number;
  /** A scene that mounts entering starts at the edge; leaving turns it back from where it is. */
  readonly motion: SlideMotion;
  /** Called when a slide has come to its end, not when a new motion took it over. */
  readonly onSlideEnd: () => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
};

/** A box that slides in from an edge of the screen and back out, eased in and out. */
export declare const SlidingScene: ComponentType<SlidingSceneProps>;
