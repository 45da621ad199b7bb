/*
 * Runs the browser's camera view in a test document over fake tracks, streams and a fake
 * MediaRecorder. Showing the view calls getUserMedia, which notes the request and lets
 * answerRequest grant a stream or throw. The view then reports a handle, and recording through it
 * makes a FakeRecorder that the test feeds and ends by hand. Finished recordings are read back
 * from blobs by their object URL. These lists are shared by the whole file and start afresh before
 * each test.
 */
import { act, type ReactElement } from 'react';

import { allByTestId } from '../testing/renderInDocument';
import type {
  CameraFacing,
  CameraFlash,
  CameraHandle,
  CameraView as CameraViewType,
  RecordingOutcome,
} from './index';
import { settle } from '@/lib/testing/settle';

/**
 * Loads the browser module by its full name, whichever platform file the test setup would choose.
 */
const { CameraView } = jest.requireActual<{ CameraView: typeof CameraViewType }>('./index.web');

class FakeTrack {
  stopped = false;
  /**
   * Every set of constraints applied, in order, so a test can see both the values and the number
   * of changes.
   */
  readonly constraints: MediaTrackConstraints[] = [];
  constructor(
    readonly kind: 'video' | 'audio',
    private readonly capabilities: Record<string, unknown> = {},
  ) {}
  stop() {
    this.stopped = true;
  }
  getCapabilities() {
    return this.capabilities;
  }
  applyConstraints(constraints: MediaTrackConstraints) {
    this.constraints.push(constraints);
    return Promise.resolve();
  }
}

class FakeStream {
  constructor(readonly tracks: FakeTrack[]) {}
  getTracks = () => this.tracks;
  getVideoTracks = () => this.tracks.filter((track) => track.kind === 'video');
}

/** Records what it is given; the test hands it chunks and it stops as a browser's does. */
class FakeRecorder extends EventTarget {
  /**
   * The types this browser claims it can record; each test may replace the set before it starts
   * recording.
   */
  static recordable = new Set<string>();
  /**
   * Recorders in the order they were made, the test's only way to reach the one the view created.
   */
  static made: FakeRecorder[] = [];
  static isTypeSupported = (type: string) => FakeRecorder.recordable.has(type);
  state: 'inactive' | 'recording' = 'inactive';
  readonly mimeType: string;
  timeslice?: number;
  constructor(
    readonly stream: FakeStream,
    options?: { mimeType?: string },
  ) {
    super();
    this.mimeType = options?.mimeType ?? 'video/webm';
    FakeRecorder.made.push(this);
  }
  start(timeslice?: number) {
    this.timeslice = timeslice;
    this.state = 'recording';
  }
  chunk(text: string) {
    // A plain Event has no data field, so the chunk is attached to it.
    this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new Blob([text]) }));
  }
  /**
   * Sends the stop event at once and no last chunk, so a recorder that was never given one ends
   * with nothing recorded.
   */
  stop() {
    this.state = 'inactive';
    this.dispatchEvent(new Event('stop'));
  }
}

type StreamRequest = { video: Record<string, unknown>; audio: boolean };

let requests: StreamRequest[];
let streams: FakeStream[];
/** Answers each getUserMedia request; by default a camera and a microphone. */
let answerRequest: (request: StreamRequest) => FakeStream;
const blobs = new Map<string, Blob>();

beforeEach(() => {
  requests = [];
  streams = [];
  FakeRecorder.made = [];
  FakeRecorder.recordable = new Set(['video/webm']);
  blobs.clear();
  answerRequest = () => new FakeStream([new FakeTrack('video'), new FakeTrack('audio')]);
  // Must be configurable, or defining it again for the next test would throw.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      // Being async, it turns a throw in answerRequest into a rejected promise, as a browser's
      // refusal is. The request is noted first, so refused ones count in requests while streams
      // holds the granted ones.
      getUserMedia: async (request: StreamRequest) => {
        requests.push(request);
        const stream = answerRequest(request);
        streams.push(stream);
        return stream;
      },
    },
  });
  Object.assign(globalThis, { MediaRecorder: FakeRecorder });
  URL.createObjectURL = (blob: Blob) => {
    // Numbered from 1 in each test because blobs is emptied first, so the first recording is
    // blob:recording-1.
    const url = `blob:recording-${blobs.size + 1}`;
    blobs.set(url, blob);
    return url;
  };
});

const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsText(blob);
  });

type Root = { render(element: ReactElement): void; unmount(): void };
// The project carries no typings of React DOM; this is the part used here.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

type Shown = {
  handles: (CameraHandle | undefined)[];
  show(facing: CameraFacing, flash?: CameraFlash): Promise<void>;
  remove(): void;
};

/** Draws the camera view, and draws it again with other props, as its parent would. */
async function showCamera(facing: CameraFacing, flash: CameraFlash = 'auto'): Promise<Shown> {
  const handles: (CameraHandle | undefined)[] = [];
  // One function for all draws, so drawing again changes only facing and flash.
  const onCamera = (handle: CameraHandle | undefined) => handles.push(handle);
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  const shown: Shown = {
    handles,
    async show(nextFacing, nextFlash = 'auto') {
      act(() =>
        root.render(
          <CameraView facing={nextFacing} flash={nextFlash} onCamera={onCamera} testID="camera" />,
        ),
      );
      // The stream arrives after the draw, through promises. Waiting here means the handle, or the
      // message in its place, is there when show returns.
      await settle();
    },
    remove: () => act(() => root.unmount()),
  };
  await shown.show(facing, flash);
  return shown;
}

afterEach(() => {
  // Removes the containers only. The view is unmounted by each test's own call to remove.
  document.body.innerHTML = '';
});

describe('browser camera view', () => {
  it.each([
    ['back', 'environment'],
    ['front', 'user'],
  ] as const)(
    'opens the %s camera (%s) at low quality with the microphone',
    async (facing, mode) => {
      const camera = await showCamera(facing);
      expect(requests).toEqual([
        {
          video: { width: { ideal: 640 }, height: { ideal: 480 }, facingMode: { ideal: mode } },
          audio: true,
        },
      ]);
      const video = document.querySelector('video') as HTMLVideoElement & { srcObject: unknown };
      expect(video.srcObject).toBe(streams[0]);
      expect(camera.handles).toEqual([expect.objectContaining({ record: expect.any(Function) })]);
      camera.remove();
    },
  );

  it('keeps the picture without a microphone', async () => {
    answerRequest = ({ audio }) => {
      // Only the request with sound fails, so the view has to ask again for the picture alone.
      if (audio) throw new DOMException('no microphone', 'NotFoundError');
      return new FakeStream([new FakeTrack('video')]);
    };
    const camera = await showCamera('back');
    expect(requests.map((request) => request.audio)).toEqual([true, false]);
    expect(camera.handles.at(-1)).toBeDefined();
    camera.remove();
  });

  it('says so when the member refuses the camera, and gives no handle', async () => {
    answerRequest = () => {
      throw new DOMException('refused', 'NotAllowedError');
    };
    const camera = await showCamera('back');
    // A refusal, unlike a missing microphone, is not followed by a second request without sound.
    expect(requests).toHaveLength(1);
    expect(document.body.textContent).toContain('The camera is not available');
    // Undefined may be reported, but no usable handle.
    expect(camera.handles.filter(Boolean)).toEqual([]);
    camera.remove();
  });

  it('switches cameras by closing the one shown and opening the other', async () => {
    const camera = await showCamera('back');
    await camera.show('front');
    expect(requests.map((request) => request.video.facingMode)).toEqual([
      { ideal: 'environment' },
      { ideal: 'user' },
    ]);
    // The old camera must be let go entirely, while the new one runs until the view is removed.
    expect(streams[0].tracks.every((track) => track.stopped)).toBe(true);
    expect(streams[1].tracks.some((track) => track.stopped)).toBe(false);
    camera.remove();
    expect(streams[1].tracks.every((track) => track.stopped)).toBe(true);
    expect(camera.handles.at(-1)).toBeUndefined();
  });

  // For the torch, 'auto' counts as off: only 'on' lights it.
  it.each([
    ['on', true],
    ['off', false],
    ['auto', false],
  ] as const)(
    'with the flash %s sets the torch to %s where the camera has one',
    async (flash, lit) => {
      const withTorch = new FakeTrack('video', { torch: true });
      answerRequest = () => new FakeStream([withTorch]);
      const camera = await showCamera('back', flash);
      expect(withTorch.constraints).toEqual([{ advanced: [{ torch: lit }] }]);
      camera.remove();
    },
  );

  it('follows a change of flash on the open camera', async () => {
    const withTorch = new FakeTrack('video', { torch: true });
    answerRequest = () => new FakeStream([withTorch]);
    const camera = await showCamera('back', 'auto');
    await camera.show('back', 'on');
    // Still one request: the torch changes on the running stream, without opening the camera
    // again.
    expect(requests).toHaveLength(1);
    expect(withTorch.constraints).toEqual([
      { advanced: [{ torch: false }] },
      { advanced: [{ torch: true }] },
    ]);
    camera.remove();
  });

  it('leaves a camera without a torch alone', async () => {
    const plain = new FakeTrack('video');
    answerRequest = () => new FakeStream([plain]);
    const camera = await showCamera('back', 'on');
    // Flash is 'on' here, yet nothing is applied, because the track lists no torch among its
    // capabilities.
    expect(plain.constraints).toEqual([]);
    camera.remove();
  });
});

describe('browser recording', () => {
  // Each row offers several types and expects the preferred one: MP4 before WebM, and a type that
  // names its codec before the plain one. The order in the set plays no part, as the fake only
  // answers whether a type is supported.
  it.each([
    [['video/mp4;codecs=avc1', 'video/mp4', 'video/webm'], 'video/mp4;codecs=avc1'],
    [['video/mp4', 'video/webm'], 'video/mp4'],
    [['video/webm;codecs=vp8', 'video/webm'], 'video/webm;codecs=vp8'],
  ])('records in the first type the browser can (%j)', async (recordable, chosen) => {
    FakeRecorder.recordable = new Set(recordable);
    const camera = await showCamera('back');
    // The outcome is left unawaited, since the type is settled as soon as the recorder is made.
    void camera.handles.at(-1)!.record(300);
    expect(FakeRecorder.made.at(-1)!.mimeType).toBe(chosen);
    camera.remove();
  });

  it('hands over the whole recording behind an object URL once stopped', async () => {
    FakeRecorder.recordable = new Set(['video/mp4']);
    const camera = await showCamera('back');
    const handle = camera.handles.at(-1)!;
    const outcome = handle.record(300);
    const recorder = FakeRecorder.made[0];
    expect(recorder.stream).toBe(streams[0]);
    expect(recorder.state).toBe('recording');
    // Two chunks, to show that they are all kept and joined in the order they came.
    recorder.chunk('first second,');
    recorder.chunk('second second');
    handle.stop();
    expect(await outcome).toEqual({ kind: 'recorded', path: 'blob:recording-1' });
    const blob = blobs.get('blob:recording-1')!;
    // The type has to be put on the joined Blob, as the chunks carry none.
    expect(blob.type).toBe('video/mp4');
    expect(await textOf(blob)).toBe('first second,second second');
    camera.remove();
  });

  it('stops by itself at the longest length', async () => {
    // Set before the camera is shown so that the recording's time limit runs on the fake clock.
    // The settle call in show still works, as it uses Node's own timers.
    jest.useFakeTimers();
    try {
      const camera = await showCamera('back');
      const outcome = camera.handles.at(-1)!.record(300);
      const recorder = FakeRecorder.made[0];
      // Without a chunk the recording would end as failed, with nothing recorded.
      recorder.chunk('frames');
      // The limit is given in seconds: 300 becomes 300,000 ms, so it still records at 299,999 and
      // stops one millisecond later.
      jest.advanceTimersByTime(299_999);
      expect(recorder.state).toBe('recording');
      jest.advanceTimersByTime(1);
      expect(recorder.state).toBe('inactive');
      expect(await outcome).toEqual({ kind: 'recorded', path: 'blob:recording-1' });
      camera.remove();
    } finally {
      // In finally, so that a failed check does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });

  it.each([
    [
      'the recorder reports an error',
      (recorder: FakeRecorder) => {
        // The recorder's error is expected back exactly as it was sent, here the text 'broken'.
        recorder.dispatchEvent(Object.assign(new Event('error'), { error: 'broken' }));
      },
      'broken',
    ],
    ['nothing was recorded', (recorder: FakeRecorder) => recorder.stop(), expect.any(Error)],
  ])('fails when %s', async (_case, end, error) => {
    const camera = await showCamera('back');
    const outcome: Promise<RecordingOutcome> = camera.handles.at(-1)!.record(300);
    // Called right after record, with no chunk sent, so the second case stops an empty recording.
    end(FakeRecorder.made[0]);
    expect(await outcome).toEqual({ kind: 'failed', error });
    // A failed recording leaves the camera view on the page.
    expect(allByTestId('camera')).toHaveLength(1);
    camera.remove();
  });
});
