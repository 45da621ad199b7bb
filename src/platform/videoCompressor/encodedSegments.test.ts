/*
 * Checks when separately encoded segments may share one track, and how their packets are added to
 * it. The packets and the track source are minimal objects holding only what the tested functions
 * touch, so no real encoder runs.
 */
import type { EncodedPacket, EncodedVideoPacketSource } from 'mediabunny';

import { addSegments, segmentsAgree, type EncodedSegment } from './encodedSegments';

/**
 * The timestamp is enough to tell packets apart when their order is checked.
 */
const packet = (timestamp: number) => ({ timestamp }) as unknown as EncodedPacket;

const encoded = (
  description: AllowSharedBufferSource | undefined,
  timestamps: number[],
): EncodedSegment => ({
  packets: timestamps.map(packet),
  meta: { decoderConfig: { codec: 'avc1.42001f', description } },
});

describe('segments encoded apart', () => {
  const header = [1, 66, 0, 31, 255];
  // A view on bytes 1 to 5 of a 7-byte buffer. Code that ignored the view's offset and length
  // would read the 9s at both ends too and find a different header.
  const inLargerBuffer = new Uint8Array([9, ...header, 9]).subarray(1, 1 + header.length);

  it.each<[string, boolean, EncodedSegment[]]>([
    ['one segment', true, [encoded(new Uint8Array(header), [0])]],
    [
      'the same header, held in an ArrayBuffer and in part of a larger one',
      true,
      [encoded(new Uint8Array(header).buffer, [0]), encoded(inLargerBuffer, [1])],
    ],
    [
      'a header that differs in one byte',
      false,
      [encoded(new Uint8Array(header), [0]), encoded(new Uint8Array([1, 77, 0, 31, 255]), [1])],
    ],
    [
      'a header shorter than the first',
      false,
      [encoded(new Uint8Array(header), [0]), encoded(new Uint8Array(header.slice(0, 4)), [1])],
    ],
    [
      'a segment without packets, which adds nothing to the track',
      true,
      [encoded(new Uint8Array(header), [0]), { packets: [], meta: undefined }],
    ],
  ])('%s: the segments agree, %s', (_case, agree, segments) => {
    expect(segmentsAgree(segments)).toBe(agree);
  });

  it('go into the track in order, the first packet with its encoder’s header', async () => {
    const added: [number, EncodedVideoChunkMetadata | undefined][] = [];
    // Records each packet's timestamp with the metadata passed alongside it, in call order.
    const source = {
      add: async (added_: EncodedPacket, meta?: EncodedVideoChunkMetadata) => {
        added.push([added_.timestamp, meta]);
      },
    } as unknown as EncodedVideoPacketSource;
    const first = encoded(new Uint8Array(header), [0, 1]);
    // The empty segment comes first to show that the header goes with the first packet actually
    // added, not with the first segment. The third segment has metadata of its own, which must not
    // be passed on.
    const segments = [
      { packets: [], meta: undefined },
      first,
      encoded(new Uint8Array(header), [2]),
    ];
    // 0 + 2 + 1 packets from the three segments.
    expect(await addSegments(segments, source)).toBe(3);
    expect(added).toEqual([
      [0, first.meta],
      [1, undefined],
      [2, undefined],
    ]);
  });
});
