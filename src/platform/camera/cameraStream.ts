import type { CameraFacing } from './index';

// Low capture quality: the recording is made smaller still before it is sent.
const LOW_QUALITY = { width: { ideal: 640 }, height: { ideal: 480 } };

const facingModes: Record<CameraFacing, string> = { back: 'environment', front: 'user' };

/** The camera facing that way, with the microphone where the browser lends one. */
export async function openCameraStream(facing: CameraFacing): Promise<MediaStream> {
  const video = { ...LOW_QUALITY, facingMode: { ideal: facingModes[facing] } };
  try {
    return await navigator.mediaDevices.getUserMedia({ video, audio: true });
  } catch (error) {
    // A refused camera is refused again; a missing microphone is not worth losing the picture.
    if (error instanceof DOMException && error.name === 'NotAllowedError') throw error;
    return navigator.mediaDevices.getUserMedia({ video, audio: false });
  }
}

export function closeCameraStream(stream: MediaStream) {
  stream.getTracks().forEach((track) => track.stop());
}

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

/** Lights or puts out the torch of the stream's camera; nothing where the camera has none. */
export async function setTorch(stream: MediaStream, lit: boolean): Promise<void> {
  const [track] = stream.getVideoTracks();
  const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
  if (!capabilities?.torch) return;
  try {
    await track.applyConstraints({ advanced: [{ torch: lit } as MediaTrackConstraintSet] });
  } catch {
    // The torch refused; the picture is unchanged.
  }
}
