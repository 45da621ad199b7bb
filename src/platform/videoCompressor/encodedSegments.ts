import type { EncodedPacket, EncodedVideoPacketSource } from 'mediabunny';

/** One segment's packets, with what its encoder said of the stream alongside the first. */
export type EncodedSegment = {
  readonly packets: readonly EncodedPacket[];
  readonly meta: EncodedVideoChunkMetadata | undefined;
};

function bytesOf(source: AllowSharedBufferSource | undefined): Uint8Array {
  if (!source) return new Uint8Array();
  if (ArrayBuffer.isView(source))
    return new Uint8Array(source.buffer, source.byteOffset, source.byteLength);
  return new Uint8Array(source);
}

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, index) => byte === b[index]);

/**
 * Whether the segments can follow one another in one track: the track carries the first one's
 * parameter sets (its `description`), so every encoder must have written the same.
 */
export function segmentsAgree(segments: readonly EncodedSegment[]): boolean {
  const descriptions = segments
    .filter(({ packets }) => packets.length > 0)
    .map(({ meta }) => bytesOf(meta?.decoderConfig?.description));
  return descriptions.every((description) => sameBytes(description, descriptions[0]));
}

/** Adds the packets of every segment to `source` in order; answers how many there were. */
export async function addSegments(
  segments: readonly EncodedSegment[],
  source: EncodedVideoPacketSource,
): Promise<number> {
  let count = 0;
  for (const { packets, meta } of segments) {
    for (const packet of packets) {
      await source.add(packet, count === 0 ? meta : undefined);
      count += 1;
    }
  }
  return count;
}
