/*
 * Turns SVG text into pixels with resvg, loading the listed font files and no system fonts. Its
 * raster result holds the finished PNG, while the straight RGBA form is worked out on each request
 * from the premultiplied pixels. A second entry point hands out those premultiplied pixels
 * unconverted.
 */
import { Resvg } from '@resvg/resvg-js';
import { FONT_FAMILY, fontFiles } from './text';

export interface Raster {
  width: number;
  height: number;
  png: Buffer;
  /** Straight (not premultiplied) RGBA rows, top row first. */
  rgba(): Uint8Array;
}

function renderer(svg: string): Resvg {
  return new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: fontFiles(), defaultFontFamily: FONT_FAMILY },
    shapeRendering: 2,
    textRendering: 2,
    logLevel: 'off',
  });
}

export function rasterise(svg: string): Raster {
  const image = renderer(svg).render();
  const premultiplied = image.pixels;
  return {
    width: image.width,
    height: image.height,
    png: image.asPng(),
    rgba: () => unpremultiply(premultiplied),
  };
}

/** Premultiplied RGBA pixels of a rendering, as the movie encoder wants them on white. */
export function renderPixels(svg: string): Buffer {
  return renderer(svg).render().pixels;
}

export function unpremultiply(src: Uint8Array): Uint8Array {
  const out = new Uint8Array(src.length);
  for (let i = 0; i < src.length; i += 4) {
    const a = src[i + 3]!;
    out[i + 3] = a;
    // Fully clear pixels stay at the array's initial zeros, which also avoids dividing by zero.
    if (a === 0) continue;
    if (a === 255) {
      out[i] = src[i]!;
      out[i + 1] = src[i + 1]!;
      out[i + 2] = src[i + 2]!;
      continue;
    }
    // For example, 64 at alpha 128 becomes 127.5, rounded to 128.
    out[i] = Math.min(255, Math.round((src[i]! * 255) / a));
    out[i + 1] = Math.min(255, Math.round((src[i + 1]! * 255) / a));
    out[i + 2] = Math.min(255, Math.round((src[i + 2]! * 255) / a));
  }
  return out;
}
