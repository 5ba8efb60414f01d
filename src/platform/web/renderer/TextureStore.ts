import { CanvasSource, ImageSource, Rectangle, Texture, type TextureSource } from 'pixi.js';
import type { Texture as EngineTexture, SpriteFrame } from '../../../engine/textures';
import { stencilRuns } from './stencilRuns';

/** Decoded pictures by resource path: undefined while loading (asking starts it), null when failed. */
export interface PixelSource {
  picture(path: string): ImageBitmap | null | undefined;
}

/** A texture to draw, undefined while its pixels are on their way, null when there never will be any. */
export type Lookup<T> = T | null | undefined;

/**
 * Pixi textures for the engine's pictures, made once each: one source per path, one texture
 * per sheet frame, one thresholded copy per stencil frame and threshold. Forgetting a path
 * destroys them all, freeing the GPU memory; a later use makes them afresh.
 */
export class TextureStore {
  private readonly sources = new Map<string, TextureSource | null>();
  private readonly frameTextures = new WeakMap<SpriteFrame, Texture | null>();
  private readonly wholeTextures = new WeakMap<EngineTexture, Texture | null>();
  /** Stencil textures by key, grouped by the path they are cut from. */
  private readonly stencils = new Map<string, Map<string, Texture | null>>();
  /** The same stencils as clip rectangles, for Canvas2D, grouped the same way. */
  private readonly stencilPaths = new Map<string, Map<string, number[] | null>>();

  constructor(private readonly pixels: PixelSource) {}

  /** The picture was unloaded: its GPU texture, frame textures and stencils go. */
  forget(path: string): void {
    this.sources.get(path)?.destroy();
    this.sources.delete(path);
    for (const stencil of this.stencils.get(path)?.values() ?? []) stencil?.destroy(true);
    this.stencils.delete(path);
    this.stencilPaths.delete(path);
  }

  /** Live GPU-side sources and the bytes of their pixels (w × h × 4). */
  liveSourceBytes(): { count: number; bytes: number } {
    let count = 0;
    let bytes = 0;
    for (const source of this.sources.values()) {
      if (!source) continue;
      count++;
      bytes += source.pixelWidth * source.pixelHeight * 4;
    }
    for (const group of this.stencils.values())
      for (const stencil of group.values()) {
        if (!stencil) continue;
        count++;
        bytes += stencil.source.pixelWidth * stencil.source.pixelHeight * 4;
      }
    return { count, bytes };
  }

  private source(path: string): Lookup<TextureSource> {
    const known = this.sources.get(path);
    if (known !== undefined) return known;
    const bitmap = this.pixels.picture(path);
    if (bitmap === undefined) return undefined;
    const source = bitmap ? new ImageSource({ resource: bitmap, label: path }) : null;
    this.sources.set(path, source);
    return source;
  }

  /** The frame's rectangle of its sheet, as stored (a turned frame stays turned; the placement turns it). */
  frameTexture(frame: SpriteFrame): Lookup<Texture> {
    const known = this.frameTextures.get(frame);
    if (known !== undefined && !known?.source.destroyed) return known;
    const source = this.source(frame.texture.path);
    if (source === undefined) return undefined;
    const texture = source ? new Texture({ source, frame: clampedRect(frame, source) }) : null;
    this.frameTextures.set(frame, texture);
    return texture;
  }

  /** A whole picture (particle textures). */
  wholeTexture(texture: EngineTexture): Lookup<Texture> {
    const known = this.wholeTextures.get(texture);
    if (known !== undefined && !known?.source.destroyed) return known;
    const source = this.source(texture.path);
    if (source === undefined) return undefined;
    const result = source ? new Texture({ source }) : null;
    this.wholeTextures.set(texture, result);
    return result;
  }

  /**
   * The stencil frame as a hard-edged mask: opaque where the picture's alpha exceeds the
   * threshold, clear elsewhere. A threshold of 1 or more tests nothing: the whole rectangle clips.
   */
  stencilTexture(frame: SpriteFrame, threshold: number): Lookup<Texture> {
    return this.stencilOf(this.stencils, frame, threshold, thresholdedCopy);
  }

  /** The same mask as rectangles in texel space (see stencilRuns), for clipping by path. */
  stencilPath(frame: SpriteFrame, threshold: number): Lookup<number[]> {
    return this.stencilOf(this.stencilPaths, frame, threshold, thresholdedRuns);
  }

  private stencilOf<T>(
    cache: Map<string, Map<string, T | null>>,
    frame: SpriteFrame,
    threshold: number,
    make: (bitmap: ImageBitmap, frame: SpriteFrame, threshold: number) => T,
  ): Lookup<T> {
    const r = frame.rect;
    const path = frame.texture.path;
    const key = `${r.x},${r.y},${r.width},${r.height}|${threshold}`;
    let group = cache.get(path);
    const known = group?.get(key);
    if (known !== undefined) return known;
    const bitmap = this.pixels.picture(path);
    if (bitmap === undefined) return undefined;
    const made = bitmap ? make(bitmap, frame, threshold) : null;
    if (!group) {
      group = new Map();
      cache.set(path, group);
    }
    group.set(key, made);
    return made;
  }
}

function clampedRect(frame: SpriteFrame, source: TextureSource): Rectangle {
  const r = frame.rect;
  const x = Math.max(0, Math.min(r.x, source.width));
  const y = Math.max(0, Math.min(r.y, source.height));
  return new Rectangle(x, y, Math.min(r.width, source.width - x), Math.min(r.height, source.height - y));
}

/** The frame's texels and a test of each against the threshold (1 or more tests nothing). */
function readStencil(bitmap: ImageBitmap, frame: SpriteFrame, threshold: number) {
  const { x, y, width, height } = frame.rect;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, width);
  canvas.height = Math.max(1, height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('no 2D canvas for a clipping stencil');
  context.drawImage(bitmap, x, y, width, height, 0, 0, width, height);
  const image = context.getImageData(0, 0, canvas.width, canvas.height);
  const limit = threshold * 255;
  const testsAlpha = threshold < 1;
  const inside = (i: number) => !testsAlpha || image.data[i + 3] > limit;
  return { canvas, context, image, inside };
}

function thresholdedCopy(bitmap: ImageBitmap, frame: SpriteFrame, threshold: number): Texture {
  const { canvas, context, image, inside } = readStencil(bitmap, frame, threshold);
  const data = image.data;
  for (let i = 0; i < data.length; i += 4) {
    const alpha = inside(i) ? 255 : 0;
    data[i] = 255;
    data[i + 1] = 255;
    data[i + 2] = 255;
    data[i + 3] = alpha;
  }
  context.putImageData(image, 0, 0);
  return new Texture({ source: new CanvasSource({ resource: canvas, label: `stencil ${frame.name}` }) });
}

function thresholdedRuns(bitmap: ImageBitmap, frame: SpriteFrame, threshold: number): number[] {
  const { image, inside } = readStencil(bitmap, frame, threshold);
  return stencilRuns((x, y) => inside((y * image.width + x) * 4), image.width, image.height);
}
