import { ActionManager } from './actions/ActionManager';
import { Director } from './Director';
import { drawOrderChanged, drawOrderVersion } from './drawOrder';
import { EventDispatcher } from './events';
import type { Size } from './math';
import type {
  AudioSystem,
  FileSource,
  HttpClient,
  KeyValueStore,
  Logger,
  Manifest,
  PictureSource,
  ResourceLoader,
} from './platform';
import { createRandom } from './random';
import { ResourceBundles } from './resources';
import { Scheduler } from './Scheduler';
import { SpriteFrameCache, TextureCache } from './textures';
import type { VideoService } from './video';

/** Everything the engine gets from the machine it runs on. */
export interface PlatformServices {
  manifest: Manifest;
  files: FileSource;
  pictures: PictureSource;
  /** Loads and frees the files scenes declare. */
  loader: ResourceLoader;
  audio: AudioSystem;
  store: KeyValueStore;
  http: HttpClient;
  logger: Logger;
  video: VideoService;
  measureText(text: string, fontName: string, fontSize: number): Size;
  /** Seed for the engine's random numbers; tests fix it. */
  seed?: number;
}

/** The one engine of the running game: the game thread's clocks, caches and dispatcher. */
export class Engine {
  readonly actions = new ActionManager();
  readonly scheduler = new Scheduler();
  readonly events: EventDispatcher;
  readonly director: Director;
  readonly textures: TextureCache;
  readonly frames: SpriteFrameCache;
  /** The files each scene on the stack holds; see Scene.resources(). */
  readonly resources: ResourceBundles;
  random: () => number;
  private readonly completions: Array<() => void> = [];
  private readonly logged = new Set<string>();

  constructor(readonly platform: PlatformServices) {
    const reportError = (error: unknown) => this.reportError(error);
    this.events = new EventDispatcher(reportError);
    this.director = new Director(this);
    const services = {
      manifest: platform.manifest,
      pictures: platform.pictures,
      files: platform.files,
      post: (fn: () => void) => this.post(fn),
      logOnce: (key: string, message: string) => this.logOnce(key, message),
    };
    this.textures = new TextureCache(services);
    this.frames = new SpriteFrameCache(services, this.textures);
    this.resources = new ResourceBundles(
      platform.manifest,
      platform.loader,
      this.textures,
      this.frames,
      services.post,
      () => this.director.runningScene,
    );
    this.random = createRandom(platform.seed ?? Date.now());
  }

  get audio(): AudioSystem {
    return this.platform.audio;
  }

  get store(): KeyValueStore {
    return this.platform.store;
  }

  get http(): HttpClient {
    return this.platform.http;
  }

  /** Bumped when tree shape, local or global z, visibility or a scale to or from 0 change. */
  get orderVersion(): number {
    return drawOrderVersion();
  }

  renderOrderChanged(): void {
    drawOrderChanged();
  }

  /** Queues work from outside the game thread (loads, HTTP, video) for the frame's completion phase. */
  post(fn: () => void): void {
    this.completions.push(fn);
  }

  runCompletions(): void {
    if (this.completions.length === 0) return;
    const due = this.completions.splice(0, this.completions.length);
    for (const fn of due) {
      try {
        fn();
      } catch (error) {
        this.reportError(error);
      }
    }
  }

  log(message: string): void {
    this.platform.logger.log(message);
  }

  logOnce(key: string, message: string): void {
    if (this.logged.has(key)) return;
    this.logged.add(key);
    this.log(message);
  }

  /** A failing callback is logged and the frame loop goes on. */
  reportError(error: unknown): void {
    const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
    this.log(`error: ${text}`);
  }
}

let current: Engine | null = null;

export function engine(): Engine {
  if (!current) throw new Error('engine not started');
  return current;
}

/** Start-up (and each test) installs a fresh engine over a platform. */
export function startEngine(platform: PlatformServices): Engine {
  current = new Engine(platform);
  return current;
}
