// Frame sheets: frames cut to their visible pixels and packed into one texture, listed in a
// cocos2d frame list (format 2) next to a .pvr.ccz texture (zlib-compressed PVR v3, RGBA8888,
// straight alpha; quantised to a palette where that looks the same, for a smaller zlib stream).
import { zlibSync } from 'fflate';
import { build } from 'plist';
import { quantisedPixels } from './palette';

export interface FrameSize {
  name: string;
  width: number;
  height: number;
}

export interface SheetFrame extends FrameSize {
  /** Straight RGBA rows, top row first. */
  rgba: Uint8Array;
}

export interface PlacedFrame extends FrameSize {
  x: number;
  y: number;
  /** Untrimmed when absent. */
  trim?: FrameTrim;
}

/** A frame's stored pixels and their place in the original: frame-list keys of a trimmed frame. */
export interface FrameTrim {
  /** Top-left of the stored pixels in the original, pixels, y down. */
  x: number;
  y: number;
  sourceWidth: number;
  sourceHeight: number;
}

export interface Packing {
  width: number;
  height: number;
  placed: PlacedFrame[];
}

/** The largest side every WebGL 2 device takes. */
const MAX_SIDE = 2048;
/** Texture sides are multiples of this; any size suits WebGL 2 and Canvas2D without mipmaps. */
const SIDE_STEP = 4;

function roundUp(v: number): number {
  return Math.ceil(v / SIDE_STEP) * SIDE_STEP;
}

function shelfPack(frames: FrameSize[], width: number, padding: number): PlacedFrame[] | null {
  const order = [...frames].sort(
    (a, b) => b.height - a.height || b.width - a.width || (a.name < b.name ? -1 : 1),
  );
  const placed: PlacedFrame[] = [];
  let x = 0;
  let y = 0;
  let shelf = 0;
  for (const f of order) {
    if (f.width > width) return null;
    if (x + f.width > width) {
      x = 0;
      y += shelf + padding;
      shelf = 0;
    }
    placed.push({ ...f, x, y });
    x += f.width + padding;
    shelf = Math.max(shelf, f.height);
  }
  return placed;
}

/** Packs frames into the texture of least area (sides in steps of SIDE_STEP; no rotation). */
export function packFrames(frames: FrameSize[], padding = 2): Packing {
  if (frames.length === 0) throw new Error('a sheet needs at least one frame');
  const names = new Set(frames.map((f) => f.name));
  if (names.size !== frames.length) throw new Error('frame names must be unique');
  let best: Packing | null = null;
  const widest = roundUp(Math.max(...frames.map((f) => f.width)));
  for (let width = widest; width <= MAX_SIDE; width += SIDE_STEP) {
    const placed = shelfPack(frames, width, padding);
    if (!placed) continue;
    const height = roundUp(Math.max(...placed.map((p) => p.y + p.height)));
    if (height > MAX_SIDE) continue;
    const area = width * height;
    const bestArea = best ? best.width * best.height : Number.POSITIVE_INFINITY;
    if (
      area < bestArea ||
      (area === bestArea && best && Math.abs(width - height) < Math.abs(best.width - best.height))
    ) {
      best = { width, height, placed };
    }
  }
  if (!best) throw new Error('frames do not fit into one texture');
  const byName = new Map(best.placed.map((p) => [p.name, p]));
  return { ...best, placed: frames.map((f) => byName.get(f.name)!) };
}

/** The frame list (.plist text) for a packed sheet. */
export function framePlist(textureFileName: string, packing: Packing): string {
  const frames: Record<string, Record<string, string | boolean>> = {};
  for (const p of packing.placed) {
    const trim = p.trim ?? { x: 0, y: 0, sourceWidth: p.width, sourceHeight: p.height };
    // The offset is the stored centre's from the original's, y up, as the format counts it.
    const offsetX = trim.x + p.width / 2 - trim.sourceWidth / 2;
    const offsetY = trim.sourceHeight / 2 - (trim.y + p.height / 2);
    frames[p.name] = {
      frame: `{{${p.x},${p.y}},{${p.width},${p.height}}}`,
      offset: `{${offsetX},${offsetY}}`,
      rotated: false,
      sourceColorRect: `{{${trim.x},${trim.y}},{${p.width},${p.height}}}`,
      sourceSize: `{${trim.sourceWidth},${trim.sourceHeight}}`,
    };
  }
  return build({
    frames,
    metadata: {
      format: 2,
      textureFileName,
      realTextureFileName: textureFileName,
      size: `{${packing.width},${packing.height}}`,
    },
  });
}

export const PVR_HEADER_SIZE = 52;
export const CCZ_HEADER_SIZE = 16;

/** An uncompressed PVR v3 file holding RGBA8888 pixels. */
export function pvr(width: number, height: number, rgba: Uint8Array): Uint8Array {
  if (rgba.length !== width * height * 4) throw new Error('pixel data does not match the texture size');
  const out = new Uint8Array(PVR_HEADER_SIZE + rgba.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, 0x03525650, true);
  view.setUint32(4, 0, true);
  out.set([0x72, 0x67, 0x62, 0x61, 8, 8, 8, 8], 8); // 'r','g','b','a' with 8 bits each
  view.setUint32(16, 0, true); // colour space: linear
  view.setUint32(20, 0, true); // channel type: unsigned byte, normalised
  view.setUint32(24, height, true);
  view.setUint32(28, width, true);
  view.setUint32(32, 1, true); // depth
  view.setUint32(36, 1, true); // surfaces
  view.setUint32(40, 1, true); // faces
  view.setUint32(44, 1, true); // mipmaps
  view.setUint32(48, 0, true); // metadata size
  out.set(rgba, PVR_HEADER_SIZE);
  return out;
}

/** Wraps data in a CCZ container (zlib). */
export function ccz(data: Uint8Array): Uint8Array {
  const packed = zlibSync(data, { level: 9 });
  const out = new Uint8Array(CCZ_HEADER_SIZE + packed.length);
  const view = new DataView(out.buffer);
  out.set([0x43, 0x43, 0x5a, 0x21], 0); // "CCZ!"
  view.setUint16(4, 0, false); // zlib
  view.setUint16(6, 2, false); // version
  view.setUint32(8, 0, false);
  view.setUint32(12, data.length, false);
  out.set(packed, CCZ_HEADER_SIZE);
  return out;
}

export interface BuiltSheet {
  plist: string;
  texture: Uint8Array;
  width: number;
  height: number;
}

/** FNV-1a over the pixels: cheap enough to find repeated frames before comparing them byte by byte. */
function pixelHash(rgba: Uint8Array): number {
  let h = 2166136261;
  for (let i = 0; i < rgba.length; i += 7) {
    h ^= rgba[i]!;
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function samePixels(a: SheetFrame, b: SheetFrame): boolean {
  if (a.width !== b.width || a.height !== b.height) return false;
  for (let i = 0; i < a.rgba.length; i++) if (a.rgba[i] !== b.rgba[i]) return false;
  return true;
}

/** Clear texels kept around a trimmed frame, so filtering at its edges samples as the original did. */
const TRIM_BORDER = 1;

/** The frame cut to its visible pixels (alpha > 0) and a clear border, and where the cut lies. */
export function trimFrame(f: SheetFrame, border = TRIM_BORDER): { frame: SheetFrame; trim: FrameTrim } {
  let left = f.width;
  let top = f.height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < f.height; y++)
    for (let x = 0; x < f.width; x++)
      if (f.rgba[(y * f.width + x) * 4 + 3]! > 0) {
        if (x < left) left = x;
        if (x > right) right = x;
        if (y < top) top = y;
        if (y > bottom) bottom = y;
      }
  if (right < 0) {
    // Nothing visible: one clear texel stands for the frame.
    left = right = top = bottom = 0;
  } else {
    left = Math.max(0, left - border);
    top = Math.max(0, top - border);
    right = Math.min(f.width - 1, right + border);
    bottom = Math.min(f.height - 1, bottom + border);
  }
  const width = right - left + 1;
  const height = bottom - top + 1;
  const rgba = new Uint8Array(width * height * 4);
  for (let row = 0; row < height; row++) {
    const from = ((top + row) * f.width + left) * 4;
    rgba.set(f.rgba.subarray(from, from + width * 4), row * width * 4);
  }
  return {
    frame: { name: f.name, width, height, rgba },
    trim: { x: left, y: top, sourceWidth: f.width, sourceHeight: f.height },
  };
}

/**
 * Trims and packs the frames, blits them into one texture and writes both files' contents. A
 * frame whose visible pixels repeat an earlier one's (an animation held on twos, or a pose that
 * only moves) is stored once: both names point at the same rectangle, each with its own place.
 */
export function buildSheet(textureFileName: string, frames: SheetFrame[], padding = 2): BuiltSheet {
  const stored: SheetFrame[] = [];
  const byHash = new Map<number, number[]>();
  const cuts = frames.map((f) => {
    if (f.rgba.length !== f.width * f.height * 4)
      throw new Error(`frame ${f.name} has the wrong pixel count`);
    const { frame, trim } = trimFrame(f);
    const hash = pixelHash(frame.rgba);
    const candidates = byHash.get(hash) ?? [];
    const same = candidates.find((i) => samePixels(stored[i]!, frame));
    if (same !== undefined) return { stored: same, trim };
    stored.push(frame);
    candidates.push(stored.length - 1);
    byHash.set(hash, candidates);
    return { stored: stored.length - 1, trim };
  });
  const packing = packFrames(stored, padding);
  const pixels = new Uint8Array(packing.width * packing.height * 4);
  stored.forEach((f, i) => {
    const at = packing.placed[i]!;
    for (let row = 0; row < f.height; row++) {
      const src = f.rgba.subarray(row * f.width * 4, (row + 1) * f.width * 4);
      pixels.set(src, ((at.y + row) * packing.width + at.x) * 4);
    }
  });
  const placed = frames.map((f, i) => ({
    ...packing.placed[cuts[i]!.stored]!,
    name: f.name,
    trim: cuts[i]!.trim,
  }));
  return {
    plist: framePlist(textureFileName, { ...packing, placed }),
    texture: ccz(pvr(packing.width, packing.height, quantisedPixels(pixels, packing.width, packing.height))),
    width: packing.width,
    height: packing.height,
  };
}
