import {
  BlobSource,
  EncodedPacketSink,
  Input,
  MATROSKA,
  MP4,
  MPEG_TS,
  QTFF,
  VideoSampleSink,
  WEBM,
  type InputVideoTrack,
  type VideoSample,
} from 'mediabunny';

import type { FrameSize } from './frameSize';
import { laneCount } from './segmentLanes';
import { planSegments, type PacketTiming, type Segment } from './segmentPlan';

// The containers that galleries and browser recorders keep video in; naming them, rather than
// every format the library reads, leaves the audio-only and streaming readers out of the build.
const VIDEO_FORMATS = [MP4, QTFF, MATROSKA, WEBM, MPEG_TS];

/** Packets looked at to learn the input's frame rate. */
const FRAME_RATE_SAMPLE = 120;
const DEFAULT_FRAME_RATE = 30;

/** Segments decoded side by side are at least this long: each costs a decoder's start. */
const MINIMUM_SEGMENT_SECONDS = 2;

/** The video track of a file, with what compressing it needs to know. */
export type VideoInput = {
  readonly track: InputVideoTrack;
  /** Frames per second. */
  readonly framerate: number;
  /** The stored frame in square pixels, so that a source with wide or tall pixels keeps its shape. */
  readonly frameSize: FrameSize;
  /** How many segments this machine decodes at once for this video. */
  readonly lanes: number;
  /** The video cut at key frames so that `lanes` segments can be decoded at once (one for one lane). */
  segments(lanes: number): readonly Segment[];
  /**
   * The decoded frames of `segment`, from a decoder of its own. It starts at the segment's key
   * frame and is stopped as soon as the segment's last frame has come, rather than decoding on into
   * the next one.
   */
  samples(segment: Segment): AsyncIterable<VideoSample>;
};

async function videoTrackOf(input: Input): Promise<InputVideoTrack> {
  if (!(await input.canRead())) throw new Error('The file is not a video this browser can read');
  const track = await input.getPrimaryVideoTrack();
  if (!track) throw new Error('The file has no video in it');
  if (!(await track.canDecode())) {
    throw new Error(
      `This browser cannot decode the video (${(await track.getCodec()) ?? 'unknown codec'})`,
    );
  }
  return track;
}

async function frameRateOf(track: InputVideoTrack): Promise<number> {
  const { averagePacketRate } = await track.computePacketStats(FRAME_RATE_SAMPLE);
  return Number.isFinite(averagePacketRate) && averagePacketRate > 0
    ? averagePacketRate
    : DEFAULT_FRAME_RATE;
}

/**
 * Every packet's time, read from the container's index. A key frame by the index is checked in its
 * data, since a container may mark frames a decoder cannot start at (an H.264 I frame that is no
 * IDR); a decoder asked to start there would go back to an earlier one.
 */
async function packetTimingsOf(track: InputVideoTrack): Promise<PacketTiming[]> {
  const sink = new EncodedPacketSink(track);
  const timings: PacketTiming[] = [];
  for await (const packet of sink.packets(undefined, undefined, { metadataOnly: true })) {
    timings.push({ timestamp: packet.timestamp, key: packet.type === 'key' });
  }
  return Promise.all(
    timings.map(async (timing) => {
      if (!timing.key) return timing;
      const packet = await sink.getPacket(timing.timestamp);
      const type = packet && (await track.determinePacketType(packet));
      return type === 'delta' ? { ...timing, key: false } : timing;
    }),
  );
}

async function* samplesOf(sink: VideoSampleSink, segment: Segment): AsyncGenerator<VideoSample> {
  const samples = sink.samples(segment.start, segment.end);
  try {
    for (let taken = 1; ; taken += 1) {
      const next = await samples.next();
      if (next.done) return;
      const last = taken >= segment.frames;
      // Stopped before the last frame is encoded, the decoder does no work past it.
      if (last) await samples.return();
      yield next.value;
      if (last) return;
    }
  } finally {
    await samples.return();
  }
}

/**
 * Opens the video in `file` for `readVideo`, reading it in slices, never whole; refuses clearly a
 * file that is no video or one this browser cannot decode.
 */
export async function withVideoInput<T>(
  file: Blob,
  readVideo: (video: VideoInput) => Promise<T>,
): Promise<T> {
  const input = new Input({ source: new BlobSource(file), formats: VIDEO_FORMATS });
  try {
    const track = await videoTrackOf(input);
    const framerate = await frameRateOf(track);
    const timings = await packetTimingsOf(track);
    const sink = new VideoSampleSink(track);
    const pixels = (await track.getCodedWidth()) * (await track.getCodedHeight());
    return await readVideo({
      track,
      framerate,
      lanes: laneCount(navigator.hardwareConcurrency || 1, pixels),
      frameSize: {
        width: await track.getSquarePixelWidth(),
        height: await track.getSquarePixelHeight(),
      },
      segments: (lanes) =>
        planSegments(
          timings,
          lanes > 1 ? Math.round(framerate * MINIMUM_SEGMENT_SECONDS) : Infinity,
        ),
      samples: (segment) => samplesOf(sink, segment),
    });
  } finally {
    input.dispose();
  }
}
