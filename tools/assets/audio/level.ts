// Brings every sound to the loudness of its kind, so a child never reaches for the volume between
// two sounds: effects alike, voices a little above them, music underneath.
import { integratedLoudness } from './loudness';
import type { Sound } from './synth';

export type Loudness = 'effect' | 'voice' | 'music';

/** Integrated loudness (LUFS) each kind is brought to. */
export const LOUDNESS_TARGET: Record<Loudness, number> = { effect: -18, voice: -16, music: -22 };

/** Highest sample after levelling: room left for the MP3 coder's overshoot. */
export const LEVEL_CEILING = 0.75;
/** Where the soft limiter starts bending, as a part of the ceiling. */
const KNEE = 0.7;
const PASSES = 4;

/** A memoryless soft limiter: straight below the knee, bending smoothly up to the ceiling. */
function limit(samples: Float32Array, ceiling: number): Float32Array {
  const knee = ceiling * KNEE;
  const room = ceiling - knee;
  const out = new Float32Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = samples[i]!;
    const a = Math.abs(v);
    out[i] = a <= knee ? v : Math.sign(v) * (knee + room * Math.tanh((a - knee) / room));
  }
  return out;
}

/**
 * The sound scaled to its kind's loudness, its peaks held under the ceiling. Limiting takes a little
 * loudness away, so the gain is measured again a few times. Memoryless, so a loop keeps its seam.
 */
export function level(sound: Sound, kind: Loudness): Sound {
  let samples = sound.samples;
  for (let pass = 0; pass < PASSES; pass++) {
    const gain = 10 ** ((LOUDNESS_TARGET[kind] - integratedLoudness(samples, sound.rate)) / 20);
    if (!Number.isFinite(gain)) break;
    samples = limit(
      samples.map((v) => v * gain),
      LEVEL_CEILING,
    );
  }
  return { samples, rate: sound.rate };
}
