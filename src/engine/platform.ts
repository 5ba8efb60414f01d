// What the engine needs from the machine it runs on. The web platform and the headless
// platform each implement these; game code never sees them directly.

/** One entry of res/manifest.json. */
export interface ManifestEntry {
  kind: 'image' | 'sheet' | 'texture' | 'particle' | 'sound' | 'movie' | 'text';
  width?: number;
  height?: number;
  texture?: string;
  duration?: number;
}

export interface Manifest {
  version: number;
  files: Record<string, ManifestEntry>;
}

/** Text files (.plist, .json) the engine reads synchronously once they are available. */
export interface FileSource {
  /** The file's text, or undefined when it is missing or not loaded yet. */
  readText(path: string): string | undefined;
  /** Makes readText answer for these paths; resolves when all have arrived or failed. */
  preloadTexts(paths: readonly string[]): Promise<void>;
}

/** What a picture load ends with: its size, null on failure, or `DROPPED_LOAD`. */
export type PictureLoad = { width: number; height: number } | null | typeof DROPPED_LOAD;

/** A load whose file was let go of while it was on the way: given up on purpose, not a failure. */
export const DROPPED_LOAD = 'dropped';

/** Pixel data is the platform's business; the engine only hands out opaque handles. */
export interface PictureSource {
  /** Starts loading the picture at a resource path or URL. */
  load(path: string): Promise<PictureLoad>;
}

/**
 * Fetches a scene's files and lets go of them: pictures decoded (and, on the web, uploaded when
 * first drawn), frame lists and particle files read, sounds buffered.
 */
export interface ResourceLoader {
  /**
   * Starts loading; `done` is called once every file has arrived or failed, from any thread
   * (the engine posts it to the game thread). `urgent` marks the files a scene waits for before
   * it shows: the platform fetches them first and may show progress.
   */
  loadFiles(paths: readonly string[], urgent: boolean, done: () => void): void;
  /** True when the file is in (or known to be missing) and usable at once. */
  isLoaded(path: string): boolean;
  /** True when a load of the file has ended without it (missing, unreadable, a failed fetch). */
  isMissing(path: string): boolean;
  /**
   * Frees the files' decoded pixels and GPU textures, or stops a sound file's sounds and frees its
   * buffer; the next use loads them again. A load still on its way is freed when it arrives and
   * builds nothing.
   */
  unload(paths: readonly string[]): void;
}

/**
 * The decoded buffers of the sound files the scenes hold, loaded and freed by the resource loader
 * as the scenes' bundles ask. A play of a file that is not in yet waits for it: a loop starts when
 * it arrives, and so does a one-shot whose file a scene waits for before it shows (`urgent`);
 * another one-shot starts only if it arrives at most `LATE_ONE_SHOT_SECONDS` after it was asked
 * for. A play of a file no scene asks for, or one freed meanwhile, never sounds and throws nothing.
 */
export interface SoundBuffers {
  /** Buffers the file; resolves once it is in or has failed. */
  load(path: string, urgent: boolean): Promise<void>;
  /** Stops the file's sounds, then frees its buffer; a load still on its way keeps nothing. */
  unload(path: string): void;
}

/** Later than this, a one-shot no longer answers the touch that asked for it, and is skipped. */
export const LATE_ONE_SHOT_SECONDS = 0.5;

/** Whether a play that waited `waitedSeconds` for its file starts now that the file is in. */
export function startsOnArrival(loop: boolean, urgent: boolean, waitedSeconds: number): boolean {
  return loop || urgent || waitedSeconds <= LATE_ONE_SHOT_SECONDS;
}

export interface IdAudioEngine {
  /** Returns a new id, never reused in a run; -1 is the invalid id. */
  play(path: string, loop: boolean): number;
  stop(id: number): void;
  stopAll(): void;
}

export interface SimpleAudioEngine {
  playMusic(path: string, loop: boolean): void;
  stopMusic(): void;
  playEffect(path: string, loop: boolean): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
}

export interface AudioSystem {
  idEngine: IdAudioEngine;
  simpleEngine: SimpleAudioEngine;
  /** Going to the background pauses every sound; returning resumes them. */
  setSuspended(suspended: boolean): void;
}

/** The persistent key-value store of texts. */
export interface KeyValueStore {
  /** A missing key reads as empty text. */
  getItem(key: string): string;
  setItem(key: string, value: string): void;
  entries(): Record<string, string>;
}

export interface HttpResponse {
  /** False when the request could not be made at all (network down, bad address). */
  completed: boolean;
  status: number;
  text: string;
}

export interface HttpClient {
  /**
   * One GET. With `maxBytes`, a body longer than that many bytes is not read to its end: the
   * request counts as not completed.
   */
  get(url: string, maxBytes?: number): Promise<HttpResponse>;
}

export interface Logger {
  log(message: string): void;
}
