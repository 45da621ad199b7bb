/*
 * Shows the phone's camera through expo-camera and lends the owner a handle for recording.
 * Permissions are asked for after mounting, and the answer moves the state from asking to open or
 * unavailable; the native view is rendered only when open. Once that view reports ready, the owner
 * gets a handle that looks the view up at each call. A mount error or unmounting takes the handle
 * back by passing undefined.
 */
import { Camera, CameraView as ExpoCameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';

import { CameraUnavailable } from './CameraUnavailable';
import type { CameraHandle, CameraViewProps, RecordingOutcome } from './index';

type CameraState =
  | { readonly kind: 'asking' }
  | { readonly kind: 'unavailable' }
  | { readonly kind: 'open'; readonly microphone: boolean };

async function askPermissions(): Promise<CameraState> {
  const camera = await Camera.requestCameraPermissionsAsync();
  // Without the camera there is nothing to record, so the microphone is not even asked for.
  if (!camera.granted) return { kind: 'unavailable' };
  // Without the microphone the camera still records, silently.
  const microphone = await Camera.requestMicrophonePermissionsAsync();
  return { kind: 'open', microphone: microphone.granted };
}

function handleOf(view: { current: ExpoCameraView | null }): CameraHandle {
  return {
    async record(maxDurationSec): Promise<RecordingOutcome> {
      try {
        const recorded = await view.current?.recordAsync({ maxDuration: maxDurationSec });
        // A view that is gone and a recording that gave no file both arrive here as undefined, and
        // both become a failed outcome.
        return recorded
          ? { kind: 'recorded', path: recorded.uri }
          : { kind: 'failed', error: new Error('The camera recorded nothing') };
      } catch (error) {
        return { kind: 'failed', error };
      }
    },
    stop: () => view.current?.stopRecording(),
  };
}

export function CameraView({ facing, flash, style, onCamera, testID }: CameraViewProps) {
  const view = useRef<ExpoCameraView>(null);
  const [state, setState] = useState<CameraState>({ kind: 'asking' });

  useEffect(() => {
    // The answer may come after the view has gone; the flag then keeps it from setting state.
    let shown = true;
    void askPermissions()
      .catch((): CameraState => ({ kind: 'unavailable' }))
      .then((next) => shown && setState(next));
    return () => {
      shown = false;
    };
  }, []);
  // The cleanup runs at every change of onCamera, not only on unmounting: a caller passing a new
  // function at each render would have its handle withdrawn each time.
  useEffect(() => () => onCamera(undefined), [onCamera]);

  if (state.kind === 'asking') return null;
  if (state.kind === 'unavailable') return <CameraUnavailable style={style} />;
  return (
    <ExpoCameraView
      ref={view}
      style={style}
      testID={testID}
      mode="video"
      facing={facing}
      flash={flash}
      enableTorch={flash === 'on'}
      videoQuality="480p"
      autofocus="on"
      mirror={false}
      mute={!state.microphone}
      onCameraReady={() => onCamera(handleOf(view))}
      onMountError={() => {
        onCamera(undefined);
        setState({ kind: 'unavailable' });
      }}
    />
  );
}
