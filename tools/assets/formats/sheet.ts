// Frame sheets: frames packed into one texture, listed in a cocos2d frame list (format 2)
// next to a .pvr.ccz texture (zlib-compressed PVR v3, RGBA8888, straight alpha).
import { zlibSync } from 'fflate';
import { build } from 'plist';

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
}

export interface Packing {
  width: number;
  height: number;
  placed: PlacedFrame[];
}

const MAX_SIDE = 4096;

function nextPowerOfTwo(v: number): number {
  let p = 1;
  while (p < v) p *= 2;
  return p;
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

/** Packs frames into the smallest power-of-two texture (no trimming, no rotation). */
export function packFrames(frames: FrameSize[], padding = 2): Packing {
  if (frames.length === 0) throw new Error('a sheet needs at least one frame');
  const names = new Set(frames.map((f) => f.name));
  if (names.size !== frames.length) throw new Error('frame names must be unique');
  let best: Packing | null = null;
  for (let width = 16; width <= MAX_SIDE; width *= 2) {
    const placed = shelfPack(frames, width, padding);
    if (!placed) continue;
    const used = Math.max(...placed.map((p) => p.y + p.height));
    const height = nextPowerOfTwo(used);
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
    frames[p.name] = {
      frame: `{{${p.x},${p.y}},{${p.width},${p.height}}}`,
      offset: '{0,0}',
      rotated: false,
      sourceColorRect: `{{0,0},{${p.width},${p.height}}}`,
      sourceSize: `{${p.width},${p.height}}`,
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

/**
 * Packs the frames, blits them into one texture and writes both files' contents. A frame that
 * repeats an earlier one pixel for pixel (an animation held on twos) is stored once: both names
 * point at the same rectangle.
 */
export function buildSheet(textureFileName: string, frames: SheetFrame[], padding = 2): BuiltSheet {
  const stored: SheetFrame[] = [];
  const byHash = new Map<number, number[]>();
  const storedIndexOf = frames.map((f) => {
    if (f.rgba.length !== f.width * f.height * 4)
      throw new Error(`frame ${f.name} has the wrong pixel count`);
    const hash = pixelHash(f.rgba);
    const candidates = byHash.get(hash) ?? [];
    const same = candidates.find((i) => samePixels(stored[i]!, f));
    if (same !== undefined) return same;
    stored.push(f);
    candidates.push(stored.length - 1);
    byHash.set(hash, candidates);
    return stored.length - 1;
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
  const placed = frames.map((f, i) => ({ ...packing.placed[storedIndexOf[i]!]!, name: f.name }));
  return {
    plist: framePlist(textureFileName, { ...packing, placed }),
    texture: ccz(pvr(packing.width, packing.height, pixels)),
    width: packing.width,
    height: packing.height,
  };
}
