// Decodes the generated MP3 files as a player would (ffmpeg) and measures what a listener hears.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import ffmpeg from '@ffmpeg-installer/ffmpeg';
import type { SoundRow } from '../table/types';
import { LOUDNESS_TARGET, type Loudness } from './level';
import { decibels, integratedLoudness, samplePeak } from './loudness';
import { RATE } from './synth';

export interface Measured {
  path: string;
  kind: Loudness;
  seconds: number;
  /** Integrated loudness, LUFS. */
  loudness: number;
  /** Sample peak, dBFS. */
  peak: number;
  samples: Float32Array;
}

/** The file's samples, mono at the generator's rate, as ffmpeg decodes them. */
export function decodeMp3(file: string): Float32Array {
  const run = spawnSync(
    ffmpeg.path,
    ['-v', 'error', '-i', file, '-f', 'f32le', '-ac', '1', '-ar', `${RATE}`, 'pipe:1'],
    {
      maxBuffer: 1 << 28,
    },
  );
  if (run.status !== 0) throw new Error(`${file}: ${run.stderr.toString()}`);
  const bytes = run.stdout;
  return new Float32Array(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
}

export function measureSound(root: string, row: SoundRow): Measured {
  const samples = decodeMp3(join(root, row.path));
  return {
    path: row.path,
    kind: row.loudness,
    seconds: samples.length / RATE,
    loudness: integratedLoudness(samples, RATE),
    peak: decibels(samplePeak(samples)),
    samples,
  };
}

/**
 * How loud the jump from the last sample back to the first is, against the loudest step between
 * two neighbouring samples inside the loop (1 = no louder than the music itself moves).
 */
export function seamJump(samples: Float32Array): number {
  let largest = 0;
  for (let i = 1; i < samples.length; i++)
    largest = Math.max(largest, Math.abs(samples[i]! - samples[i - 1]!));
  return Math.abs(samples[0]! - samples[samples.length - 1]!) / largest;
}

export function loudnessTable(rows: Measured[]): string {
  const head = `${'file'.padEnd(48)} ${'kind'.padEnd(6)} ${'s'.padStart(5)} ${'LUFS'.padStart(6)} ${'target'.padStart(6)} ${'peak dBFS'.padStart(9)}`;
  const lines = rows.map(
    (m) =>
      `${m.path.padEnd(48)} ${m.kind.padEnd(6)} ${m.seconds.toFixed(2).padStart(5)} ${m.loudness.toFixed(1).padStart(6)} ${LOUDNESS_TARGET[m.kind].toFixed(0).padStart(6)} ${m.peak.toFixed(1).padStart(9)}`,
  );
  return [head, ...lines].join('\n');
}
