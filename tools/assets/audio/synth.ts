// Sound building blocks: oscillators, envelopes, noise, filters and mixing on mono buffers.
import type { Random } from '../kit/random';

export const RATE = 44100;

export interface Sound {
  samples: Float32Array;
  rate: number;
}

export type Wave = 'sine' | 'triangle' | 'square' | 'saw';
export type Curve = number | ((t: number) => number);

const TAU = Math.PI * 2;

export function samplesOf(seconds: number): number {
  return Math.max(1, Math.round(seconds * RATE));
}

export function buffer(seconds: number): Float32Array {
  return new Float32Array(samplesOf(seconds));
}

function valueAt(c: Curve, t: number): number {
  return typeof c === 'number' ? c : c(t);
}

function polyBlep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/** A band-limited oscillator whose frequency may change over time (t in seconds). */
export function osc(wave: Wave, freq: Curve, seconds: number, phase = 0): Float32Array {
  const out = buffer(seconds);
  let p = phase;
  let tri = 0;
  for (let i = 0; i < out.length; i++) {
    const f = valueAt(freq, i / RATE);
    const dt = f / RATE;
    let v: number;
    switch (wave) {
      case 'sine':
        v = Math.sin(p * TAU);
        break;
      case 'saw':
        v = 2 * p - 1 - polyBlep(p, dt);
        break;
      case 'square':
      case 'triangle': {
        v = (p < 0.5 ? 1 : -1) + polyBlep(p, dt) - polyBlep((p + 0.5) % 1, dt);
        if (wave === 'triangle') {
          tri = dt * v * 4 + (1 - dt * 0.5) * tri;
          v = tri;
        }
        break;
      }
    }
    out[i] = v;
    p += dt;
    p -= Math.floor(p);
  }
  return out;
}

/** Piecewise-linear envelope through (time, level) points; holds the last level. */
export function envelope(points: [number, number][], seconds: number): Float32Array {
  const out = buffer(seconds);
  let k = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    while (k < points.length - 1 && points[k + 1]![0] <= t) k++;
    const [t0, v0] = points[k]!;
    const next = points[k + 1];
    if (!next || t < t0) {
      out[i] = t < t0 ? v0 : points[points.length - 1]![1];
      continue;
    }
    const [t1, v1] = next;
    out[i] = v0 + ((v1 - v0) * (t - t0)) / Math.max(1e-9, t1 - t0);
  }
  return out;
}

/** Attack, then exponential decay to silence: the shape of struck and plucked things. */
export function strike(seconds: number, attack: number, decay: number): Float32Array {
  const out = buffer(seconds);
  for (let i = 0; i < out.length; i++) {
    const t = i / RATE;
    out[i] = t < attack ? t / attack : Math.exp(-(t - attack) / decay);
  }
  return out;
}

export function noise(seconds: number, rnd: Random): Float32Array {
  const out = buffer(seconds);
  for (let i = 0; i < out.length; i++) out[i] = rnd() * 2 - 1;
  return out;
}

export function multiply(a: Float32Array, b: Float32Array | number): Float32Array {
  const out = new Float32Array(a.length);
  for (let i = 0; i < a.length; i++) out[i] = a[i]! * (typeof b === 'number' ? b : (b[i] ?? 0));
  return out;
}

export function add(...parts: Float32Array[]): Float32Array {
  const out = new Float32Array(Math.max(...parts.map((p) => p.length)));
  for (const p of parts) for (let i = 0; i < p.length; i++) out[i]! += p[i]!;
  return out;
}

export type FilterKind = 'lowpass' | 'highpass' | 'bandpass';

/** A biquad filter whose cut-off may move over time (updated every 32 samples). */
export function filter(src: Float32Array, kind: FilterKind, freq: Curve, q = Math.SQRT1_2): Float32Array {
  const out = new Float32Array(src.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let a1 = 0;
  let a2 = 0;
  for (let i = 0; i < src.length; i++) {
    if (i % 32 === 0) {
      const f = Math.min(RATE * 0.45, Math.max(10, valueAt(freq, i / RATE)));
      const w = (TAU * f) / RATE;
      const alpha = Math.sin(w) / (2 * q);
      const cos = Math.cos(w);
      const a0 = 1 + alpha;
      if (kind === 'lowpass') {
        b0 = (1 - cos) / 2 / a0;
        b1 = (1 - cos) / a0;
        b2 = b0;
      } else if (kind === 'highpass') {
        b0 = (1 + cos) / 2 / a0;
        b1 = -(1 + cos) / a0;
        b2 = b0;
      } else {
        b0 = alpha / a0;
        b1 = 0;
        b2 = -alpha / a0;
      }
      a1 = (-2 * cos) / a0;
      a2 = (1 - alpha) / a0;
    }
    const x = src[i]!;
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/**
 * Adds `src` into `dst` at `at` seconds. With `wrap`, what runs past the end continues at the
 * start: a loop rendered this way has no seam.
 */
export function mixInto(dst: Float32Array, src: Float32Array, at: number, gain = 1, wrap = false): void {
  const start = Math.round(at * RATE);
  for (let i = 0; i < src.length; i++) {
    let j = start + i;
    if (j >= dst.length) {
      if (!wrap) break;
      j %= dst.length;
    }
    if (j >= 0) dst[j]! += src[i]! * gain;
  }
}

/** Short fades at both ends so nothing starts or stops with a click. */
export function fadeEdges(buf: Float32Array, fadeIn = 0.004, fadeOut = 0.02): Float32Array {
  const a = samplesOf(fadeIn);
  const b = samplesOf(fadeOut);
  for (let i = 0; i < a && i < buf.length; i++) buf[i]! *= i / a;
  for (let i = 0; i < b && i < buf.length; i++) buf[buf.length - 1 - i]! *= i / b;
  return buf;
}

export function normalize(buf: Float32Array, peak = 0.89): Float32Array {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  if (max === 0) return buf;
  return multiply(buf, peak / max);
}

/** Soft saturation: keeps loud mixes round instead of clipping. */
export function soften(buf: Float32Array, drive = 1): Float32Array {
  const out = new Float32Array(buf.length);
  const k = Math.tanh(drive);
  for (let i = 0; i < buf.length; i++) out[i] = Math.tanh(buf[i]! * drive) / k;
  return out;
}

/** A small room: a few feedback echoes, enough to make dry synthesis sound less boxy. */
export function room(src: Float32Array, wet = 0.18, wrap = false): Float32Array {
  const out = new Float32Array(src);
  const taps: [number, number][] = [
    [0.031, 0.5],
    [0.047, 0.42],
    [0.071, 0.33],
    [0.097, 0.25],
    [0.131, 0.18],
    [0.173, 0.12],
  ];
  const damped = filter(src, 'lowpass', 3200);
  for (const [delay, g] of taps) mixInto(out, damped, delay, g * wet, wrap);
  return out;
}

export function sound(samples: Float32Array): Sound {
  return { samples, rate: RATE };
}

/** The last step of every effect: brought to `peak` and faded at both ends. */
export function finish(buf: Float32Array, peak = 0.85): Sound {
  return sound(fadeEdges(normalize(buf, peak)));
}

/** `count` random moments between `from` and `to` seconds, earliest first. */
export function scatter(rnd: Random, count: number, from: number, to: number): number[] {
  return Array.from({ length: count }, () => from + (to - from) * rnd()).sort((a, b) => a - b);
}

/** Up from silence in `rise` seconds to `start`, on to `end`, and down to silence in the last `fall`. */
export function swell(seconds: number, rise: number, fall: number, start = 1, end = start): Float32Array {
  return envelope(
    [
      [0, 0],
      [rise, start],
      [seconds - fall, end],
      [seconds, 0],
    ],
    seconds,
  );
}

/** A level that jumps between `loud` and `soft` `perSecond` times a second, `steps` points long. */
export function throb(
  seconds: number,
  steps: number,
  perSecond: number,
  loud: number,
  soft: number,
): Float32Array {
  return envelope(
    Array.from({ length: steps }, (_, i) => [i / perSecond, i % 2 === 0 ? loud : soft] as [number, number]),
    seconds,
  );
}

/** Frequency of a MIDI note number (69 = A4 = 440 Hz). */
export function midi(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}
