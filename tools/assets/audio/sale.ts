// The sale station's sounds: each customer has its own voice (the babble voice at its pitch)
// for arriving, asking, chewing, burping and cheering; the shop has its pick and sold-out sounds.
import { randomFor } from '../kit/random';
import { bell, marimba, pop } from './instruments';
import {
  buffer,
  envelope,
  filter,
  finish,
  midi,
  mixInto,
  multiply,
  noise,
  osc,
  room,
  type Sound,
  strike,
} from './synth';
import { babble } from './voice';

export interface CustomerVoice {
  /** Base pitch of the babble voice, Hz. */
  pitch: number;
  /** Semitones the jingles sit above middle C. */
  key: number;
}

export const VOICES: Record<string, CustomerVoice> = {
  dinosaur: { pitch: 210, key: 0 },
  penguin: { pitch: 430, key: 7 },
  rabbit: { pitch: 380, key: 5 },
  unicorn: { pitch: 340, key: 9 },
};

/** A customer comes in and sees the row of sweets: a rising "ooh" jingle and "so many sweets!". */
export function arrival(voice: CustomerVoice): Sound {
  const out = buffer(2);
  [60, 64, 67, 72].forEach((m, i) => {
    mixInto(out, marimba(midi(m + voice.key), 0.4), i * 0.08, 0.45);
  });
  mixInto(out, babble('Wow, so many sweets!', { pitch: voice.pitch, excited: true }), 0.35, 0.95);
  return finish(room(out));
}

/** The customer points at its mouth: "I want one, please!". */
export function wantEat(voice: CustomerVoice): Sound {
  const out = buffer(1.3);
  mixInto(out, babble('I want one please!', { pitch: voice.pitch, excited: true }), 0.02, 1);
  return finish(room(out, 0.12));
}

/** The dinosaur sees the sweets and its mouth waters: a long slurpy "mmm" with a drip. */
export function seeCandySaliva(voice: CustomerVoice): Sound {
  const out = buffer(1.3);
  const hum = filter(
    osc('saw', (t) => voice.pitch * 0.9 * (1 + 0.05 * Math.sin(t * 18)), 0.9),
    'lowpass',
    700,
    0.8,
  );
  mixInto(
    out,
    multiply(
      hum,
      envelope(
        [
          [0, 0],
          [0.15, 0.7],
          [0.7, 0.6],
          [0.9, 0],
        ],
        0.9,
      ),
    ),
    0,
    0.6,
  );
  const slurp = filter(noise(0.3, randomFor('slurp')), 'bandpass', (t) => 600 + 2400 * t, 3);
  mixInto(out, multiply(slurp, strike(0.3, 0.05, 0.15)), 0.85, 0.7);
  mixInto(out, pop(900, 0.08), 1.15, 0.5);
  return finish(room(out, 0.1));
}

/** Crunch, crunch: bursts of filtered noise with a happy "nom nom" under them. */
export function chew(voice: CustomerVoice): Sound {
  const rnd = randomFor(`chew${voice.pitch}`);
  const out = buffer(1.8);
  for (let i = 0; i < 7; i++) {
    const crunch = filter(noise(0.09, rnd), 'bandpass', 1800 + rnd() * 1400, 1.5);
    mixInto(out, multiply(crunch, strike(0.09, 0.002, 0.03)), 0.05 + i * 0.24, 0.9);
  }
  mixInto(out, babble('nom nom nom', { pitch: voice.pitch, beat: 0.24 }), 0.1, 0.5);
  return finish(room(out, 0.1));
}

/** A round, friendly burp: a low wobbling buzz that opens and closes. */
export function burp(voice: CustomerVoice): Sound {
  const seconds = 0.7;
  const out = buffer(seconds + 0.2);
  const base = voice.pitch * 0.32;
  const buzz = osc('saw', (t) => base * (1.15 - 0.3 * t) * (1 + 0.08 * Math.sin(t * 60)), seconds);
  const shaped = filter(buzz, 'lowpass', (t) => 400 + 900 * Math.sin(Math.PI * Math.min(1, t / seconds)), 2);
  mixInto(
    out,
    multiply(
      shaped,
      envelope(
        [
          [0, 0],
          [0.05, 1],
          [0.45, 0.8],
          [0.7, 0],
        ],
        seconds,
      ),
    ),
    0,
    1,
  );
  return finish(room(out, 0.08));
}

/** All eaten up: a sparkly jingle and "yummy, thank you!". */
export function eatUpHappy(voice: CustomerVoice): Sound {
  const out = buffer(2);
  [72, 76, 79, 84].forEach((m, i) => {
    mixInto(out, marimba(midi(m + voice.key), 0.45), i * 0.09, 0.5);
    mixInto(out, bell(midi(m + 12 + voice.key), 0.5), i * 0.09, 0.18);
  });
  mixInto(out, babble('Yummy! Thank you!', { pitch: voice.pitch, excited: true }), 0.45, 0.95);
  return finish(room(out));
}

/** No sweets left: a soft falling "aww" and three sinking notes. */
export function soldOut(): Sound {
  const out = buffer(2.4);
  [67, 64, 60].forEach((m, i) => {
    mixInto(out, marimba(midi(m), 0.7), i * 0.3, 0.55);
  });
  mixInto(out, babble('Oh no, all gone!', { pitch: 300 }), 1, 0.8);
  return finish(room(out));
}

/** A lollipop leaves the row: a quick bright pop. */
export function pickLollipop(): Sound {
  const out = buffer(0.4);
  mixInto(out, pop(700, 0.1), 0, 0.8);
  mixInto(out, bell(midi(88), 0.3), 0.04, 0.35);
  return finish(room(out, 0.1));
}
