import type { Manifest, ResourceLoader, SoundBuffers } from '../../engine/platform';

interface HeldLoad {
  paths: readonly string[];
  urgent: boolean;
  done: () => void;
}

/**
 * Loading in Node: files are "in" as soon as they are asked for, or, with `holdLoads`, only when
 * a test lets them arrive, so that slow networks and late arrivals can be played through. It
 * keeps the set of files in memory and what a decoded picture would cost there (w × h × 4), and
 * hands the sounds that arrive, and those it lets go of, to the audio.
 */
export class HeadlessLoader implements ResourceLoader {
  private readonly resident = new Set<string>();
  private readonly held: HeldLoad[] = [];
  /** Every path unloaded, in order. */
  readonly unloaded: string[] = [];
  /** Pictures decoded for a scene that had let go of them before they arrived, freed at once. */
  readonly freedOnArrival: string[] = [];
  private readonly wanted = new Set<string>();

  constructor(
    private readonly manifest: Manifest,
    public holdLoads = false,
    private readonly sounds?: SoundBuffers,
  ) {}

  loadFiles(paths: readonly string[], urgent: boolean, done: () => void): void {
    for (const path of paths) this.wanted.add(path);
    if (this.holdLoads) {
      this.held.push({ paths, urgent, done });
      return;
    }
    this.arrive(paths, urgent);
    done();
  }

  isLoaded(path: string): boolean {
    return this.resident.has(path);
  }

  /** A file the manifest does not list never arrives. */
  isMissing(path: string): boolean {
    return this.resident.has(path) && !this.manifest.files[path];
  }

  unload(paths: readonly string[]): void {
    for (const path of paths) {
      this.wanted.delete(path);
      this.resident.delete(path);
      this.unloaded.push(path);
      if (this.isSound(path)) this.sounds?.unload(path);
    }
  }

  /** Lets the held loads arrive, oldest first; the game sees them at its next frame. */
  releaseHeldLoads(): void {
    for (const load of this.held.splice(0)) {
      this.arrive(load.paths, load.urgent);
      load.done();
    }
  }

  get heldLoadCount(): number {
    return this.held.length;
  }

  /** Paths in memory now. */
  residentPaths(): string[] {
    return [...this.resident];
  }

  /** Bytes of the decoded pictures in memory now. */
  decodedPictureBytes(): number {
    let bytes = 0;
    for (const path of this.resident) {
      const entry = this.manifest.files[path];
      if (entry?.width !== undefined && entry.height !== undefined) bytes += entry.width * entry.height * 4;
    }
    return bytes;
  }

  private arrive(paths: readonly string[], urgent: boolean): void {
    for (const path of paths) {
      if (!this.wanted.has(path)) {
        this.freedOnArrival.push(path);
        continue;
      }
      this.resident.add(path);
      if (this.isSound(path)) void this.sounds?.load(path, urgent);
    }
  }

  /** A sound the manifest lists: one it does not never arrives, so its plays never sound. */
  private isSound(path: string): boolean {
    return this.manifest.files[path]?.kind === 'sound';
  }
}
