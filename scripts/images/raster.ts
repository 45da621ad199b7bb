import { losslessCompressPngSync } from '@napi-rs/image';
import { Resvg } from '@resvg/resvg-js';

import type { Picture } from './picture';

export function rasterise(picture: Picture): Buffer {
  // No picture uses text, so system fonts stay out and the output is the same on every machine.
  const rendered = new Resvg(picture.svg, {
    fitTo: { mode: 'width', value: picture.width },
    font: { loadSystemFonts: false },
  }).render();
  if (rendered.width !== picture.width || rendered.height !== picture.height) {
    throw new Error(
      `${picture.file}: drawn ${rendered.width}x${rendered.height}, ` +
        `expected ${picture.width}x${picture.height}`,
    );
  }
  // Recompressed without loss: the smallest filters and colour type (a palette where the picture
  // has few enough colours) that give back the same pixels.
  return losslessCompressPngSync(rendered.asPng());
}
