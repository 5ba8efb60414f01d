// The spoken tips are a cheerful cartoon babble: a child-pitched formant voice that follows the
// syllables, rhythm and melody of the sentence without real words, like a friendly character.
import { type Random, randomFor } from '../kit/random';
import { add, buffer, envelope, filter, mixInto, multiply, noise, osc, RATE, room } from './synth';

/**
 * These are also the keys of FORMANTS. The letter y has no entry of its own, because vowelOf turns
 * it into i.
 */
type Vowel = 'a' | 'e' | 'i' | 'o' | 'u';
type Onset = 'plosive' | 'fricative' | 'nasal' | 'liquid' | 'none';

interface Syllable {
  onset: Onset;
  onsetLetter: string;
  vowel: Vowel;
  /**
   * Adds a 35 ms pause after the syllable.
   */
  wordEnd: boolean;
  /**
   * Stays false until the whole text is split, since only then is the final syllable known.
   */
  last: boolean;
}

// Formants of a small child's vowels (Hz, with relative loudness).
const FORMANTS: Record<Vowel, [number, number][]> = {
  a: [
    [1000, 1],
    [1550, 0.7],
    [3300, 0.25],
  ],
  e: [
    [650, 1],
    [2500, 0.55],
    [3500, 0.25],
  ],
  i: [
    [420, 1],
    [3000, 0.45],
    [3900, 0.2],
  ],
  o: [
    [680, 1],
    [1150, 0.65],
    [3200, 0.2],
  ],
  u: [
    [460, 1],
    [1050, 0.45],
    [3100, 0.15],
  ],
};

const VOWELS = 'aeiouy';

function onsetOf(letter: string): Onset {
  // This check must come first: includes('') is true for any string, so a syllable without a
  // consonant would otherwise count as a plosive.
  if (!letter) return 'none';
  if ('pbtdkcgq'.includes(letter)) return 'plosive';
  if ('szfvhxj'.includes(letter)) return 'fricative';
  if ('mn'.includes(letter)) return 'nasal';
  return 'liquid';
}

/**
 * Only the first letter of a vowel run counts, so "oo" sounds as o and "ay" as a.
 */
function vowelOf(group: string): Vowel {
  const c = group[0]!;
  if (c === 'y') return 'i';
  return c as Vowel;
}

function syllables(text: string): Syllable[] {
  // Anything but a to z separates words, so "don't" becomes "don" and "t". Text without letters
  // gives an empty list.
  const words = text.toLowerCase().match(/[a-z]+/g) ?? [];
  const out: Syllable[] = [];
  for (const word of words) {
    // Each part is a run of consonants plus the vowels after it: "hooray" gives "hoo" and "ray".
    // Consonants after the last vowel are dropped, and a word with no vowel gets an a, so "hmm" is
    // spoken as "hmma".
    const parts = word.match(/[^aeiouy]*[aeiouy]+/g) ?? [`${word}a`];
    parts.forEach((part, i) => {
      const vowelStart = [...part].findIndex((c) => VOWELS.includes(c));
      const consonants = part.slice(0, vowelStart);
      out.push({
        onset: onsetOf(consonants[0] ?? ''),
        onsetLetter: consonants[0] ?? '',
        vowel: vowelOf(part.slice(vowelStart)),
        wordEnd: i === parts.length - 1,
        last: false,
      });
    });
  }
  if (out.length) out[out.length - 1]!.last = true;
  return out;
}

export interface VoiceOptions {
  /** Base pitch in Hz; around 330 sounds like a happy little character. */
  pitch?: number;
  /** Seconds per syllable. */
  beat?: number;
  /** End on a rising, excited note. */
  excited?: boolean;
}

/**
 * Filters one buzzing sawtooth through three parallel bands and sums them; the vowel decides where
 * the bands lie, f0 only the pitch.
 */
function voiced(f0: (t: number) => number, vowel: Vowel, seconds: number, brightness = 1): Float32Array {
  const source = filter(osc('saw', f0, seconds), 'lowpass', 2800 * brightness, 0.5);
  // Centres are raised by 12%, and q grows with the formant so that each band stays about 123 Hz
  // wide. For the first band of a: centre 1120 Hz, q about 9.1.
  const bands = FORMANTS[vowel].map(([f, g]) => multiply(filter(source, 'bandpass', f * 1.12, f / 110), g));
  return add(...bands);
}

function consonant(s: Syllable, rnd: Random, f0: number): Float32Array {
  switch (s.onset) {
    case 'plosive': {
      const len = 0.03;
      const burst = filter(noise(len, rnd), 'highpass', 'kcgq'.includes(s.onsetLetter) ? 1800 : 3000);
      // The 12 ms of silence before the burst act as the closed mouth of a p or k.
      return multiply(
        burst,
        envelope(
          [
            [0, 0],
            [0.012, 0],
            [0.014, 0.5],
            [len, 0],
          ],
          len,
        ),
      );
    }
    case 'fricative': {
      const len = s.onsetLetter === 'h' ? 0.05 : 0.07;
      const band =
        s.onsetLetter === 's' || s.onsetLetter === 'z' ? 6500 : s.onsetLetter === 'h' ? 1600 : 4200;
      const hiss = filter(noise(len, rnd), 'bandpass', band, 1.5);
      return multiply(
        hiss,
        envelope(
          [
            [0, 0],
            [0.02, 0.35],
            [len, 0.1],
          ],
          len,
        ),
      );
    }
    case 'nasal': {
      const len = 0.05;
      const hum = filter(osc('saw', f0, len), 'lowpass', 380, 0.7);
      return multiply(
        hum,
        envelope(
          [
            [0, 0],
            [0.01, 0.5],
            [len, 0.4],
          ],
          len,
        ),
      );
    }
    case 'liquid': {
      const len = 0.04;
      // A 40 ms u at steady pitch, a little duller than a full vowel, which then slides into the
      // real one.
      return multiply(
        voiced(() => f0, 'u', len, 0.8),
        envelope(
          [
            [0, 0],
            [0.01, 0.6],
            [len, 0.7],
          ],
          len,
        ),
      );
    }
    case 'none':
      return new Float32Array(0);
  }
}

/** Babbles the sentence; the same text always gives the same sound. */
export function babble(text: string, opts: VoiceOptions = {}): Float32Array {
  // Melody and consonant noise draw from this one generator, so adding or reordering a draw
  // changes the sound of existing sentences.
  const rnd = randomFor(`voice:${text}`);
  const list = syllables(text);
  const beat = opts.beat ?? 0.145;
  const base = opts.pitch ?? 330;
  const steps = [0, 2, 4, 5, 7, 4, 2];
  let seconds = 0.1;
  // The length is needed up front because mixInto drops whatever runs past the end of the buffer.
  for (const s of list) seconds += beat * (s.last ? 1.9 : 1) + (s.wordEnd ? 0.035 : 0);
  const out = buffer(seconds + 0.4);
  let t = 0.03;
  list.forEach((s, i) => {
    // The melody picks from a list in which 2 and 4 appear twice and are thus likelier. An excited
    // ending takes no draw and sits 9 semitones up: 330 Hz becomes about 555 Hz.
    const semis = s.last && opts.excited ? 9 : steps[Math.floor(rnd() * steps.length)]! + (i === 0 ? 2 : 0);
    const f = base * 2 ** (semis / 12);
    const len = beat * (s.last ? 1.9 : 1);
    // a little upward scoop in every syllable keeps the voice bright and friendly
    const glide = s.last && opts.excited ? 0.25 : 0.06;
    // The scoop peaks at 62.5% of the syllable and then sinks a little; the second factor is a
    // 1.2% vibrato at about 6 Hz.
    const f0 = (x: number) =>
      f * (1 + glide * Math.sin(Math.min(1, x / len) * Math.PI * 0.8)) * (1 + 0.012 * Math.sin(x * 38));
    const c = consonant(s, rnd, f);
    mixInto(out, c, t, 1);
    // The vowel starts 8 ms before the consonant ends, so no gap is heard between them. With an
    // empty consonant this lies before t, which is why Math.max is applied below.
    const vStart = t + c.length / RATE - 0.008;
    const vowel = voiced(f0, s.vowel, len);
    const shape = envelope(
      [
        [0, 0],
        [0.018, 1],
        [len * 0.7, 0.85],
        [len, 0],
      ],
      len,
    );
    mixInto(out, multiply(vowel, shape), Math.max(t, vStart), 1);
    t = Math.max(t, vStart) + len + (s.wordEnd ? 0.035 : 0);
  });
  return room(out, 0.14);
}
