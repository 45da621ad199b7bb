import { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraHandle, CameraViewProps, RecordingOutcome } from '../camera';

/** One capture; a stop hands over its file, as a camera does, unless the test ends it first. */
export class FakeRecording {
  private finish!: (outcome: RecordingOutcome) => void;
  readonly outcome = new Promise<RecordingOutcome>((resolve) => {
    this.finish = resolve;
  });
  ended = false;
  stopCalls = 0;

  constructor(
    readonly maxDurationSec: number,
    readonly path: string,
  ) {}

  /** The camera hands over the file: after a stop or at its own duration limit. */
  deliver() {
    this.end({ kind: 'recorded', path: this.path });
  }

  fail(error: unknown) {
    this.end({ kind: 'failed', error });
  }

  stop() {
    this.stopCalls += 1;
    if (!this.ended) this.deliver();
  }

  private end(outcome: RecordingOutcome) {
    if (this.ended) throw new Error('The recording has already ended');
    this.ended = true;
    this.finish(outcome);
  }
}

/** The camera the screens see in tests: what it was drawn with and every capture asked of it. */
class FakeCamera {
  /** The props of the view on screen; undefined when none is. */
  shown?: CameraViewProps;
  /** A new view hands over its handle at once, unless the test readies it itself. */
  readyAtOnce = true;
  readonly recordings: FakeRecording[] = [];

  readonly handle: CameraHandle = {
    record: (maxDurationSec) => {
      const recording = new FakeRecording(
        maxDurationSec,
        `file:///data/cache/Camera/recording-${this.recordings.length + 1}.mp4`,
      );
      this.recordings.push(recording);
      return recording.outcome;
    },
    stop: () => this.recordings.at(-1)?.stop(),
  };

  get latest(): FakeRecording {
    const latest = this.recordings.at(-1);
    if (!latest) throw new Error('Nothing was recorded');
    return latest;
  }

  /** The camera of the view on screen becomes ready. */
  makeReady() {
    this.shown?.onCamera(this.handle);
  }

  reset() {
    this.shown = undefined;
    this.readyAtOnce = true;
    this.recordings.length = 0;
  }
}

export const fakeCamera = new FakeCamera();

export function CameraView(props: CameraViewProps) {
  useEffect(() => {
    fakeCamera.shown = props;
  });
  useEffect(() => {
    if (fakeCamera.readyAtOnce) fakeCamera.makeReady();
    return () => {
      fakeCamera.shown?.onCamera(undefined);
      fakeCamera.shown = undefined;
    };
  }, []);
  return <View testID={props.testID} style={props.style} />;
}
