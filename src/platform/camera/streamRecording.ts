import type { RecordingOutcome } from './index';

// MP4 where the browser records it; WebM otherwise. Both are compressed to MP4 before upload.
const RECORDING_TYPES = [
  'video/mp4;codecs=avc1',
  'video/mp4',
  'video/webm;codecs=vp9',
  'video/webm;codecs=vp8',
  'video/webm',
];

/** The first type this browser can record; undefined leaves the choice to the browser. */
export function recordingType(): string | undefined {
  return RECORDING_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
}

const CHUNK_MS = 1000;

export type StreamRecording = {
  readonly outcome: Promise<RecordingOutcome>;
  stop(): void;
};

/** Records the stream until `stop` or `maxDurationSec`, into a Blob behind an object URL. */
export function recordStream(stream: MediaStream, maxDurationSec: number): StreamRecording {
  let recorder: MediaRecorder;
  try {
    const mimeType = recordingType();
    recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
  } catch (error) {
    return { outcome: Promise.resolve({ kind: 'failed', error }), stop: () => {} };
  }
  const chunks: Blob[] = [];
  let limit: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(limit);
    if (recorder.state !== 'inactive') recorder.stop();
  };
  const outcome = new Promise<RecordingOutcome>((resolve) => {
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    });
    recorder.addEventListener('error', (event) => {
      clearTimeout(limit);
      resolve({ kind: 'failed', error: (event as Event & { error?: unknown }).error ?? event });
    });
    recorder.addEventListener('stop', () => {
      if (chunks.length === 0) {
        resolve({ kind: 'failed', error: new Error('The camera recorded nothing') });
        return;
      }
      const type = recorder.mimeType || chunks[0].type;
      resolve({ kind: 'recorded', path: URL.createObjectURL(new Blob(chunks, { type })) });
    });
  });
  try {
    recorder.start(CHUNK_MS);
  } catch (error) {
    return { outcome: Promise.resolve({ kind: 'failed', error }), stop: () => {} };
  }
  limit = setTimeout(stop, maxDurationSec * 1000);
  return { outcome, stop };
}
