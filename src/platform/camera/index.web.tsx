/*
 * Shows the browser's camera in a video element and lends the owner a handle for recording the
 * same stream. A change of facing closes the old stream and opens another. The result is kept
 * together with its facing, so one that belongs to the previous facing counts as still opening.
 * The picture, the handle and the torch all follow from the current stream, in effects that run
 * again when it changes.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeCameraStream, openCameraStream, setTorch } from './cameraStream';
import { CameraUnavailable } from './CameraUnavailable';
import type { CameraFacing, CameraHandle, CameraViewProps } from './index';
import { recordStream, type StreamRecording } from './streamRecording';

/** What the browser gave for one facing; a facing without an entry is still opening. */
type Opened =
  | { readonly facing: CameraFacing; readonly kind: 'unavailable' }
  | { readonly facing: CameraFacing; readonly kind: 'open'; readonly stream: MediaStream };

/**
 * Keeps one recording at a time per handle: a new one first stops the one before, whose own
 * outcome still settles for whoever awaits it.
 */
function handleOf(stream: MediaStream): CameraHandle {
  let running: StreamRecording | undefined;
  return {
    record(maxDurationSec) {
      running?.stop();
      const recording = recordStream(stream, maxDurationSec);
      running = recording;
      return recording.outcome;
    },
    stop: () => running?.stop(),
  };
}

// The picture fills the view and is not mirrored, whichever camera shows.
const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

export function CameraView({ facing, flash, style, onCamera, testID }: CameraViewProps) {
  const [opened, setOpened] = useState<Opened>();
  const video = useRef<HTMLVideoElement>(null);
  // After a switch from back to front, the state still holds the back stream until the front one
  // opens. Comparing the facings makes it undefined at once, so a stream being closed is not
  // recorded.
  const current = opened?.facing === facing ? opened : undefined;
  const stream = current?.kind === 'open' ? current.stream : undefined;

  useEffect(() => {
    let shown = true;
    let stream: MediaStream | undefined;
    openCameraStream(facing).then(
      (next) => {
        // The browser may lend the camera after the facing changed or the view went away. The
        // cleanup has already run without this stream, so it must be closed here or the camera
        // stays on.
        if (!shown) return closeCameraStream(next);
        stream = next;
        setOpened({ facing, kind: 'open', stream: next });
      },
      () => shown && setOpened({ facing, kind: 'unavailable' }),
    );
    return () => {
      shown = false;
      if (stream) closeCameraStream(stream);
    };
  }, [facing]);

  useEffect(() => {
    if (!stream) return;
    if (video.current) video.current.srcObject = stream;
    const handle = handleOf(stream);
    onCamera(handle);
    return () => {
      // Ends a capture still running before the owner loses the handle, which also clears its time
      // limit.
      handle.stop();
      onCamera(undefined);
    };
  }, [stream, onCamera]);

  useEffect(() => {
    // A new stream gets the setting afresh. Both "auto" and "off" put the torch out here.
    if (stream) void setTorch(stream, flash === 'on');
  }, [stream, flash]);

  if (current?.kind === 'unavailable') return <CameraUnavailable style={style} />;
  // The video element is also rendered while the camera is opening, so its ref is filled by the
  // time the stream arrives.
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        style: videoStyle,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: '#000', overflow: 'hidden' } });
