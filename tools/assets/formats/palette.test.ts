/*
 * Checks the palette code on three synthetic 64 by 48 pictures: flat art with few colours, a
 * smooth gradient and noise. Together they reach the outcomes of quantising: exact colours, a
 * close 256-colour likeness, and a fallback to the input. PNGs are decoded again with pngjs, so
 * the hand-written chunks are checked by an independent reader. A last table pins down the
 * difference measure on single pixels.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { colourDifference, looksTheSame, quantise, quantisedPixels, smallestPng } from './palette';

const WIDTH = 64;
const HEIGHT = 48;

/** Flat art: a disc of one colour with a soft edge over clear pixels, and a band of another. */
function flatArt(): Uint8Array {
  const rgba = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++)
    for (let x = 0; x < WIDTH; x++) {
      const i = (y * WIDTH + x) * 4;
      const distance = Math.hypot(x - 24, y - 24);
      // Opaque up to 17 pixels from the centre, clear from 18; at 17.5 the alpha is 128.
      const alpha = Math.round(255 * Math.min(1, Math.max(0, 18 - distance)));
      if (alpha > 0) rgba.set([255, 136, 168, alpha], i);
      if (x >= 48) rgba.set([77, 142, 240, 255], i);
    }
  return rgba;
}

/** A smooth two-way gradient of a thousand colours, as a backdrop's sky has. */
function gradient(): Uint8Array {
  const rgba = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y++)
    for (let x = 0; x < WIDTH; x++)
      rgba.set([Math.round((x * 255) / WIDTH), Math.round((y * 16) / HEIGHT), 128, 255], (y * WIDTH + x) * 4);
  return rgba;
}

/** Every pixel a colour of its own, spread over the whole cube: no 256 colours look like it. */
function noise(): Uint8Array {
  const rgba = new Uint8Array(WIDTH * HEIGHT * 4);
  let seed = 7;
  for (let i = 0; i < rgba.length; i++) {
    // Math.imul keeps the product's low 32 bits exact, where a plain multiplication would lose
    // them to rounding.
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    rgba[i] = i % 4 === 3 ? 255 : seed >>> 24;
  }
  return rgba;
}

const decode = (png: Uint8Array) => PNG.sync.read(Buffer.from(png));
/**
 * Three bytes are shorter than any PNG, so a palette picture can never win on size against this.
 */
const FULL_COLOUR = new Uint8Array([1, 2, 3]);

describe('palette pictures', () => {
  it('keeps flat art with few colours exactly, alpha included, in a palette PNG', () => {
    const rgba = flatArt();
    const png = smallestPng(WIDTH, HEIGHT, rgba, new Uint8Array(1 << 20));
    const decoded = decode(png);
    // 8 signature bytes, 8 of chunk length and type, 8 of width and height and 1 of bit depth come
    // before it.
    expect(png[25]).toBe(3); // colour type: palette
    expect([decoded.width, decoded.height]).toEqual([WIDTH, HEIGHT]);
    expect(new Uint8Array(decoded.data)).toEqual(rgba);
  });

  it('draws a picture of many colours through 256 that look the same, and the PNG holds them', () => {
    const rgba = gradient();
    const quantised = quantise(rgba, WIDTH, HEIGHT);
    const difference = colourDifference(rgba, quantised.rgba);
    expect(quantised.palette.length).toBe(256 * 4);
    expect(difference.mean).toBeGreaterThan(0);
    expect(looksTheSame(difference)).toBe(true);
    const png = smallestPng(WIDTH, HEIGHT, rgba, new Uint8Array(1 << 20));
    // Compared with the quantised pixels, not the input, so quantising twice must give the same
    // result.
    expect(new Uint8Array(decode(png).data)).toEqual(quantised.rgba);
  });

  it('keeps every colour of a picture that 256 cannot stand for', () => {
    const rgba = noise();
    expect(looksTheSame(colourDifference(rgba, quantise(rgba, WIDTH, HEIGHT).rgba))).toBe(false);
    expect(smallestPng(WIDTH, HEIGHT, rgba, FULL_COLOUR)).toBe(FULL_COLOUR);
    expect(quantisedPixels(rgba, WIDTH, HEIGHT)).toBe(rgba);
  });

  it('keeps the full-colour PNG when the palette one would be no smaller', () => {
    // Flat art passes the likeness check with no difference, so size alone decides here.
    expect(smallestPng(WIDTH, HEIGHT, flatArt(), FULL_COLOUR)).toBe(FULL_COLOUR);
  });

  it.each([
    ['the same pixels', [10, 20, 30, 255], [10, 20, 30, 255], 0],
    ['another colour where nothing shows', [10, 20, 30, 0], [200, 0, 90, 0], 0],
    ['a colour apart, opaque', [10, 20, 30, 255], [10, 60, 30, 255], 40],
    ['a colour apart at half alpha, as composited', [10, 20, 30, 128], [10, 60, 30, 128], 20],
    ['another alpha', [10, 20, 30, 255], [10, 20, 30, 205], 50],
  ])('measures the difference as seen: %s', (_, a, b, seen) => {
    const difference = colourDifference(new Uint8Array(a), new Uint8Array(b));
    // Zero digits allow an error below 0.5: at half alpha the result is 40 * 128 / 255, about
    // 20.08.
    expect(difference.mean).toBeCloseTo(seen, 0);
  });
});
