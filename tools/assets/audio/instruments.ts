// The game's small band: every note is made from the building blocks in synth.ts.
import type { Random } from '../kit/random';
import { add, buffer, envelope, filter, multiply, noise, osc, RATE, strike } from './synth';

/** Wooden bar: the warm, round voice of the tunes. */
export function marimba(freq: number, seconds = 0.6): Float32Array {
  const body = multiply(osc('sine', freq, seconds), strike(seconds, 0.002, 0.22));
  const knock = multiply(osc('sine', freq * 3.93, seconds), strike(seconds, 0.001, 0.035));
  const low = multiply(osc('sine', freq / 2, seconds), strike(seconds, 0.004, 0.12));
  return add(body, multiply(knock, 0.35), multiply(low, 0.15));
}

/** Little bell for sparkles and coins. */
export function bell(freq: number, seconds = 0.9): Float32Array {
  const partials: [number, number, number][] = [
    [1, 1, 0.45],
    [2.76, 0.5, 0.18],
    [5.4, 0.25, 0.08],
    [8.93, 0.12, 0.04],
  ];
  return add(
    ...partials.map(([r, g, d]) =>
      multiply(osc('sine', freq * r, seconds), multiply(strike(seconds, 0.001, d), g)),
    ),
  );
}

/** Soft square lead with a gentle vibrato, filtered so it never gets shrill. */
export function lead(freq: number, seconds: number): Float32Array {
  const vib = (t: number) => freq * (1 + 0.006 * Math.sin(2 * Math.PI * 5.5 * t) * Math.min(1, t / 0.15));
  const tone = filter(osc('square', vib, seconds), 'lowpass', freq * 4, 0.8);
  return multiply(
    tone,
    envelope(
      [
        [0, 0],
        [0.015, 1],
        [0.08, 0.7],
        [Math.max(0.09, seconds - 0.05), 0.6],
        [seconds, 0],
      ],
      seconds,
    ),
  );
}

/** Round plucked bass. */
export function bass(freq: number, seconds = 0.4): Float32Array {
  const tone = add(osc('triangle', freq, seconds), multiply(osc('sine', freq, seconds), 0.6));
  return multiply(
    tone,
    envelope(
      [
        [0, 0],
        [0.008, 1],
        [seconds * 0.6, 0.55],
        [seconds, 0],
      ],
      seconds,
    ),
  );
}

/** Warm chord pad made of slightly detuned saws. */
export function pad(freqs: number[], seconds: number): Float32Array {
  const voices = freqs.flatMap((f) => [
    osc('saw', f * 0.997, seconds, 0.1),
    osc('saw', f * 1.003, seconds, 0.6),
  ]);
  const tone = filter(add(...voices), 'lowpass', 1400, 0.6);
  const env = envelope(
    [
      [0, 0],
      [0.12, 1],
      [seconds - 0.15, 0.85],
      [seconds, 0],
    ],
    seconds,
  );
  return multiply(tone, multiply(env, 1 / voices.length));
}

export function kick(seconds = 0.25): Float32Array {
  const f = (t: number) => 45 + 110 * Math.exp(-t / 0.03);
  return multiply(osc('sine', f, seconds), strike(seconds, 0.001, 0.07));
}

export function clap(rnd: Random, seconds = 0.18): Float32Array {
  const burst = filter(noise(seconds, rnd), 'bandpass', 1500, 1.2);
  const env = buffer(seconds);
  for (let i = 0; i < env.length; i++) {
    const t = i / RATE;
    // three quick hand hits, then the tail
    const hits = [0, 0.011, 0.022].reduce((s, h) => s + (t >= h ? Math.exp(-(t - h) / 0.006) : 0), 0);
    env[i] = hits * 0.5 + Math.exp(-t / 0.05) * 0.6;
  }
  return multiply(burst, env);
}

export function shaker(rnd: Random, seconds = 0.07): Float32Array {
  return multiply(filter(noise(seconds, rnd), 'highpass', 6000), strike(seconds, 0.008, 0.02));
}

/** A cartoon "pop" (cork or bubble): a quick upward pitch flick. */
export function pop(freq = 500, seconds = 0.09): Float32Array {
  const f = (t: number) => freq * (1 + 2.5 * (t / seconds));
  return multiply(
    osc('sine', f, seconds),
    envelope(
      [
        [0, 0],
        [0.003, 1],
        [seconds, 0],
      ],
      seconds,
    ),
  );
}

/** A water droplet: a sine that glides upward fast and dies away. */
export function drop(freq: number, seconds = 0.12): Float32Array {
  const f = (t: number) => freq * (1 + 1.8 * (1 - Math.exp(-t / 0.02)));
  return multiply(osc('sine', f, seconds), strike(seconds, 0.002, 0.03));
}
