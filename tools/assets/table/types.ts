import type { Loudness } from '../audio/level';
import type { Sound } from '../audio/synth';
import type { Emitter } from '../formats/particle';
import type { Svg } from '../kit/svg';

export type Drawing = () => Svg;

/** A picture; a path without extension still holds PNG data. */
export interface ImageRow {
  kind: 'image';
  path: string;
  draw: Drawing;
}

export interface SoundRow {
  kind: 'sound';
  path: string;
  make: () => Sound;
  /** MP3 bit rate; effects need less than music. */
  kbps?: number;
  /** Which loudness it is brought to. */
  loudness: Loudness;
}

/** A frame sheet: `path` is the .plist; its texture is the same name with .pvr.ccz. */
export interface SheetRow {
  kind: 'sheet';
  path: string;
  frames: { name: string; draw: Drawing }[];
}

/** A particle file with its PNG texture next to it. */
export interface ParticleRow {
  kind: 'particle';
  path: string;
  texture: string;
  drawTexture: Drawing;
  emitter: Partial<Emitter>;
}

export interface MovieRow {
  kind: 'movie';
  path: string;
  width: number;
  height: number;
  fps: number;
  seconds: number;
  /** The picture at time t (seconds). */
  frame: (t: number) => string;
}

export type AssetRow = ImageRow | SoundRow | SheetRow | ParticleRow | MovieRow;

export type ManifestEntry =
  | { kind: 'image'; width: number; height: number }
  | { kind: 'texture'; width: number; height: number }
  | { kind: 'sheet'; texture: string }
  | { kind: 'particle'; texture: string }
  | { kind: 'sound'; duration: number }
  | { kind: 'movie'; width: number; height: number; duration: number };

/** Image rows for a frame animation: dir + i + ".png" for i = 0..count-1. */
export function frameRows(dir: string, count: number, draw: (i: number, count: number) => Svg): ImageRow[] {
  return Array.from({ length: count }, (_, i) => ({
    kind: 'image',
    path: `${dir}${i}.png`,
    draw: () => draw(i, count),
  }));
}

export function image(path: string, draw: Drawing): ImageRow {
  return { kind: 'image', path, draw };
}

function soundRow(loudness: Loudness, path: string, make: () => Sound, kbps?: number): SoundRow {
  const row: SoundRow = { kind: 'sound', path, make, loudness };
  return kbps === undefined ? row : { ...row, kbps };
}

/** An effect. */
export function sound(path: string, make: () => Sound, kbps?: number): SoundRow {
  return soundRow('effect', path, make, kbps);
}

/** Something said: a spoken tip or a customer's voice, a little above the effects. */
export function speech(path: string, make: () => Sound, kbps?: number): SoundRow {
  return soundRow('voice', path, make, kbps);
}

/** Music, under the effects and voices it plays with. */
export function music(path: string, make: () => Sound, kbps?: number): SoundRow {
  return soundRow('music', path, make, kbps);
}
