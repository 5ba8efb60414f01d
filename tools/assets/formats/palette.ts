// Palette pictures: the flat art fits in 256 colours, which shrinks a PNG about four times and a
// sheet's zlib stream by a third. A picture is quantised only when it still looks the same
// (`looksTheSame`); otherwise it keeps every colour.
import { zlibSync } from 'fflate';
import { buildPaletteSync, utils } from 'image-q';

const MAX_COLOURS = 256;

/**
 * Largest colour difference a quantised picture may show, per channel of the pixels as composited
 * (premultiplied, 0-255): on average, and at the 99.9th percentile, where stray edge pixels sit.
 */
export const MAX_MEAN_DIFFERENCE = 1.5;
export const MAX_EDGE_DIFFERENCE = 24;
const EDGE_PERCENTILE = 0.999;

export interface Quantised {
  /** One palette index per pixel, rows top first. */
  indices: Uint8Array;
  /** Straight RGBA, four bytes an entry. */
  palette: Uint8Array;
  /** The picture drawn through its palette, straight RGBA. */
  rgba: Uint8Array;
}

/**
 * Rounds of Lloyd's refinement after Wu's boxes, which leave colours up to half a box off and, on
 * smooth gradients, fewer entries than the palette holds.
 */
const REFINE_ROUNDS = 6;

/** A colour as seen: premultiplied red, green, blue, then alpha (0-255). */
function seen(colour: number): [number, number, number, number] {
  const alpha = colour >>> 24;
  const k = alpha / 255;
  return [(colour & 0xff) * k, ((colour >>> 8) & 0xff) * k, ((colour >>> 16) & 0xff) * k, alpha];
}

function straight(r: number, g: number, b: number, alpha: number): number {
  const a = Math.round(alpha);
  if (a === 0) return 0;
  const up = (v: number) => Math.min(255, Math.round((v * 255) / a));
  return (up(r) | (up(g) << 8) | (up(b) << 16) | (a << 24)) >>> 0;
}

/**
 * Moves each palette entry to the mean, as seen, of the colours nearest it, and spends unused
 * entries on the colours farthest from the worst-served ones. Returns the palette and each
 * colour's entry.
 */
function refine(
  colours: number[],
  counts: number[],
  start: number[],
): { palette: number[]; nearest: Uint8Array } {
  const points = colours.map(seen);
  let palette = start;
  const nearest = new Uint8Array(colours.length);
  for (let round = 0; round <= REFINE_ROUNDS; round++) {
    const entries = palette.map(seen);
    const sums = palette.map(() => [0, 0, 0, 0, 0]);
    const errors = palette.map(() => ({ total: 0, farthest: -1, distance: 0 }));
    points.forEach((p, i) => {
      let best = 0;
      let bestDistance = Number.POSITIVE_INFINITY;
      for (let e = 0; e < entries.length; e++) {
        const q = entries[e]!;
        const distance = (p[0] - q[0]) ** 2 + (p[1] - q[1]) ** 2 + (p[2] - q[2]) ** 2 + (p[3] - q[3]) ** 2;
        if (distance < bestDistance) {
          bestDistance = distance;
          best = e;
        }
      }
      nearest[i] = best;
      const sum = sums[best]!;
      const count = counts[i]!;
      for (let c = 0; c < 4; c++) sum[c]! += p[c]! * count;
      sum[4]! += count;
      const error = errors[best]!;
      error.total += bestDistance * count;
      if (bestDistance > error.distance) {
        error.distance = bestDistance;
        error.farthest = i;
      }
    });
    if (round === REFINE_ROUNDS) break;
    const spare = MAX_COLOURS - palette.length;
    const added = errors
      .filter((e) => e.farthest >= 0)
      .sort((a, b) => b.total - a.total)
      .slice(0, spare)
      .map((e) => colours[e.farthest]!);
    palette = sums.map((sum, e) =>
      sum[4]! > 0
        ? straight(sum[0]! / sum[4]!, sum[1]! / sum[4]!, sum[2]! / sum[4]!, sum[3]! / sum[4]!)
        : palette[e]!,
    );
    palette.push(...added);
  }
  return { palette, nearest };
}

/** The picture's own colours when they are few enough, or the nearest 256 (Wu's quantiser, refined). */
export function quantise(rgba: Uint8Array, width: number, height: number): Quantised {
  const pixels = new Uint32Array(rgba.slice().buffer);
  const counts = new Map<number, number>();
  for (const colour of pixels) counts.set(colour, (counts.get(colour) ?? 0) + 1);
  let colours = [...counts.keys()];
  let entryOf = new Map(colours.map((c, i) => [c, i]));
  if (colours.length > MAX_COLOURS) {
    const image = utils.PointContainer.fromUint32Array(pixels, width, height);
    const wu = buildPaletteSync([image], {
      colorDistanceFormula: 'euclidean-bt709',
      paletteQuantization: 'wuquant',
      colors: MAX_COLOURS,
    });
    const start = wu
      .getPointContainer()
      .getPointArray()
      .map((p) => p.uint32);
    const { palette, nearest } = refine(colours, [...counts.values()], start);
    entryOf = new Map(colours.map((c, i) => [c, nearest[i]!]));
    colours = palette;
  }
  const indices = new Uint8Array(pixels.length);
  const mapped = new Uint32Array(pixels.length);
  for (let i = 0; i < pixels.length; i++) {
    const entry = entryOf.get(pixels[i]!)!;
    indices[i] = entry;
    mapped[i] = colours[entry]!;
  }
  return {
    indices,
    palette: new Uint8Array(new Uint32Array(colours).buffer),
    rgba: new Uint8Array(mapped.buffer),
  };
}

/** Per-pixel difference of two straight-RGBA pictures as seen: the largest premultiplied channel's. */
export function colourDifference(a: Uint8Array, b: Uint8Array): { mean: number; edge: number } {
  if (a.length !== b.length) throw new Error('pictures of different sizes');
  const count = a.length / 4;
  const histogram = new Uint32Array(256);
  let sum = 0;
  for (let i = 0; i < a.length; i += 4) {
    const alphaA = a[i + 3]!;
    const alphaB = b[i + 3]!;
    let worst = Math.abs(alphaA - alphaB);
    for (let c = 0; c < 3; c++) {
      const seen = Math.abs(a[i + c]! * alphaA - b[i + c]! * alphaB) / 255;
      if (seen > worst) worst = seen;
    }
    const rounded = Math.round(worst);
    histogram[rounded]! += 1;
    sum += worst;
  }
  let below = 0;
  let edge = 0;
  while (edge < 255 && below + histogram[edge]! < count * EDGE_PERCENTILE) below += histogram[edge++]!;
  return { mean: sum / count, edge };
}

export function looksTheSame(difference: { mean: number; edge: number }): boolean {
  return difference.mean <= MAX_MEAN_DIFFERENCE && difference.edge <= MAX_EDGE_DIFFERENCE;
}

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** An 8-bit palette PNG (colour type 3), with the palette's alpha in tRNS. */
export function palettePng(width: number, height: number, { indices, palette }: Quantised): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 3, 0, 0, 0], 8); // 8 bits, palette, deflate, adaptive filters, no interlace
  const entries = palette.length / 4;
  const rgb = new Uint8Array(entries * 3);
  const alpha = new Uint8Array(entries);
  for (let i = 0; i < entries; i++) {
    rgb.set(palette.subarray(i * 4, i * 4 + 3), i * 3);
    alpha[i] = palette[i * 4 + 3]!;
  }
  let alphaEntries = entries;
  while (alphaEntries > 0 && alpha[alphaEntries - 1] === 255) alphaEntries--;
  // Each row starts with filter 0 (none), which suits palette indices best.
  const rows = new Uint8Array((width + 1) * height);
  for (let y = 0; y < height; y++)
    rows.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const parts = [
    Uint8Array.from(SIGNATURE),
    chunk('IHDR', header),
    chunk('PLTE', rgb),
    ...(alphaEntries > 0 ? [chunk('tRNS', alpha.subarray(0, alphaEntries))] : []),
    chunk('IDAT', zlibSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * The picture's PNG: a palette one when the quantised picture looks the same and is smaller,
 * else `fullColour`.
 */
export function smallestPng(
  width: number,
  height: number,
  rgba: Uint8Array,
  fullColour: Uint8Array,
): Uint8Array {
  const quantised = quantise(rgba, width, height);
  if (!looksTheSame(colourDifference(rgba, quantised.rgba))) return fullColour;
  const png = palettePng(width, height, quantised);
  return png.length < fullColour.length ? png : fullColour;
}

/** The picture through its nearest palette when that looks the same, else as it is (for sheets). */
export function quantisedPixels(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const quantised = quantise(rgba, width, height);
  return looksTheSame(colourDifference(rgba, quantised.rgba)) ? quantised.rgba : rgba;
}
