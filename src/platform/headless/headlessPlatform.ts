import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PlatformServices } from '../../engine/Engine';
import type { Manifest } from '../../engine/platform';
import { HeadlessLoader } from './headlessLoader';
import { HeadlessVideo } from './headlessVideo';
import { MemoryStore } from './memoryStore';
import { RecordingAudio } from './recordingAudio';
import { ScriptedHttp } from './scriptedHttp';

export interface HeadlessOptions {
  /** Folder holding res/; defaults to the working directory. */
  root?: string;
  /** Used instead of res/manifest.json (small fixtures in tests). */
  manifest?: Manifest;
  /** Text files by path, read before the disk. */
  texts?: Record<string, string>;
  /** Sizes of pictures outside the manifest (web pictures by URL). */
  webPictures?: Record<string, { width: number; height: number }>;
  /** Loads pictures outside the manifest and `webPictures`, e.g. over HTTP from a test server. */
  loadWebPicture?: (url: string) => Promise<{ width: number; height: number } | null>;
  store?: Record<string, string>;
  seed?: number;
  /** Scene files arrive only when the test lets them (HeadlessLoader.releaseHeldLoads). */
  holdLoads?: boolean;
}

export interface HeadlessServices extends PlatformServices {
  loader: HeadlessLoader;
  audio: RecordingAudio;
  store: MemoryStore;
  http: ScriptedHttp;
  video: HeadlessVideo;
  logs: string[];
}

export function loadManifest(root: string): Manifest {
  const path = join(root, 'res', 'manifest.json');
  if (!existsSync(path)) return { version: 1, files: {} };
  return JSON.parse(readFileSync(path, 'utf8')) as Manifest;
}

/** The platform for Node: sizes from the manifest, recorded audio, memory store, scripted HTTP. */
export function createHeadlessPlatform(options: HeadlessOptions = {}): HeadlessServices {
  const root = options.root ?? process.cwd();
  const manifest = options.manifest ?? loadManifest(root);
  const texts = options.texts ?? {};
  const logs: string[] = [];
  const audio = new RecordingAudio();
  const readText = (path: string): string | undefined => {
    if (path in texts) return texts[path];
    if (!manifest.files[path]) return undefined;
    try {
      return readFileSync(join(root, path), 'utf8');
    } catch {
      return undefined;
    }
  };
  return {
    manifest,
    logs,
    files: { readText, preloadTexts: async () => {} },
    pictures: {
      load: async (path) => {
        const entry = manifest.files[path];
        if (entry?.width !== undefined && entry.height !== undefined) {
          return { width: entry.width, height: entry.height };
        }
        const known = options.webPictures?.[path];
        if (known) return known;
        return options.loadWebPicture ? options.loadWebPicture(path) : null;
      },
    },
    loader: new HeadlessLoader(manifest, options.holdLoads ?? false, audio),
    audio,
    store: new MemoryStore(options.store),
    http: new ScriptedHttp(),
    video: new HeadlessVideo((path) => manifest.files[path]?.duration),
    logger: { log: (message) => logs.push(message) },
    // A rough stand-in for font metrics: tests depend on text, never on exact widths.
    measureText: (text, _font, fontSize) => ({
      width: Math.round(text.length * fontSize * 0.55),
      height: Math.round(fontSize * 1.2),
    }),
    seed: options.seed ?? 1,
  };
}
