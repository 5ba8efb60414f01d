import type { Rect } from './math';
import { DROPPED_LOAD, type FileSource, type Manifest, type PictureSource } from './platform';
import { parsePlist } from './plistXml';

/** A picture the engine knows by path; pixels are the renderer's business. */
export class Texture {
  /** Sprites, frames and animations holding it; unused textures may be dropped. */
  users = 0;
  /** The frame covering the whole picture, shared by every sprite that shows it. */
  wholeFrame: SpriteFrame | null = null;

  constructor(
    readonly path: string,
    readonly width: number,
    readonly height: number,
  ) {}
}

/**
 * A node's claim on the texture it shows, counted in the texture's `users` from the moment it is
 * set until the node's cleanup, and again if the node enters a scene afterwards (a kept node).
 */
export class TextureHold {
  private texture: Texture | null = null;
  private holding = true;

  set(next: Texture | null): void {
    if (next === this.texture) return;
    if (this.holding && this.texture) this.texture.users--;
    this.texture = next;
    if (this.holding && next) next.users++;
  }

  drop(): void {
    if (!this.holding) return;
    this.holding = false;
    if (this.texture) this.texture.users--;
  }

  resume(): void {
    if (this.holding) return;
    this.holding = true;
    if (this.texture) this.texture.users++;
  }
}

/**
 * Where a frame's stored pixels lie in the picture it was cut from. A trimmed frame keeps only
 * its visible pixels in the sheet; `x`, `y` place them in the original (top-left origin, pixels)
 * and `width` × `height` is the original's size.
 */
export interface FrameTrim {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A rectangle of a texture (top-left origin, texture pixels), as named by a frame list. Its size
 * is the original picture's, trimmed or not, so sprites, anchors and touches are the same either
 * way; `drawn` is where the stored pixels go in the sprite's content (y up, lower-left origin).
 */
export class SpriteFrame {
  readonly width: number;
  readonly height: number;
  /** The stored pixels' place in the content, upright: lower-left corner and size. */
  readonly drawn: Rect;

  constructor(
    readonly name: string,
    readonly texture: Texture,
    readonly rect: Rect,
    readonly rotated = false,
    trim?: FrameTrim,
  ) {
    // A rotated frame is stored turned a quarter in the sheet.
    const shownWidth = rotated ? rect.height : rect.width;
    const shownHeight = rotated ? rect.width : rect.height;
    this.width = trim?.width ?? shownWidth;
    this.height = trim?.height ?? shownHeight;
    const top = trim?.y ?? 0;
    this.drawn = {
      x: trim?.x ?? 0,
      y: this.height - top - shownHeight,
      width: shownWidth,
      height: shownHeight,
    };
  }

  static ofTexture(texture: Texture): SpriteFrame {
    texture.wholeFrame ??= new SpriteFrame(texture.path, texture, {
      x: 0,
      y: 0,
      width: texture.width,
      height: texture.height,
    });
    return texture.wholeFrame;
  }
}

export interface LoadServices {
  manifest: Manifest;
  pictures: PictureSource;
  files: FileSource;
  post: (fn: () => void) => void;
  logOnce: (key: string, message: string) => void;
}

/** Textures by resource path; sizes come from the manifest, so they are known before pixels arrive. */
export class TextureCache {
  private readonly cache = new Map<string, Texture>();

  constructor(private readonly services: LoadServices) {}

  /** The texture for a resource path, or null (logged once) when there is no such picture. */
  getTexture(path: string): Texture | null {
    const cached = this.cache.get(path);
    if (cached) return cached;
    const entry = this.services.manifest.files[path];
    if (!entry || entry.width === undefined || entry.height === undefined) {
      this.services.logOnce(`texture:${path}`, `missing picture ${path}`);
      return null;
    }
    const texture = new Texture(path, entry.width, entry.height);
    this.cache.set(path, texture);
    return texture;
  }

  /**
   * Loads a picture (resource path or web address) in the background. The callback runs on
   * the game thread, exactly once, never inside this call; with null when loading failed (logged)
   * or was dropped on purpose (not logged).
   */
  addImageAsync(path: string, callback: (texture: Texture | null) => void): void {
    const { pictures, post } = this.services;
    pictures.load(path).then(
      (size) => {
        post(() => {
          if (size === DROPPED_LOAD || !size) {
            if (!size) this.services.logOnce(`texture:${path}`, `could not load picture ${path}`);
            callback(null);
            return;
          }
          let texture = this.cache.get(path);
          if (!texture) {
            texture = new Texture(path, size.width, size.height);
            this.cache.set(path, texture);
          }
          callback(texture);
        });
      },
      () => post(() => callback(null)),
    );
  }

  /** Forgets every texture; sprites still using one keep drawing it, the next lookup reloads. */
  removeAllTextures(): void {
    this.cache.clear();
  }

  removeUnusedTextures(): void {
    for (const [path, texture] of this.cache) if (texture.users <= 0) this.cache.delete(path);
  }

  has(path: string): boolean {
    return this.cache.has(path);
  }

  /** How many textures the cache holds. */
  get size(): number {
    return this.cache.size;
  }

  /** The cached texture, without creating one. */
  peek(path: string): Texture | undefined {
    return this.cache.get(path);
  }

  /** Forgets one texture; as with removeAllTextures, its holders keep drawing it. */
  remove(path: string): void {
    this.cache.delete(path);
  }
}

/** Named frames from frame-list files (.plist with a .pvr.ccz texture). */
export class SpriteFrameCache {
  private readonly frames = new Map<string, SpriteFrame>();
  private readonly byFile = new Map<string, string[]>();

  constructor(
    private readonly services: LoadServices,
    private readonly textures: TextureCache,
  ) {}

  addSpriteFramesWithFile(plistPath: string): void {
    const text = this.services.files.readText(plistPath);
    if (text === undefined) {
      this.services.logOnce(`sheet:${plistPath}`, `missing frame list ${plistPath}`);
      return;
    }
    let list: ParsedFrameList;
    try {
      list = parseFrameList(text);
    } catch (error) {
      this.services.logOnce(`sheet:${plistPath}`, `malformed frame list ${plistPath}: ${String(error)}`);
      return;
    }
    const folder = plistPath.slice(0, plistPath.lastIndexOf('/') + 1);
    const texture = this.textures.getTexture(folder + list.textureFileName);
    if (!texture) return;
    const names: string[] = [];
    for (const f of list.frames) {
      this.frames.set(f.name, new SpriteFrame(f.name, texture, f.rect, f.rotated, f.trim));
      names.push(f.name);
    }
    this.byFile.set(plistPath, names);
  }

  removeSpriteFramesFromFile(plistPath: string): void {
    for (const name of this.byFile.get(plistPath) ?? []) this.frames.delete(name);
    this.byFile.delete(plistPath);
  }

  removeSpriteFrames(): void {
    this.frames.clear();
    this.byFile.clear();
  }

  /** The frame of that name, or null (logged once) when no loaded list has it. */
  getSpriteFrame(name: string): SpriteFrame | null {
    const frame = this.frames.get(name);
    if (!frame) this.services.logOnce(`frame:${name}`, `missing frame ${name}`);
    return frame ?? null;
  }
}

interface ParsedFrameList {
  textureFileName: string;
  frames: Array<{ name: string; rect: Rect; rotated: boolean; trim?: FrameTrim }>;
}

/** Reads a frame list (format 2 or 3 keys) into frame rectangles and their trims. */
export function parseFrameList(text: string): ParsedFrameList {
  const root = parsePlist(text) as Record<string, unknown>;
  const frames = root.frames as Record<string, Record<string, unknown>> | undefined;
  const metadata = root.metadata as Record<string, unknown> | undefined;
  if (!frames || typeof frames !== 'object') throw new Error('no frames');
  const textureFileName = String(metadata?.textureFileName ?? metadata?.realTextureFileName ?? '');
  if (!textureFileName) throw new Error('no texture file name');
  return {
    textureFileName,
    frames: Object.entries(frames).map(([name, f]) => {
      const rectText = (f.frame ?? f.textureRect) as string | undefined;
      if (typeof rectText !== 'string') throw new Error(`frame ${name} has no rectangle`);
      const rect = parseRectText(rectText);
      const rotated = f.rotated === true || f.textureRotated === true;
      return { name, rect, rotated, trim: parseTrim(f, rect, rotated) };
    }),
  };
}

/**
 * The frame's place in its original picture, from the original size and the trimmed rectangle
 * inside it, or (lists without that rectangle) from the offset of the trimmed centre, y up.
 */
function parseTrim(f: Record<string, unknown>, rect: Rect, rotated: boolean): FrameTrim | undefined {
  const sizeText = f.sourceSize ?? f.spriteSourceSize;
  if (typeof sizeText !== 'string') return undefined;
  const [width, height] = parseNumbers(sizeText, 2, 'size');
  const colorRect = f.sourceColorRect;
  if (typeof colorRect === 'string') {
    const { x, y } = parseRectText(colorRect);
    return { x, y, width, height };
  }
  const offsetText = f.offset ?? f.spriteOffset;
  const [offsetX, offsetY] = typeof offsetText === 'string' ? parseNumbers(offsetText, 2, 'offset') : [0, 0];
  const shownWidth = rotated ? rect.height : rect.width;
  const shownHeight = rotated ? rect.width : rect.height;
  return {
    x: (width - shownWidth) / 2 + offsetX,
    y: (height - shownHeight) / 2 - offsetY,
    width,
    height,
  };
}

function parseNumbers(text: string, count: number, what: string): number[] {
  const numbers = text.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];
  if (numbers.length !== count) throw new Error(`bad ${what} "${text}"`);
  return numbers;
}

/** "{{x,y},{w,h}}" as written in frame lists. */
export function parseRectText(text: string): Rect {
  const [x, y, width, height] = parseNumbers(text, 4, 'rectangle');
  return { x: x!, y: y!, width: width!, height: height! };
}
