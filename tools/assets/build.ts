// Turns one table row into its files under the output folder and its manifest entries.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, posix } from 'node:path';
import { level } from './audio/level';
import { decibels, samplePeak } from './audio/loudness';
import { decodeMp3 } from './audio/measure';
import { encodeMp3 } from './audio/mp3';
import type { Sound } from './audio/synth';
import { smallestPng } from './formats/palette';
import { particlePlist } from './formats/particle';
import { buildSheet } from './formats/sheet';
import { rasterise, renderPixels } from './kit/raster';
import type { AssetRow, ManifestEntry, MovieRow } from './table/types';

/**
 * Keyed by the path relative to the output root, as it stands in the table row.
 */
export type Entries = Record<string, ManifestEntry>;

/**
 * MP3 bit rates tried for effects and voices (music names its own), lowest first: they hold under
 * 3 % of their energy above 11 kHz, which 64 kbps mono keeps at two thirds of the bytes of 96. A
 * sound whose decoded peaks the coder pushes past PEAK_CEILING_DB takes the next rate.
 */
const EFFECT_KBPS = [64, 80, 96];
const PEAK_CEILING_DB = -1;

/** The sound's MP3 at the lowest rate whose decoded peaks stay under the ceiling. */
function writeMp3(root: string, path: string, sound: Sound, kbps: number | undefined): void {
  for (const rate of kbps === undefined ? EFFECT_KBPS : [kbps]) {
    write(root, path, encodeMp3(sound, rate));
    if (decibels(samplePeak(decodeMp3(join(root, path)))) < PEAK_CEILING_DB) return;
  }
}

/**
 * Creates the folders on the way, so rows can be built in any order; an existing file is
 * overwritten.
 */
function write(root: string, path: string, data: Uint8Array | string): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

export async function buildRow(root: string, row: AssetRow): Promise<Entries> {
  switch (row.kind) {
    case 'image': {
      const r = rasterise(row.draw().toString());
      write(root, row.path, smallestPng(r.width, r.height, r.rgba(), r.png));
      return { [row.path]: { kind: 'image', width: r.width, height: r.height } };
    }
    case 'sound': {
      const s = level(row.make(), row.loudness);
      writeMp3(root, row.path, s, row.kbps);
      return {
        [row.path]: { kind: 'sound', duration: Math.round((s.samples.length / s.rate) * 1000) / 1000 },
      };
    }
    case 'sheet': {
      const texturePath = row.path.replace(/\.plist$/, '.pvr.ccz');
      const frames = row.frames.map((f) => {
        const r = rasterise(f.draw().toString());
        return { name: f.name, width: r.width, height: r.height, rgba: r.rgba() };
      });
      const sheet = buildSheet(posix.basename(texturePath), frames);
      write(root, row.path, sheet.plist);
      write(root, texturePath, sheet.texture);
      return {
        [row.path]: { kind: 'sheet', texture: texturePath },
        [texturePath]: { kind: 'texture', width: sheet.width, height: sheet.height },
      };
    }
    case 'particle': {
      const texturePath = posix.join(posix.dirname(row.path), row.texture);
      const r = rasterise(row.drawTexture().toString());
      write(root, texturePath, smallestPng(r.width, r.height, r.rgba(), r.png));
      write(root, row.path, particlePlist(row.emitter, row.texture));
      return {
        [row.path]: { kind: 'particle', texture: texturePath },
        [texturePath]: { kind: 'image', width: r.width, height: r.height },
      };
    }
    case 'movie':
      await encodeMovie(join(root, row.path), row);
      return {
        [row.path]: { kind: 'movie', width: row.width, height: row.height, duration: row.seconds },
      };
  }
}

/** H.264 quality: flat art shows no loss at 32, a third fewer bytes than 28. */
const MOVIE_CRF = 32;

/**
 * ES modules have no require of their own, so one is made here to load the package that knows
 * where the binary lies.
 */
const ffmpegPath: string = createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg').path;

/** Renders every frame and pipes the raw pixels into H.264 baseline (plays in every WebView). */
async function encodeMovie(file: string, row: MovieRow): Promise<void> {
  mkdirSync(dirname(file), { recursive: true });
  const args = [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...[
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgba',
      '-s',
      `${row.width}x${row.height}`,
      '-r',
      String(row.fps),
      '-i',
      '-',
    ],
    ...[
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-pix_fmt',
      'yuv420p',
      '-preset',
      'slow',
      '-crf',
      String(MOVIE_CRF),
    ],
    ...['-tune', 'animation', '-g', String(row.fps * 2), '-threads', '2'],
    ...[
      '-movflags',
      '+faststart',
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:v',
      '+bitexact',
      '-an',
    ],
    file,
  ];
  const child = spawn(ffmpegPath, args, { stdio: ['pipe', 'inherit', 'inherit'] });
  const done = new Promise<void>((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`ffmpeg failed for ${file} (${code})`)),
    );
  });
  const count = Math.round(row.seconds * row.fps);
  for (let i = 0; i < count; i++) {
    const pixels = renderPixels(row.frame(i / row.fps));
    if (!child.stdin.write(pixels)) await new Promise((r) => child.stdin.once('drain', r));
  }
  child.stdin.end();
  await done;
}
