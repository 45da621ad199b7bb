/** Where a packet's frame is shown, and whether decoding may start at it. */
export type PacketTiming = { readonly timestamp: number; readonly key: boolean };

/**
 * A run of frames that a decoder of its own can take from a key frame on: the frames shown from
 * `start` (seconds, inclusive) to `end` (exclusive). The first starts at -Infinity and the last
 * ends at Infinity, so that together they hold every frame.
 */
export type Segment = {
  readonly start: number;
  readonly end: number;
  /** The frames in it, and the frames of the segments before it. */
  readonly frames: number;
  readonly firstFrame: number;
};

function countBelow(sorted: readonly number[], value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (sorted[middle] < value) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Cuts the video at key frames into segments of at least `minimumFrames` each (a shorter video is
 * one segment). A cut is made only where the frames on both sides of it reach that length.
 */
export function planSegments(
  packets: readonly PacketTiming[],
  minimumFrames: number,
): readonly Segment[] {
  const shown = packets.map((packet) => packet.timestamp).sort((a, b) => a - b);
  const keys = [...new Set(packets.filter((packet) => packet.key).map((p) => p.timestamp))].sort(
    (a, b) => a - b,
  );
  const segments: Segment[] = [];
  let start = -Infinity;
  let firstFrame = 0;
  for (const key of keys) {
    const before = countBelow(shown, key);
    if (before - firstFrame >= minimumFrames && shown.length - before >= minimumFrames) {
      segments.push({ start, end: key, frames: before - firstFrame, firstFrame });
      start = key;
      firstFrame = before;
    }
  }
  segments.push({ start, end: Infinity, frames: shown.length - firstFrame, firstFrame });
  return segments;
}

/**
 * Whether the frame at `index` of `segment` is made a key frame: the first of each segment, and
 * every `interval` frames of the whole video, except on a segment's last frame, since the next
 * segment starts with one.
 */
export function isKeyFrame(segment: Segment, interval: number, index: number): boolean {
  if (index === 0) return true;
  return (segment.firstFrame + index) % interval === 0 && index !== segment.frames - 1;
}
