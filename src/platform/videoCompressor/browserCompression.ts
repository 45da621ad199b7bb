import {
  BlobSource,
  BufferTarget,
  EncodedPacket,
  EncodedVideoPacketSource,
  Input,
  MATROSKA,
  MP4,
  MPEG_TS,
  Mp4OutputFormat,
  Output,
  QTFF,
  VideoSampleSink,
  WEBM,
  type InputVideoTrack,
} from 'mediabunny';

import { compressedFrameSize, type FrameSize } from './frameSize';
import { encodeSamples, h264Config } from './h264Encoding';

export type CompressionTarget = {
  /** The picture is fitted into it with its proportions kept. */
  readonly box: FrameSize;
  /** Bits per second. */
  readonly bitrate: number;
};

// The containers that galleries and browser recorders keep video in; naming them, rather than
// every format the library reads, leaves the audio-only and streaming readers out of the build.
const VIDEO_FORMATS = [MP4, QTFF, MATROSKA, WEBM, MPEG_TS];

/** Packets looked at to learn the input's frame rate. */
const FRAME_RATE_SAMPLE = 120;
const DEFAULT_FRAME_RATE = 30;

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

/** The stored frame in square pixels, so that a source with wide or tall pixels keeps its shape. */
async function frameSizeOf(track: InputVideoTrack): Promise<FrameSize> {
  return { width: await track.getSquarePixelWidth(), height: await track.getSquarePixelHeight() };
}

/**
 * Decodes the video of `file` and encodes it again as H.264 fitted into the target box at its bit
 * rate, in an MP4 without sound. The input is read in slices, never whole.
 */
export async function compressInBrowser(file: Blob, target: CompressionTarget): Promise<Blob> {
  const input = new Input({ source: new BlobSource(file), formats: VIDEO_FORMATS });
  try {
    const track = await videoTrackOf(input);
    const config = await h264Config({
      ...compressedFrameSize(await frameSizeOf(track), target.box),
      bitrate: target.bitrate,
      framerate: await frameRateOf(track),
    });
    const source = new EncodedVideoPacketSource('avc');
    const output = new Output({
      format: new Mp4OutputFormat({ fastStart: 'in-memory' }),
      target: new BufferTarget(),
    });
    // Frames keep their stored orientation; the player turns them as the input said.
    output.addVideoTrack(source, { rotation: await track.getRotation() });
    await output.start();
    try {
      const frames = await encodeSamples(
        new VideoSampleSink(track).samples(),
        config,
        (chunk, meta) => source.add(EncodedPacket.fromEncodedChunk(chunk), meta),
      );
      if (frames === 0) throw new Error('The video has no frames');
      source.close();
      await output.finalize();
    } catch (error) {
      await output.cancel().catch(() => undefined);
      throw error;
    }
    const { buffer } = output.target;
    if (!buffer) throw new Error('The compressed video was not written');
    return new Blob([buffer], { type: 'video/mp4' });
  } finally {
    input.dispose();
  }
}
