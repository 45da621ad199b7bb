/*
 * Tests where `planSegments` cuts a video and which frames `isKeyFrame` marks within a segment.
 * The two share the `Segment` shape: its `firstFrame` turns an index within the segment into a
 * position in the whole video, which keeps the key frame interval running across cuts.
 */
import { isKeyFrame, planSegments, type PacketTiming, type Segment } from './segmentPlan';

/** `count` frames at 10 per second in presentation order, a key frame every `keyEvery`. */
const frames = (count: number, keyEvery: number): PacketTiming[] =>
  Array.from({ length: count }, (_, index) => ({
    timestamp: index / 10,
    key: index % keyEvery === 0,
  }));

/**
 * Takes `firstFrame` before `frames`, so `segment(2, 4, 20, 20)` has 20 frames before it and 20 in
 * it.
 */
const segment = (start: number, end: number, firstFrame: number, frames: number): Segment => ({
  start,
  end,
  firstFrame,
  frames,
});

describe('cutting a video into segments', () => {
  // A cut needs the minimum on both sides. With 55 frames and a minimum of 20, the key at 2 s has
  // 20 frames before it and 35 after, so it cuts; the key at 4 s has 20 since that cut but only 15
  // left, so the last segment keeps 35.
  it.each<[string, PacketTiming[], number, Segment[]]>([
    [
      'a video without key frames but its first',
      frames(50, 100),
      10,
      [segment(-Infinity, Infinity, 0, 50)],
    ],
    [
      'key frames every 10 frames, segments of at least 20',
      frames(60, 10),
      20,
      [segment(-Infinity, 2, 0, 20), segment(2, 4, 20, 20), segment(4, Infinity, 40, 20)],
    ],
    [
      'a short rest, kept with the segment before it',
      frames(55, 10),
      20,
      [segment(-Infinity, 2, 0, 20), segment(2, Infinity, 20, 35)],
    ],
    [
      'key frames far apart, each a segment longer than the least',
      frames(90, 30),
      20,
      [segment(-Infinity, 3, 0, 30), segment(3, 6, 30, 30), segment(6, Infinity, 60, 30)],
    ],
    ['one lane: no cut at all', frames(60, 10), Infinity, [segment(-Infinity, Infinity, 0, 60)]],
    ['no packets', [], 20, [segment(-Infinity, Infinity, 0, 0)]],
    [
      // Decode order I P B B P B B ...: a B frame is shown before the P frame stored ahead of it.
      'frames stored out of their order, counted by when they are shown',
      [0, 3, 1, 2, 4, 5, 8, 6, 7, 9].map((shown) => ({ timestamp: shown, key: shown % 4 === 0 })),
      4,
      [segment(-Infinity, 4, 0, 4), segment(4, Infinity, 4, 6)],
    ],
    [
      'frames shown before the first key frame, in the first segment',
      [
        { timestamp: 0, key: false },
        { timestamp: 1, key: true },
        { timestamp: 2, key: false },
        { timestamp: 3, key: true },
        { timestamp: 4, key: false },
      ],
      2,
      [segment(-Infinity, 3, 0, 3), segment(3, Infinity, 3, 2)],
    ],
  ])('%s', (_case, packets, minimumFrames, expected) => {
    expect(planSegments(packets, minimumFrames)).toEqual(expected);
  });
});

describe('key frames of a segment', () => {
  // Asks about each index in the segment, so an unexpected key frame fails the test just as a
  // lacking one does.
  const keysOf = (at: Segment, interval: number) =>
    Array.from({ length: at.frames }, (_, index) => index).filter((index) =>
      isKeyFrame(at, interval, index),
    );

  // With 6 frames before it and an interval of 4, a segment has keys at index 2 (frame 8) and 6
  // (frame 12), besides its start. With 2 frames before it and 7 in it, index 6 is frame 8 but
  // also the last, so it is left out.
  it.each<[string, Segment, number, number[]]>([
    ['the first segment: its start and every interval', segment(-Infinity, 9, 0, 10), 4, [0, 4, 8]],
    [
      'a later segment: its start, then the whole video’s interval',
      segment(1, 2, 6, 9),
      4,
      [0, 2, 6],
    ],
    [
      'none on the last frame, which the next segment’s start follows',
      segment(1, 2, 2, 7),
      4,
      [0, 2],
    ],
    ['a one-frame segment', segment(1, 2, 3, 1), 4, [0]],
  ])('%s', (_case, at, interval, expected) => {
    expect(keysOf(at, interval)).toEqual(expected);
  });
});
