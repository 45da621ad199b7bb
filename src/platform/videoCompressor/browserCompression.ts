import {
  BufferTarget,
  EncodedPacket,
  EncodedVideoPacketSource,
  Mp4OutputFormat,
  Output,
  type VideoSample,
} from 'mediabunny';

import { addSegments, segmentsAgree, type EncodedSegment } from './encodedSegments';
import { compressedFrameSize, type FrameSize } from './frameSize';
import { encodeSamples, h264Config } from './h264Encoding';
import { inLanes } from './segmentLanes';
import { isKeyFrame } from './segmentPlan';
import { withVideoInput, type VideoInput } from './videoInput';

export type CompressionTarget = {
  /** The picture is fitted into it with its proportions kept. */
  readonly box: FrameSize;
  /** Bits per second. */
  readonly bitrate: number;
};

/** Every two seconds a key frame, so that a player can seek in the result. */
const KEY_FRAME_SECONDS = 2;

/** Encodes the samples of one segment with an encoder of its own, keeping its packets. */
async function encodeSegment(
  samples: AsyncIterable<VideoSample>,
  config: VideoEncoderConfig,
  isKeyFrame: (index: number) => boolean,
): Promise<EncodedSegment> {
  const packets: EncodedPacket[] = [];
  let meta: EncodedVideoChunkMetadata | undefined;
  await encodeSamples(samples, config, isKeyFrame, async (chunk, chunkMeta) => {
    if (packets.length === 0) meta = chunkMeta;
    packets.push(EncodedPacket.fromEncodedChunk(chunk));
  });
  return { packets, meta };
}

function encodeInLanes(
  video: VideoInput,
  config: VideoEncoderConfig,
  lanes: number,
): Promise<EncodedSegment[]> {
  const keyFrameInterval = Math.max(1, Math.round(video.framerate * KEY_FRAME_SECONDS));
  return inLanes(video.segments(lanes), lanes, (segment) =>
    encodeSegment(video.samples(segment), config, (index) =>
      isKeyFrame(segment, keyFrameInterval, index),
    ),
  );
}

async function mp4Of(video: VideoInput, segments: readonly EncodedSegment[]): Promise<Blob> {
  const source = new EncodedVideoPacketSource('avc');
  const output = new Output({
    format: new Mp4OutputFormat({ fastStart: 'in-memory' }),
    target: new BufferTarget(),
  });
  // Frames keep their stored orientation; the player turns them as the input said.
  output.addVideoTrack(source, { rotation: await video.track.getRotation() });
  await output.start();
  try {
    if ((await addSegments(segments, source)) === 0) throw new Error('The video has no frames');
    source.close();
    await output.finalize();
  } catch (error) {
    await output.cancel().catch(() => undefined);
    throw error;
  }
  const { buffer } = output.target;
  if (!buffer) throw new Error('The compressed video was not written');
  return new Blob([buffer], { type: 'video/mp4' });
}

/**
 * Decodes the video of `file` and encodes it again as H.264 fitted into the target box at its bit
 * rate, in an MP4 without sound. Segments between key frames are decoded and encoded side by side,
 * as many as the machine's cores and the picture's size allow; where the browser's encoders do not write the same stream
 * header, the video is encoded again in one piece.
 */
export function compressInBrowser(file: Blob, target: CompressionTarget): Promise<Blob> {
  return withVideoInput(file, async (video) => {
    const config = await h264Config({
      ...compressedFrameSize(video.frameSize, target.box),
      bitrate: target.bitrate,
      framerate: video.framerate,
    });
    let segments = await encodeInLanes(video, config, video.lanes);
    if (video.lanes > 1 && !segmentsAgree(segments)) {
      segments = await encodeInLanes(video, config, 1);
    }
    return mp4Of(video, segments);
  });
}
