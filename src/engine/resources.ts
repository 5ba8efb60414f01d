import type { Scene } from './nodes/Scene';
import type { Manifest, ResourceLoader } from './platform';
import type { SpriteFrameCache, TextureCache } from './textures';

interface Bundle {
  readonly paths: Set<string>;
  /** The opening's files are in: the scene may show. */
  ready: boolean;
  /** False once released: its loads still on the way change nothing. */
  live: boolean;
}

/**
 * The files each scene holds, counted per path across the scenes on the stack. The director
 * acquires a scene's bundle when the scene is requested and releases it after the scene's
 * cleanup; a file no scene holds any more leaves the texture and frame caches and the platform
 * frees its pixels, as soon as nothing shows it (texture `users` 0), or, for a sound, stops its
 * sounds and frees its buffer at once. Shared files survive.
 */
export class ResourceBundles {
  private readonly bundles = new Map<Scene, Bundle>();
  private readonly holders = new Map<string, number>();
  /** Held by no scene, but still shown or animated somewhere: freed once `users` is 0. */
  private readonly lingering = new Set<string>();

  constructor(
    private readonly manifest: Manifest,
    private readonly loader: ResourceLoader,
    private readonly textures: TextureCache,
    private readonly frames: SpriteFrameCache,
    private readonly post: (fn: () => void) => void,
    private readonly runningScene: () => Scene | null,
  ) {}

  /**
   * Takes hold of the scene's files and starts fetching them, its opening first, then those its
   * successor opens with. Once a scene.
   */
  acquire(scene: Scene): void {
    if (this.bundles.has(scene)) return;
    const bundle: Bundle = { paths: this.withTextures(scene.resources()), ready: false, live: true };
    this.bundles.set(scene, bundle);
    for (const path of bundle.paths) this.hold(path);
    const opening = this.withTextures(scene.openingResources());
    // Frame lists and particle files are read synchronously as nodes are built: always opening.
    for (const path of bundle.paths) if (this.isText(path)) opening.add(path);
    const rest = [...bundle.paths].filter((path) => !opening.has(path));
    const whenOpen = () => {
      if (bundle.ready || !bundle.live) return;
      bundle.ready = true;
      if (rest.length > 0) this.loader.loadFiles(rest, false, () => this.post(whenAllIn));
      else whenAllIn();
    };
    // Its successor's opening comes behind all of its own files, never in their way.
    const whenAllIn = () => {
      if (!bundle.live) return;
      const next = [...this.withTextures(scene.nextOpeningResources())].filter(
        (path) => !bundle.paths.has(path),
      );
      for (const path of next) {
        bundle.paths.add(path);
        this.hold(path);
      }
      const missing = next.filter((path) => !this.loader.isLoaded(path));
      if (missing.length > 0) this.loader.loadFiles(missing, false, () => {});
    };
    const missing = [...opening].filter((path) => !this.loader.isLoaded(path));
    if (missing.length > 0) this.loader.loadFiles(missing, true, () => this.post(whenOpen));
    // Files already in (or in at once, headless) let the scene show on the frame it was asked for.
    if (missing.every((path) => this.loader.isLoaded(path))) whenOpen();
  }

  /** True once the scene's opening files are in (a scene without a bundle is always ready). */
  isReady(scene: Scene): boolean {
    return this.bundles.get(scene)?.ready ?? true;
  }

  /**
   * Fetches files the running scene needs only now and then (the juice colour about to pour);
   * they join its bundle and go with it. `whenLoaded` runs on the game thread once they are in,
   * unless the scene has let go of them by then.
   */
  load(paths: readonly string[], whenLoaded: () => void = () => {}): void {
    const scene = this.runningScene();
    const bundle = scene ? this.bundles.get(scene) : undefined;
    if (!bundle?.live) {
      whenLoaded();
      return;
    }
    const wanted = this.withTextures(paths);
    for (const path of wanted) {
      if (bundle.paths.has(path)) continue;
      bundle.paths.add(path);
      this.hold(path);
    }
    const missing = [...wanted].filter((path) => !this.loader.isLoaded(path));
    if (missing.length === 0) {
      whenLoaded();
      return;
    }
    this.loader.loadFiles(missing, false, () => this.post(() => bundle.live && whenLoaded()));
  }

  /** Lets go of the scene's files; those no other scene holds are freed once nothing shows them. */
  release(scene: Scene): void {
    const bundle = this.bundles.get(scene);
    if (!bundle) return;
    this.bundles.delete(scene);
    bundle.live = false;
    for (const path of bundle.paths) this.unhold(path);
    this.sweep();
  }

  /**
   * Lets go early of files the running scene joined with `load`, while it runs on (the sale's
   * animal that has left); those no other scene holds are freed once nothing shows them.
   */
  drop(paths: readonly string[]): void {
    const scene = this.runningScene();
    const bundle = scene ? this.bundles.get(scene) : undefined;
    if (!bundle) return;
    for (const path of this.withTextures(paths)) if (bundle.paths.delete(path)) this.unhold(path);
    this.sweep();
  }

  /** Some file no scene holds is still in use: each frame looks whether it can go. */
  get hasLingering(): boolean {
    return this.lingering.size > 0;
  }

  /** Frees the files no scene holds whose textures nothing uses any more. */
  sweep(): void {
    if (this.lingering.size === 0) return;
    const freed: string[] = [];
    for (const path of this.lingering) {
      const texture = this.textures.peek(path);
      if (texture && texture.users > 0) continue;
      this.lingering.delete(path);
      this.textures.remove(path);
      if (this.manifest.files[path]?.kind === 'sheet') this.frames.removeSpriteFramesFromFile(path);
      freed.push(path);
    }
    if (freed.length > 0) this.loader.unload(freed);
  }

  /** True when the file's load has ended without it, so asking again may help. */
  isMissing(path: string): boolean {
    return this.loader.isMissing(path);
  }

  /** How many scenes hold the file (tests, the leak check). */
  holderCount(path: string): number {
    return this.holders.get(path) ?? 0;
  }

  private unhold(path: string): void {
    const count = (this.holders.get(path) ?? 0) - 1;
    if (count > 0) {
      this.holders.set(path, count);
    } else {
      this.holders.delete(path);
      this.lingering.add(path);
    }
  }

  private hold(path: string): void {
    this.holders.set(path, (this.holders.get(path) ?? 0) + 1);
    this.lingering.delete(path);
  }

  private isText(path: string): boolean {
    const kind = this.manifest.files[path]?.kind;
    return kind === 'sheet' || kind === 'particle' || kind === 'text';
  }

  /** The paths, with the picture each frame list or particle file names beside it. */
  private withTextures(paths: readonly string[]): Set<string> {
    const out = new Set<string>();
    for (const path of paths) {
      out.add(path);
      const texture = this.manifest.files[path]?.texture;
      if (texture) out.add(resolveNextTo(path, texture));
    }
    return out;
  }
}

/** A file named inside another, relative to its folder unless it is a full resource path. */
export function resolveNextTo(path: string, name: string): string {
  if (name.startsWith('res/')) return name;
  return path.slice(0, path.lastIndexOf('/') + 1) + name;
}
