// Loudness as a listener hears it: integrated loudness after ITU-R BS.1770 (K-weighting, 400 ms
// blocks with 75 % overlap, absolute gate at -70 LUFS and relative gate 10 LU below), for mono.

/** One biquad section, a0 normalised to 1. */
interface Biquad {
  b: [number, number, number];
  a: [number, number];
}

/** The two K-weighting stages (a head-related high shelf, then a high pass) at `rate` Hz. */
function kWeighting(rate: number): Biquad[] {
  const shelf = (() => {
    const f0 = 1681.974450955533;
    const gain = 3.999843853973347;
    const q = 0.7071752369554196;
    const k = Math.tan((Math.PI * f0) / rate);
    const vh = 10 ** (gain / 20);
    const vb = vh ** 0.4996667741545416;
    const a0 = 1 + k / q + k * k;
    return {
      b: [(vh + (vb * k) / q + k * k) / a0, (2 * (k * k - vh)) / a0, (vh - (vb * k) / q + k * k) / a0],
      a: [(2 * (k * k - 1)) / a0, (1 - k / q + k * k) / a0],
    } satisfies Biquad;
  })();
  const highPass = (() => {
    const f0 = 38.13547087602444;
    const q = 0.5003270373238773;
    const k = Math.tan((Math.PI * f0) / rate);
    const a0 = 1 + k / q + k * k;
    return { b: [1, -2, 1], a: [(2 * (k * k - 1)) / a0, (1 - k / q + k * k) / a0] } satisfies Biquad;
  })();
  return [shelf, highPass];
}

function run(section: Biquad, src: Float32Array): Float32Array {
  const out = new Float32Array(src.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  const [b0, b1, b2] = section.b;
  const [a1, a2] = section.a;
  for (let i = 0; i < src.length; i++) {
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

const BLOCK = 0.4;
const STEP = 0.1;
const ABSOLUTE_GATE = -70;
const RELATIVE_GATE = -10;

const toLufs = (meanSquare: number): number => -0.691 + 10 * Math.log10(meanSquare);

/**
 * Integrated loudness in LUFS; -Infinity for silence. A sound shorter than one block is
 * measured as a single block of its own length, so a short click still gets a figure.
 */
export function integratedLoudness(samples: Float32Array, rate: number): number {
  let weighted = samples;
  for (const section of kWeighting(rate)) weighted = run(section, weighted);
  const block = Math.round(BLOCK * rate);
  const step = Math.round(STEP * rate);
  const powers: number[] = [];
  const power = (from: number, to: number): number => {
    let sum = 0;
    for (let i = from; i < to; i++) sum += weighted[i]! * weighted[i]!;
    return sum / (to - from);
  };
  if (weighted.length === 0) return -Infinity;
  if (weighted.length < block) powers.push(power(0, weighted.length));
  else for (let at = 0; at + block <= weighted.length; at += step) powers.push(power(at, at + block));
  const mean = (list: number[]): number => list.reduce((s, p) => s + p, 0) / list.length;
  const loud = powers.filter((p) => toLufs(p) > ABSOLUTE_GATE);
  if (loud.length === 0) return -Infinity;
  const relative = toLufs(mean(loud)) + RELATIVE_GATE;
  const gated = loud.filter((p) => toLufs(p) > relative);
  return toLufs(mean(gated));
}

/** The largest sample magnitude. */
export function samplePeak(samples: Float32Array): number {
  let peak = 0;
  for (const v of samples) peak = Math.max(peak, Math.abs(v));
  return peak;
}

export const decibels = (gain: number): number => 20 * Math.log10(gain);
