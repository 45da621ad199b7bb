// .tsx like its implementations: the resolvers try every platform of one extension before the
// next extension, so a .ts here would shadow them.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';

/** While recording, "on" lights the torch where the camera has one; "auto" leaves it to the phone. */
export type CameraFlash = 'auto' | 'on' | 'off';

export type RecordingOutcome =
  /** `path`: a file path on the phone, an object URL in the browser. */
  | { readonly kind: 'recorded'; readonly path: string }
  | { readonly kind: 'failed'; readonly error: unknown };

/** What the recorder holds while the camera can record. */
export interface CameraHandle {
  /** Captures video until `stop` or `maxDurationSec`; answers once, never rejects. */
  record(maxDurationSec: number): Promise<RecordingOutcome>;
  /** Ends the running capture; nothing when none runs. */
  stop(): void;
}

export type CameraViewProps = {
  readonly facing: CameraFacing;
  readonly flash: CameraFlash;
  readonly style?: StyleProp<ViewStyle>;
  /** The handle once the camera can record; undefined when it cannot any more. Keep it one function. */
  readonly onCamera: (camera: CameraHandle | undefined) => void;
  readonly testID?: string;
};

/**
 * The camera's picture filling the view (low quality, focus on touch, not mirrored), recording
 * video on request.
 */
export declare const CameraView: ComponentType<CameraViewProps>;
