export type FrameSize = { readonly width: number; readonly height: number };

/** Encoders of 4:2:0 video take only even sides, and none smaller than 2. */
const evenDown = (side: number) => Math.max(2, Math.floor(side / 2) * 2);

const evenRounded = (side: number) => evenDown(Math.round(side));

/**
 * The size a video is compressed to: inside `box`, turned to the source's orientation (a portrait
 * source fits the box stood upright), with the source's proportions and even sides. A source
 * within the box keeps its size, taken down to even sides: nothing is enlarged. The longer side
 * is fitted first and the shorter one follows from it, as the phone's compressor scales.
 *
 * Sizes are of the frames as stored: a rotation kept in the file's metadata turns the source and
 * the result alike, so it changes nothing here and goes on to the result unchanged.
 */
export function compressedFrameSize(source: FrameSize, box: FrameSize): FrameSize {
  const width = evenDown(source.width);
  const height = evenDown(source.height);
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  const scale = Math.min(
    1,
    Math.max(box.width, box.height) / long,
    Math.min(box.width, box.height) / short,
  );
  const fittedLong = evenRounded(long * scale);
  const fittedShort = evenRounded((short * fittedLong) / long);
  return width >= height
    ? { width: fittedLong, height: fittedShort }
    : { width: fittedShort, height: fittedLong };
}
