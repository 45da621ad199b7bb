/** One output file: an SVG document and the pixel size it is rasterised to. */
export interface Picture {
  /** Path relative to the repository root. */
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
}
