import {
  DROPPED_LOAD,
  type FileSource,
  type Logger,
  type Manifest,
  type ManifestEntry,
  type PictureLoad,
  type PictureSource,
  type ResourceLoader,
  type SoundBuffers,
} from '../../engine/platform';
import { type PictureDecoder, workerPictureDecoder } from './pictureDecoder';
import type { PixelSource } from './renderer/TextureStore';
import { decodeWebPicture, fetchWebPicture } from './webPicture';

export const MANIFEST_PATH = 'res/manifest.json';
/** Scene loads started in one task, outside the frame that asked for them. */
export const FETCH_STARTS_PER_TASK = 4;

/** A decoded picture, null when it failed, or `DROPPED_LOAD` when it was unloaded on its way. */
type PictureLoadResult = ImageBitmap | null | typeof DROPPED_LOAD;

/** Progress of the loads a scene waits for: files done of the total asked for so far. */
export type ProgressListener = (done: number, total: number) => void;

/**
 * The game's files over HTTP: the manifest, text files (read synchronously once loaded),
 * pictures decoded by their content (PNG, or a .pvr.ccz sheet texture) in a worker, and sounds
 * buffered by the audio system. A picture the manifest does not list is a web picture, read within the limits of
 * `fetchWebPicture`. Every failure is logged once and then behaves as "no such file". Unloading closes
 * a picture's bitmap and tells the renderer to destroy its texture, or has the audio stop and free
 * a sound; a load that arrives after its file was unloaded is freed at once and stored nowhere.
 */
export class WebResources implements FileSource, PictureSource, PixelSource, ResourceLoader {
  private readonly texts = new Map<string, string>();
  private readonly textLoads = new Map<string, Promise<void>>();
  private readonly pictureLoads = new Map<string, Promise<PictureLoadResult>>();
  /** Settled pictures; null when the file is missing or unreadable. */
  private readonly pictures = new Map<string, ImageBitmap | null>();
  /** Files whose load has settled (pictures, texts and sounds). */
  private readonly settled = new Set<string>();
  /** Bumped by each unload, so a load begun before it knows it is stale. */
  private readonly generations = new Map<string, number>();
  private readonly logged = new Set<string>();
  private readonly unloadListeners: Array<(path: string) => void> = [];
  private readonly waitingStarts: Array<() => void> = [];
  private urgentTotal = 0;
  private urgentDone = 0;
  /** Told as the loads a scene waits for progress, and with (n, n) when none is left. */
  onUrgentProgress: ProgressListener = () => {};

  constructor(
    readonly manifest: Manifest,
    private readonly logger: Logger,
    /** Buffers sounds so their plays start at once, and frees them (the audio system). */
    private readonly sounds: SoundBuffers = NO_SOUNDS,
    /** Off the main thread where a worker can run. */
    private readonly decode: PictureDecoder = workerPictureDecoder(),
  ) {}

  /** Reads res/manifest.json; an unreadable manifest gives an empty one (everything is then missing). */
  static async open(logger: Logger, sounds?: SoundBuffers): Promise<WebResources> {
    let manifest: Manifest = { version: 1, files: {} };
    try {
      const response = await fetch(MANIFEST_PATH);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      manifest = (await response.json()) as Manifest;
    } catch (error) {
      logger.log(`resources: could not read ${MANIFEST_PATH}: ${String(error)}`);
    }
    return new WebResources(manifest, logger, sounds);
  }

  /** Every path of one kind in the manifest. */
  pathsOfKind(kind: ManifestEntry['kind'], extension = ''): string[] {
    return Object.entries(this.manifest.files)
      .filter(([path, entry]) => entry.kind === kind && path.endsWith(extension))
      .map(([path]) => path);
  }

  /** Called with each unloaded path (the renderer destroys its textures). */
  onUnload(listener: (path: string) => void): void {
    this.unloadListeners.push(listener);
  }

  readText(path: string): string | undefined {
    return this.texts.get(path);
  }

  preloadTexts(paths: readonly string[]): Promise<void> {
    return Promise.all(paths.map((path) => this.loadText(path, 'auto'))).then(() => undefined);
  }

  private loadText(path: string, priority: RequestPriority): Promise<void> {
    let load = this.textLoads.get(path);
    if (!load) {
      const generation = this.generation(path);
      load = fetchChecked(path, priority)
        .then((response) => response.text())
        .then(
          (text) => {
            if (this.generation(path) === generation) this.texts.set(path, text);
          },
          (error) => this.logOnce(`text:${path}`, `resources: could not load ${path}: ${String(error)}`),
        )
        .then(() => this.settle(path, generation));
      this.textLoads.set(path, load);
    }
    return load;
  }

  /**
   * PictureSource: the picture's size once decoded, null (logged once) when it cannot be had, or
   * `DROPPED_LOAD` when it was unloaded while on its way.
   */
  async load(path: string): Promise<PictureLoad> {
    const bitmap = await this.loadPicture(path, 'auto');
    if (bitmap === null || bitmap === DROPPED_LOAD) return bitmap;
    return { width: bitmap.width, height: bitmap.height };
  }

  /** ResourceLoader: files of every kind; `urgent` ones go first and count for the bar. */
  loadFiles(paths: readonly string[], urgent: boolean, done: () => void): void {
    const priority: RequestPriority = urgent ? 'high' : 'low';
    if (urgent) this.countUrgent(paths.length, 0);
    void Promise.all(
      paths.map(async (path) => {
        const asked = this.generation(path);
        await this.whenStarted();
        // Let go of before its fetch could start (the scene left): nothing would ever free it.
        if (this.generation(path) === asked) await this.loadOne(path, priority);
        if (urgent) this.countUrgent(0, 1);
      }),
    ).then(done);
  }

  /**
   * Resolves in a task of its own, FETCH_STARTS_PER_TASK loads to a task in the order asked: a
   * scene asks for dozens of files in the frame it is requested, and each fetch costs the main
   * thread a millisecond or more to start on a slow phone.
   */
  private whenStarted(): Promise<void> {
    return new Promise((start) => {
      this.waitingStarts.push(start);
      if (this.waitingStarts.length === 1) setTimeout(this.startSome, 0);
    });
  }

  private readonly startSome = (): void => {
    for (const start of this.waitingStarts.splice(0, FETCH_STARTS_PER_TASK)) start();
    if (this.waitingStarts.length > 0) setTimeout(this.startSome, 0);
  };

  isMissing(path: string): boolean {
    if (!this.settled.has(path)) return false;
    return isText(this.manifest.files[path]?.kind ?? guessKind(path))
      ? !this.texts.has(path)
      : this.pictures.get(path) === null;
  }

  isLoaded(path: string): boolean {
    return this.settled.has(path);
  }

  unload(paths: readonly string[]): void {
    for (const path of paths) {
      const kind = this.manifest.files[path]?.kind ?? guessKind(path);
      // Frame lists and particle files are a few kilobytes, and scenes read them as they are built.
      if (isText(kind)) continue;
      this.generations.set(path, this.generation(path) + 1);
      this.settled.delete(path);
      if (kind === 'sound') {
        this.sounds.unload(path);
        continue;
      }
      this.pictures.get(path)?.close();
      this.pictures.delete(path);
      this.pictureLoads.delete(path);
      for (const listener of this.unloadListeners) listener(path);
    }
  }

  /** Bytes of the decoded pictures held now (w × h × 4), of those under `prefix` when given. */
  decodedPictureBytes(prefix = ''): number {
    let bytes = 0;
    for (const [path, bitmap] of this.pictures) {
      if (bitmap && path.startsWith(prefix)) bytes += bitmap.width * bitmap.height * 4;
    }
    return bytes;
  }

  /** How many decoded pictures are held now. */
  get pictureCount(): number {
    let count = 0;
    for (const bitmap of this.pictures.values()) if (bitmap) count++;
    return count;
  }

  /** PixelSource: the decoded picture, undefined while loading (asking starts the load), null when failed. */
  picture(path: string): ImageBitmap | null | undefined {
    const settled = this.pictures.get(path);
    if (settled !== undefined) return settled;
    void this.loadPicture(path, 'auto');
    return undefined;
  }

  private loadPicture(path: string, priority: RequestPriority): Promise<PictureLoadResult> {
    let load = this.pictureLoads.get(path);
    if (!load) {
      load = this.fetchPicture(path, priority);
      this.pictureLoads.set(path, load);
    }
    return load;
  }

  private async fetchPicture(path: string, priority: RequestPriority): Promise<PictureLoadResult> {
    const generation = this.generation(path);
    // Its scene let go of it while it was on the way: nothing keeps it, and nothing failed.
    const dropped = () => this.generation(path) !== generation;
    let bitmap: ImageBitmap | null = null;
    try {
      if (this.manifest.files[path]) {
        const buffer = await (await fetchChecked(path, priority)).arrayBuffer();
        if (dropped()) return DROPPED_LOAD;
        bitmap = await this.decode(buffer);
      } else {
        const picture = await fetchWebPicture(path);
        if (dropped()) return DROPPED_LOAD;
        bitmap = await decodeWebPicture(picture);
      }
    } catch (error) {
      if (dropped()) return DROPPED_LOAD;
      this.logOnce(`picture:${path}`, `resources: could not load picture ${path}: ${describe(error)}`);
    }
    if (dropped()) {
      bitmap?.close();
      return DROPPED_LOAD;
    }
    this.pictures.set(path, bitmap);
    this.settle(path, generation);
    // A failed load may be asked for again (the sale retries a sheet once).
    if (!bitmap) this.pictureLoads.delete(path);
    return bitmap;
  }

  private async loadOne(path: string, priority: RequestPriority): Promise<void> {
    const kind = this.manifest.files[path]?.kind ?? guessKind(path);
    switch (kind) {
      case 'image':
      case 'texture':
        await this.loadPicture(path, priority);
        return;
      case 'sheet':
      case 'particle':
      case 'text':
        await this.loadText(path, priority);
        return;
      case 'sound': {
        const generation = this.generation(path);
        await this.sounds.load(path, priority === 'high');
        this.settle(path, generation);
        return;
      }
      default:
        // Movies stream when they play.
        this.settled.add(path);
        return;
    }
  }

  private generation(path: string): number {
    return this.generations.get(path) ?? 0;
  }

  private settle(path: string, generation: number): void {
    if (this.generation(path) === generation) this.settled.add(path);
  }

  private countUrgent(asked: number, done: number): void {
    this.urgentTotal += asked;
    this.urgentDone += done;
    this.onUrgentProgress(this.urgentDone, this.urgentTotal);
    if (this.urgentDone === this.urgentTotal) this.urgentDone = this.urgentTotal = 0;
  }

  private logOnce(key: string, message: string): void {
    if (this.logged.has(key)) return;
    this.logged.add(key);
    this.logger.log(message);
  }
}

const NO_SOUNDS: SoundBuffers = { load: async () => {}, unload: () => {} };

async function fetchChecked(path: string, priority: RequestPriority): Promise<Response> {
  const response = await fetch(path, { priority });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response;
}

function isText(kind: ManifestEntry['kind']): boolean {
  return kind === 'sheet' || kind === 'particle' || kind === 'text';
}

function guessKind(path: string): ManifestEntry['kind'] {
  if (path.endsWith('.plist')) return 'text';
  if (path.endsWith('.mp3')) return 'sound';
  return 'image';
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
