// The menu's looping tune and the title jingle.
import { randomFor } from '../kit/random';
import { bass, bell, clap, kick, marimba, pad, shaker } from './instruments';
import { buffer, fadeEdges, midi, mixInto, normalize, room, type Sound, soften, sound } from './synth';
import { babble } from './voice';

type Note = [beat: number, pitch: number, beats: number];

const C4 = 60;
// Chord roots (as MIDI notes) and triads, one a bar.
const CHORDS: [number, number[]][] = [
  [48, [60, 64, 67]], // C
  [45, [57, 60, 64]], // Am
  [41, [57, 60, 65]], // F
  [43, [55, 59, 62]], // G
  [48, [60, 64, 67]],
  [45, [57, 60, 64]],
  [50, [57, 62, 65]], // Dm
  [48, [60, 64, 67]],
  [41, [57, 60, 65]],
  [43, [55, 59, 62]],
  [40, [55, 59, 64]], // Em
  [45, [57, 60, 64]],
  [41, [57, 60, 65]],
  [43, [55, 59, 62]],
  [48, [60, 64, 67]],
  [43, [55, 59, 62]],
];

// The tune in semitones above middle C, bar by bar.
const PHRASE_A: Note[] = [
  [0, 16, 1],
  [1, 19, 0.5],
  [1.5, 16, 0.5],
  [2, 12, 1],
  [3, 14, 1],
  [4, 16, 1],
  [5, 12, 0.5],
  [5.5, 9, 0.5],
  [6, 9, 1.5],
  [8, 17, 0.5],
  [8.5, 17, 0.5],
  [9, 21, 1],
  [10, 19, 0.5],
  [10.5, 17, 0.5],
  [11, 16, 1],
];
const END_A: Note[] = [
  [12, 14, 1],
  [13, 11, 0.5],
  [13.5, 12, 0.5],
  [14, 14, 2],
];
const HOME_A: Note[] = [
  [12, 17, 0.5],
  [12.5, 16, 0.5],
  [13, 14, 1],
  [14, 12, 2],
];
const PHRASE_B: Note[] = [
  [0, 21, 0.5],
  [0.5, 24, 0.5],
  [1, 21, 0.5],
  [1.5, 19, 0.5],
  [2, 17, 1],
  [3, 21, 1],
  [4, 19, 0.5],
  [4.5, 23, 0.5],
  [5, 19, 0.5],
  [5.5, 17, 0.5],
  [6, 14, 2],
  [8, 19, 0.5],
  [8.5, 23, 0.5],
  [9, 19, 0.5],
  [9.5, 16, 0.5],
  [10, 16, 1],
  [11, 19, 1],
  [12, 21, 1.5],
  [13.5, 19, 0.5],
  [14, 16, 2],
];
const PHRASE_LAST: Note[] = [
  [0, 17, 0.5],
  [0.5, 21, 0.5],
  [1, 24, 1],
  [2, 21, 1],
  [3, 17, 1],
  [4, 19, 0.5],
  [4.5, 23, 0.5],
  [5, 26, 1],
  [6, 23, 1.5],
  [8, 24, 1],
  [9, 19, 0.5],
  [9.5, 16, 0.5],
  [10, 12, 1],
  [11, 16, 1],
  [12, 14, 1],
  [13, 19, 0.5],
  [13.5, 17, 0.5],
  [14, 14, 1],
  [15, 11, 1],
];

function shift(notes: Note[], beats: number): Note[] {
  return notes.map(([b, p, l]) => [b + beats, p, l]);
}

const MELODY: Note[] = [
  ...PHRASE_A,
  ...END_A,
  ...shift(PHRASE_A, 16),
  ...shift(HOME_A, 16),
  ...shift(PHRASE_B, 32),
  ...shift(PHRASE_LAST, 48),
];

const BARS = CHORDS.length;
const BEATS = BARS * 4;
const FRAME = 1152;
const ENCODER_LEAD = 1105;

/**
 * The menu loop. Its length is a whole number of MP3 frames (less the encoder's lead-in), so the
 * file carries no padding and every note that rings past the end is folded onto the start.
 */
export function menuLoop(): Sound {
  const target = Math.round(BEATS * 0.5 * 44100);
  const length = Math.ceil((target + ENCODER_LEAD) / FRAME) * FRAME - ENCODER_LEAD;
  const out = new Float32Array(length);
  const beat = length / 44100 / BEATS;
  const rnd = randomFor('bgm');
  const at = (b: number) => b * beat;

  for (const [b, p, l] of MELODY) {
    mixInto(out, marimba(midi(C4 + p), Math.max(0.5, l * beat + 0.3)), at(b), 0.5, true);
    if (b >= 32 && b < 48) mixInto(out, bell(midi(C4 + p + 12), 0.5), at(b), 0.08, true);
  }
  CHORDS.forEach(([root, triad], bar) => {
    mixInto(out, pad(triad.map(midi), 4 * beat + 0.1), at(bar * 4), 0.14, true);
    const line = [root, root + 12, root + 7, root + 12];
    line.forEach((r, i) => {
      mixInto(out, bass(midi(r), beat * 0.9), at(bar * 4 + i), 0.32, true);
    });
    for (let i = 0; i < 4; i++) {
      if (i % 2 === 0) mixInto(out, kick(), at(bar * 4 + i), 0.5, true);
      else mixInto(out, clap(rnd), at(bar * 4 + i), 0.12, true);
    }
    for (let i = 0; i < 8; i++)
      mixInto(out, shaker(rnd), at(bar * 4 + i / 2), i % 2 === 0 ? 0.05 : 0.09, true);
  });
  return sound(normalize(soften(room(out, 0.16, true), 1.2), 0.8));
}

/** The title jingle: a bright run up to the name, sung by the babble voice. */
export function titleJingle(): Sound {
  const out = buffer(3.2);
  [60, 64, 67, 72, 76, 79, 84].forEach((m, i) => {
    mixInto(out, marimba(midi(m), 0.5), i * 0.07, 0.45);
  });
  mixInto(out, babble('Candy Factory!', { excited: true, pitch: 360, beat: 0.16 }), 0.55, 0.8);
  for (const [t, m] of [
    [1.7, 84],
    [1.78, 88],
    [1.86, 91],
    [1.94, 96],
  ] as const) {
    mixInto(out, bell(midi(m), 1.0), t, 0.3);
  }
  mixInto(out, pad([midi(60), midi(64), midi(67), midi(72)], 1.4), 1.7, 0.35);
  mixInto(out, bass(midi(36), 1.2), 1.7, 0.4);
  return sound(fadeEdges(normalize(room(out), 0.85), 0.004, 0.3));
}
