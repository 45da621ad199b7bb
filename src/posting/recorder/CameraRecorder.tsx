/*
 * Shows a full-screen camera, runs one recording at a time and reports to its parent through
 * callbacks. The camera view lends a handle through `setCamera`; `startRecording` uses it to
 * record, starts a one-second counter and waits for the outcome. The stop button, the counter and
 * the camera itself can each end a recording, and these routes meet in `markStopped`. The file
 * follows separately in `recordingEnded`, where `capturing` tells whether the stop was already
 * reported and `canceled` whether the file is dropped.
 */
import { Component } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import {
  CameraView,
  type CameraFacing,
  type CameraFlash,
  type CameraHandle,
  type RecordingOutcome,
} from '@/platform/camera';

import { calculateDuration } from './calculateDuration';

type CameraRecorderProps = {
  /** Seconds. */
  maxLength: number;
  /**
   * Called as soon as the camera has been asked to record, before the outcome is known.
   */
  onRecordingStarted: () => void;
  /** The camera has stopped, whatever stopped it. */
  onRecordingStopped: () => void;
  /** The recording is ready at `path`, unless it was cancelled. */
  onRecorded: (path: string) => void;
  /**
   * Comes after `onRecordingStopped` when a cancel stops the camera.
   */
  onCancel: () => void;
};

/** Aspect, quality, focus and mirroring are fixed in the camera view; these two change. */
type CameraSettings = { type: CameraFacing; flashMode: CameraFlash };

type CameraRecorderState = {
  isRecording: boolean;
  /**
   * Seconds counted since the recording began, not a clock time. It keeps its last value after a
   * stop, until the next start sets it to 0.
   */
  startRecordingTime: number;
  /**
   * Set by a cancel and cleared by the next start; while it is set, a delivered file is dropped.
   */
  canceled: boolean;
  camera: CameraSettings;
};

/**
 * Maps each mode to the one that follows it, so a press needs only a lookup.
 */
const nextFlash: Record<CameraFlash, CameraFlash> = { auto: 'on', on: 'off', off: 'auto' };

/**
 * The paths are written out in full because the React Native bundler resolves image `require`
 * calls at build time and cannot follow a computed path.
 */
const typeIcons = {
  back: require('@/assets/ic_camera_rear_white.png'),
  front: require('@/assets/ic_camera_front_white.png'),
};

const flashIcons = {
  auto: require('@/assets/ic_flash_auto_white.png'),
  on: require('@/assets/ic_flash_on_white.png'),
  off: require('@/assets/ic_flash_off_white.png'),
};

const recordIcon = require('@/assets/ic_videocam_36pt.png');
const stopIcon = require('@/assets/ic_stop_36pt.png');

/**
 * One tick stands for one counted second, and `maxLength` is compared with the number of ticks, so
 * changing this changes the limit too.
 */
const TICK_MS = 1000;

/** The full-screen camera with which a member records a video to post. */
export class CameraRecorder extends Component<CameraRecorderProps, CameraRecorderState> {
  state: CameraRecorderState = {
    isRecording: false,
    startRecordingTime: 0,
    canceled: false,
    camera: { type: 'back', flashMode: 'auto' },
  };

  /** Set while the camera view can record. */
  private cameraHandle?: CameraHandle;
  private mytimer?: ReturnType<typeof setInterval>;
  /** The camera is capturing: known at once, where the state follows at the next redraw. */
  private capturing = false;

  /**
   * Leaving in the middle of a recording must not leave the interval or the camera running.
   */
  componentWillUnmount() {
    clearInterval(this.mytimer);
    if (this.capturing) this.cameraHandle?.stop();
  }

  /**
   * An arrow field, so it stays the same function between renders and can be passed on without
   * binding. Undefined takes the handle away, and recording is then impossible.
   */
  private readonly setCamera = (handle: CameraHandle | undefined) => {
    this.cameraHandle = handle;
  };

  get typeIcon() {
    return typeIcons[this.state.camera.type];
  }

  get flashIcon() {
    return flashIcons[this.state.camera.flashMode];
  }

  /**
   * Does nothing without a handle. `maxLength` is read once, so the counter keeps the limit that
   * the camera was given even if the prop changes during the recording.
   */
  startRecording = () => {
    const camera = this.cameraHandle;
    if (!camera) return;
    const { maxLength, onRecordingStarted } = this.props;
    const recorded = camera.record(maxLength);
    this.capturing = true;
    this.setState({ isRecording: true, startRecordingTime: 0, canceled: false });
    onRecordingStarted();
    // An interval left over from an earlier recording would count along with the new one and make
    // the seconds run too fast.
    clearInterval(this.mytimer);
    this.mytimer = setInterval(() => {
      // With a limit of 300, ticks 1 to 300 raise the counter and tick 301 stops the camera,
      // unless the camera's own limit has ended the recording before that.
      if (this.state.startRecordingTime < maxLength) {
        this.setState(({ startRecordingTime }) => ({ startRecordingTime: startRecordingTime + 1 }));
      } else {
        this.stopRecording();
      }
    }, TICK_MS);
    // A promise handler runs after the current code has finished, so `capturing` is already set
    // when `recordingEnded` looks at it.
    void recorded.then(this.recordingEnded);
  };

  /** Whatever ended it, the camera has stopped; the file goes over unless it was cancelled. */
  private readonly recordingEnded = (outcome: RecordingOutcome) => {
    // Still set when the camera ended by itself, through its limit or a failure. After
    // `stopRecording` it is already false, and the parent is not told of the same stop twice.
    if (this.capturing) this.markStopped();
    // A failure has no file to hand over: it is logged, and the recorder stays open for another
    // try.
    if (outcome.kind === 'failed') {
      console.error('Recording failed', outcome.error);
      return;
    }
    // Read once every earlier change is applied: a cancel sets its mark before it stops.
    this.setState({}, () => {
      if (this.state.canceled) return;
      this.props.onRecorded(outcome.path);
    });
  };

  /**
   * Shows the stop at once without waiting for the file, which arrives later through the promise
   * from `startRecording`.
   */
  stopRecording = () => {
    const camera = this.cameraHandle;
    if (!camera) return;
    camera.stop();
    this.markStopped();
  };

  /**
   * Shared by a stop from here and one from the camera. It clears `capturing` directly because a
   * state change may not be visible yet when the outcome arrives.
   */
  private markStopped() {
    this.capturing = false;
    this.setState({ isRecording: false });
    this.props.onRecordingStopped();
    clearInterval(this.mytimer);
    this.mytimer = undefined;
  }

  /**
   * The file may still be delivered after the stop, so it is the `canceled` mark that holds it
   * back, not the stop itself.
   */
  cancelRecording = () => {
    this.setState({ canceled: true });
    this.stopRecording();
    this.props.onCancel();
  };

  /**
   * Ignored during a recording, so the camera cannot change in the middle of a video.
   */
  switchType = () => {
    if (this.state.isRecording) return;
    this.setState(({ camera }) => ({
      camera: { ...camera, type: camera.type === 'back' ? 'front' : 'back' },
    }));
  };

  /**
   * Unlike the choice of camera, this is allowed while recording.
   */
  switchFlash = () => {
    this.setState(({ camera }) => ({
      camera: { ...camera, flashMode: nextFlash[camera.flashMode] },
    }));
  };

  /**
   * A single button starts and stops: `isRecording` picks its handler, icon and label together.
   * Cancel is there only during a recording, while the duration stays on screen and reads "0"
   * before the first one.
   */
  render() {
    const { isRecording, startRecordingTime, camera } = this.state;
    return (
      <View style={styles.recorder}>
        <StatusBar hidden />
        <CameraView
          style={StyleSheet.absoluteFill}
          facing={camera.type}
          flash={camera.flashMode}
          onCamera={this.setCamera}
          testID="recorder-camera"
        />
        <View style={styles.topRow}>
          <Pressable
            onPress={this.switchType}
            accessibilityRole="button"
            accessibilityLabel={
              camera.type === 'back' ? 'Use the front camera' : 'Use the back camera'
            }
            testID="recorder-type"
          >
            <Image source={this.typeIcon} style={styles.topIcon} testID="recorder-type-picture" />
          </Pressable>
          <Pressable
            onPress={this.switchFlash}
            accessibilityRole="button"
            accessibilityLabel={`Flash ${camera.flashMode}`}
            testID="recorder-flash"
          >
            <Image source={this.flashIcon} style={styles.topIcon} testID="recorder-flash-picture" />
          </Pressable>
        </View>
        <View style={styles.durationBand}>
          <Text style={styles.duration} testID="recorder-duration">
            {calculateDuration(startRecordingTime)}
          </Text>
        </View>
        <View style={styles.bottomBand}>
          {isRecording ? (
            <Pressable onPress={this.cancelRecording} testID="recorder-cancel">
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
          ) : null}
          <Pressable
            style={styles.recordButton}
            onPress={isRecording ? this.stopRecording : this.startRecording}
            accessibilityRole="button"
            accessibilityLabel={isRecording ? 'Stop recording' : 'Start recording'}
            testID="recorder-record"
          >
            <Image
              source={isRecording ? stopIcon : recordIcon}
              style={styles.recordIcon}
              testID="recorder-record-picture"
            />
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * Half-transparent, so the camera picture shows through both bands.
 */
const BAND = 'rgba(0, 0, 0, 0.5)';

/**
 * The duration band starts 97 from the bottom, which is the height of the bottom band, so the two
 * meet without overlapping; change both numbers together. The record button is round because its
 * radius, 35, is half its side.
 */
const styles = StyleSheet.create({
  recorder: { flex: 1, backgroundColor: '#000' },
  topRow: {
    position: 'absolute',
    top: 53,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  topIcon: { width: 36, height: 36 },
  durationBand: {
    position: 'absolute',
    bottom: 97,
    left: 0,
    right: 0,
    height: 50,
    backgroundColor: BAND,
    justifyContent: 'center',
  },
  duration: { color: '#fff', fontSize: 20, textAlign: 'center' },
  bottomBand: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 97,
    backgroundColor: BAND,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  cancel: { color: '#fff', fontSize: 18 },
  recordButton: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordIcon: { width: 36, height: 36 },
});
