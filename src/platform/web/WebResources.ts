import type { FileSource, Logger, Manifest, ManifestEntry, PictureSource } from '../../engine/platform';
import { decodePvrCcz } from './pvrccz';
import type { PixelSource } from './renderer/TextureStore';

export const MANIFEST_PATH = 'res/manifest.json';

/** Progress of a preload: files done of the total, and the path that just finished. */
export type ProgressListener = (done: number, total: number) => void;

/**
 * The game's files over HTTP: the manifest, text files (read synchronously once preloaded) and
 * pictures decoded by their content (PNG, or a .pvr.ccz sheet texture). Every failure is logged
 * once and then behaves as "no such file".
 */
export class WebResources implements FileSource, PictureSource, PixelSource {
  private readonly texts = new Map<string, string>();
  private readonly textLoads = new Map<string, Promise<void>>();
  private readonly pictureLoads = new Map<string, Promise<ImageBitmap | null>>();
  /** Settled pictures; null when the file is missing or unreadable. */
  private readonly pictures = new Map<string, ImageBitmap | null>();
  private readonly logged = new Set<string>();

  constructor(
    readonly manifest: Manifest,
    private readonly logger: Logger,
    /** Loads a sound so its first play starts at once (the audio system's). */
    private readonly preloadSound: (path: string) => Promise<void> = async () => {},
  ) {}

  /** Reads res/manifest.json; an unreadable manifest gives an empty one (everything is then missing). */
  static async open(logger: Logger, preloadSound?: (path: string) => Promise<void>): Promise<WebResources> {
    let manifest: Manifest = { version: 1, files: {} };
    try {
      const response = await fetch(MANIFEST_PATH);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      manifest = (await response.json()) as Manifest;
    } catch (error) {
      logger.log(`resources: could not read ${MANIFEST_PATH}: ${String(error)}`);
    }
    return new WebResources(manifest, logger, preloadSound);
  }

  /** Every path of one kind in the manifest. */
  pathsOfKind(kind: ManifestEntry['kind'], extension = ''): string[] {
    return Object.entries(this.manifest.files)
      .filter(([path, entry]) => entry.kind === kind && path.endsWith(extension))
      .map(([path]) => path);
  }

  readText(path: string): string | undefined {
    return this.texts.get(path);
  }

  preloadTexts(paths: readonly string[]): Promise<void> {
    return Promise.all(paths.map((path) => this.loadText(path))).then(() => undefined);
  }

  private loadText(path: string): Promise<void> {
    let load = this.textLoads.get(path);
    if (!load) {
      load = fetchChecked(path)
        .then((response) => response.text())
        .then(
          (text) => {
            this.texts.set(path, text);
          },
          (error) => this.logOnce(`text:${path}`, `resources: could not load ${path}: ${String(error)}`),
        );
      this.textLoads.set(path, load);
    }
    return load;
  }

  /** PictureSource: the picture's size once decoded, or null (logged once) when it cannot be had. */
  async load(path: string): Promise<{ width: number; height: number } | null> {
    const bitmap = await this.loadPicture(path);
    return bitmap ? { width: bitmap.width, height: bitmap.height } : null;
  }

  /** PixelSource: the decoded picture, undefined while loading (asking starts the load), null when failed. */
  picture(path: string): ImageBitmap | null | undefined {
    const settled = this.pictures.get(path);
    if (settled !== undefined) return settled;
    void this.loadPicture(path);
    return undefined;
  }

  private loadPicture(path: string): Promise<ImageBitmap | null> {
    let load = this.pictureLoads.get(path);
    if (!load) {
      load = fetchChecked(path)
        .then((response) => response.arrayBuffer())
        .then((buffer) => decodePicture(new Uint8Array(buffer)))
        .catch((error: unknown) => {
          this.logOnce(`picture:${path}`, `resources: could not load picture ${path}: ${describe(error)}`);
          return null;
        })
        .then((bitmap) => {
          this.pictures.set(path, bitmap);
          // A failed load may be asked for again (the sale retries a sheet once).
          if (!bitmap) this.pictureLoads.delete(path);
          return bitmap;
        });
      this.pictureLoads.set(path, load);
    }
    return load;
  }

  /**
   * Loads a station's files before its scene shows: pictures are decoded, frame lists and
   * particle files read (with the pictures they name), sounds buffered. Never rejects.
   */
  async preload(paths: readonly string[], onProgress: ProgressListener = () => {}): Promise<void> {
    const jobs = new Set<string>(paths);
    for (const path of paths) {
      const texture = this.manifest.files[path]?.texture;
      if (texture) jobs.add(resolveNextTo(path, texture));
    }
    const total = jobs.size;
    let done = 0;
    onProgress(done, total);
    await Promise.all(
      [...jobs].map(async (path) => {
        await this.preloadOne(path);
        onProgress(++done, total);
      }),
    );
  }

  private async preloadOne(path: string): Promise<void> {
    const kind = this.manifest.files[path]?.kind ?? guessKind(path);
    switch (kind) {
      case 'image':
      case 'texture':
        await this.loadPicture(path);
        return;
      case 'sheet':
      case 'particle':
      case 'text':
        await this.loadText(path);
        return;
      case 'sound':
        await this.preloadSound(path);
        return;
      default:
        // Movies stream when they play.
        return;
    }
  }

  private logOnce(key: string, message: string): void {
    if (this.logged.has(key)) return;
    this.logged.add(key);
    this.logger.log(message);
  }
}

async function fetchChecked(path: string): Promise<Response> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response;
}

/** By content, never by name: sheet textures start with the CCZ magic, anything else goes to the browser. */
async function decodePicture(bytes: Uint8Array): Promise<ImageBitmap> {
  if (bytes[0] === 0x43 && bytes[1] === 0x43 && bytes[2] === 0x5a) {
    const { width, height, rgba } = decodePvrCcz(bytes);
    const pixels = new Uint8ClampedArray(rgba.buffer, rgba.byteOffset, rgba.byteLength);
    return createImageBitmap(new ImageData(pixels, width, height));
  }
  return createImageBitmap(new Blob([bytes as BlobPart]));
}

function resolveNextTo(path: string, name: string): string {
  if (name.startsWith('res/')) return name;
  return path.slice(0, path.lastIndexOf('/') + 1) + name;
}

function guessKind(path: string): ManifestEntry['kind'] {
  if (path.endsWith('.plist')) return 'text';
  if (path.endsWith('.mp3')) return 'sound';
  return 'image';
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
