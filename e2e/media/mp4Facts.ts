import { EncodedPacketSink, FilePathSource, Input, MP4 } from 'mediabunny';

/** What a test or benchmark checks of a compressed video. */
export type Mp4Facts = {
  readonly videoCodec: string | null;
  readonly width: number;
  readonly height: number;
  /** Degrees clockwise a player turns the frames by. */
  readonly rotation: number;
  readonly audioTracks: number;
  readonly seconds: number;
  readonly frames: number;
  readonly framesPerSecond: number;
  /** Of the video track's packets. */
  readonly bitsPerSecond: number;
};

/**
 * Reads the boxes of the MP4 file at `path` (and only MP4: any other format is an error). The
 * width and height are the coded ones, before any rotation.
 */
export async function mp4Facts(path: string): Promise<Mp4Facts> {
  const input = new Input({ source: new FilePathSource(path), formats: [MP4] });
  try {
    if (!(await input.canRead())) throw new Error(`${path} is not an MP4 file`);
    const video = await input.getPrimaryVideoTrack();
    if (!video) throw new Error(`${path} has no video track`);
    const stats = await video.computePacketStats();
    return {
      videoCodec: await video.getCodec(),
      width: await video.getCodedWidth(),
      height: await video.getCodedHeight(),
      rotation: await video.getRotation(),
      audioTracks: (await input.getAudioTracks()).length,
      seconds: await video.computeDuration(),
      frames: stats.packetCount,
      framesPerSecond: stats.averagePacketRate,
      bitsPerSecond: stats.averageBitrate,
    };
  } finally {
    input.dispose();
  }
}

/** When the key frames of the MP4 file at `path` are shown, in seconds. */
export async function keyFrameTimes(path: string): Promise<number[]> {
  const input = new Input({ source: new FilePathSource(path), formats: [MP4] });
  try {
    const video = await input.getPrimaryVideoTrack();
    if (!video) throw new Error(`${path} has no video track`);
    const times: number[] = [];
    for await (const packet of new EncodedPacketSink(video).packets(undefined, undefined, {
      metadataOnly: true,
    })) {
      if (packet.type === 'key') times.push(packet.timestamp);
    }
    return times.sort((a, b) => a - b);
  } finally {
    input.dispose();
  }
}
