/*
 * Checks the loudness meter against synthetic tones of known level, then turns the same meter on
 * the MP3 files listed in the table. The second group decodes each sound row once, while tests are
 * being collected, and its tests share those measurements. Loudness is compared between kinds, not
 * with the target numbers.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allRows } from '../table';
import type { SoundRow } from '../table/types';
import { integratedLoudness } from './loudness';
import { measureSound, seamJump } from './measure';
import { RATE } from './synth';

function tone(seconds: number, amplitude: number, freq = 997): Float32Array {
  return Float32Array.from(
    { length: Math.round(seconds * RATE) },
    (_, i) => amplitude * Math.sin((2 * Math.PI * freq * i) / RATE),
  );
}

const joined = (...parts: Float32Array[]): Float32Array => {
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

describe('the loudness meter', () => {
  // Blocks that straddle the edge of a tone count, as the standard's gating keeps them: half a LU.
  it.each([
    ['a full-scale 997 Hz tone', tone(3, 1), -3.01, 0.05],
    ['the same tone 20 dB down', tone(3, 0.1), -23.01, 0.05],
    ['a click shorter than one block', tone(0.1, 0.1), -23.01, 0.05],
    [
      'a tone and twice as long a silence (the absolute gate drops the silence)',
      joined(tone(2, 0.1), new Float32Array(RATE * 4)),
      -23.01,
      0.5,
    ],
    [
      'a tone and a stretch 40 dB down (the relative gate drops it)',
      joined(tone(2, 0.1), tone(2, 0.001)),
      -23.01,
      0.5,
    ],
  ])('reads %s as the standard does', (_, samples, lufs, within) => {
    expect(Math.abs(integratedLoudness(samples, RATE) - lufs)).toBeLessThan(within);
  });

  it('reads silence as no loudness at all', () => {
    expect(integratedLoudness(new Float32Array(RATE), RATE)).toBe(-Infinity);
  });
});

describe('the generated sounds, decoded', () => {
  const root = resolve(import.meta.dirname, '../../..');
  // A file that ffmpeg cannot decode throws here, in the describe body, so the whole group fails
  // to collect instead of one test failing.
  const measured = allRows()
    .filter((r): r is SoundRow => r.kind === 'sound')
    .map((r) => measureSound(root, r));
  const of = (kind: string) => measured.filter((m) => m.kind === kind);
  const mean = (list: number[]) => list.reduce((s, v) => s + v, 0) / list.length;
  const effects = of('effect').map((m) => m.loudness);
  const effectMean = mean(effects);

  it('has effects, voices and music', () => {
    // An empty kind would let later checks pass on nothing: Math.min of no values is Infinity,
    // Math.max is -Infinity.
    expect([of('effect').length, of('voice').length, of('music').length].every((n) => n > 0)).toBe(true);
  });

  it('plays every effect within 3 LU of every other', () => {
    expect(Math.max(...effects) - Math.min(...effects)).toBeLessThanOrEqual(3);
  });

  it('speaks a little above the effects', () => {
    for (const v of of('voice'))
      expect({ path: v.path, above: v.loudness - effectMean }).toMatchObject({ above: expect.any(Number) });
    // With the targets of -16 for voices and -18 for effects the gap is about 2 LU, inside the 1
    // to 4 allowed.
    const above = of('voice').map((v) => v.loudness - effectMean);
    expect(Math.min(...above)).toBeGreaterThanOrEqual(1);
    expect(Math.max(...above)).toBeLessThanOrEqual(4);
  });

  it('plays the music under every effect and voice', () => {
    // Effects near -18 put the limit near -20, which music levelled to -22 clears.
    const quietest = Math.min(...effects, ...of('voice').map((v) => v.loudness));
    for (const m of of('music')) expect(m.loudness, m.path).toBeLessThan(quietest - 2);
  });

  it('clips no sample', () => {
    // Levelling stops peaks at 0.75, about -2.5 dBFS, so some 2 dB remain for MP3 overshoot before
    // -0.5 is reached.
    const clipped = measured.filter((m) => m.peak >= -0.5).map((m) => `${m.path} ${m.peak.toFixed(2)} dBFS`);
    expect(clipped).toEqual([]);
  });

  it('loops the menu music without a click at its seam', () => {
    const [loop] = measured.filter((m) => m.path === 'res/common/mp3/bgm.mp3');
    // The step across the seam must stay under a quarter of the largest step inside the loop.
    expect(seamJump(loop!.samples)).toBeLessThan(0.25);
  });
});
