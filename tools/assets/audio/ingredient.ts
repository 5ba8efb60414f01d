// The ingredient station's sounds: the three machines arriving and working, and a little sound
// for every food that makes it easy to tell them apart.
import { type Random, randomFor } from '../kit/random';
import { bell, drop, marimba, pop } from './instruments';
import {
  add,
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
  scatter,
  strike,
  swell,
  throb,
} from './synth';

/** A short burst of filtered noise: clicks, cracks and crunches are made of these. */
function tick(rnd: Random, seconds: number, centre: number, q: number, decay: number): Float32Array {
  // The band-passed noise keeps its pitch colour from `centre`, while `decay` is usually far
  // shorter than `seconds`, so the burst has died away well before its buffer ends.
  return multiply(filter(noise(seconds, rnd), 'bandpass', centre, q), strike(seconds, 0.0008, decay));
}

/** A hollow wooden knock. */
function knock(freq: number, seconds = 0.18): Float32Array {
  // The pitch starts half as high again and settles within a few hundredths of a second:
  // `knock(300)` begins at 450 Hz and is near 320 Hz after 20 ms. That quick fall gives the hit
  // its attack.
  const f = (t: number) => freq * (1 + 0.5 * Math.exp(-t / 0.01));
  return add(
    multiply(osc('sine', f, seconds), strike(seconds, 0.001, 0.045)),
    multiply(osc('sine', freq * 2.7, seconds), strike(seconds, 0.001, 0.015)),
  );
}

/** A cartoon spring: a wobbling tone that bends up. */
function boing(freq: number, seconds: number): Float32Array {
  // The first factor bends the pitch up to 1.9 times `freq` by the end, and the second wobbles it
  // by 8% 18 times a second. `boing(220, 0.35)` climbs from 220 to about 418 Hz, give or take the
  // wobble.
  const f = (t: number) => freq * (1 + 0.9 * (t / seconds)) * (1 + 0.08 * Math.sin(2 * Math.PI * 18 * t));
  return multiply(osc('triangle', f, seconds), strike(seconds, 0.004, seconds * 0.4));
}

/**
 * Air rushing past: the filter's centre goes from 500 Hz up to 2000 Hz at the halfway point and
 * back, while the loudness peaks slightly later, at 55% of the length.
 */
function whoosh(rnd: Random, seconds: number): Float32Array {
  const air = filter(
    noise(seconds, rnd),
    'bandpass',
    (t) => 500 + 1500 * Math.sin((Math.PI * t) / seconds),
    1.1,
  );
  return multiply(
    air,
    envelope(
      [
        [0, 0],
        [seconds * 0.55, 0.8],
        [seconds, 0],
      ],
      seconds,
    ),
  );
}

/** A machine rolls in from the right and lands with its own little call. */
function arrival(name: string, landing: (out: Float32Array, rnd: Random) => void, notes: number[]): Sound {
  // The whoosh and `landing` draw from this one generator in turn, so swapping the two calls would
  // give each of them different random numbers.
  const rnd = randomFor(`arrive:${name}`);
  const out = buffer(1.5);
  mixInto(out, whoosh(rnd, 0.7), 0, 0.7);
  // The thump starts at 0.7 s, exactly when the whoosh ends, and its pitch drops from 120 Hz
  // towards 70 Hz. Change the whoosh's length and this start has to move with it.
  mixInto(
    out,
    multiply(
      osc('sine', (t) => 70 + 50 * Math.exp(-t / 0.03), 0.25),
      strike(0.25, 0.002, 0.07),
    ),
    0.7,
    0.9,
  );
  // The callers place these sounds by absolute time, with starts between 0.05 and 0.54 s, so they
  // are heard during the roll and before the thump.
  landing(out, rnd);
  notes.forEach((m, i) => {
    // The call begins just after the thump, with notes at 0.78, 0.90 and 1.02 s.
    mixInto(out, marimba(midi(m), 0.5), 0.78 + i * 0.12, 0.5);
  });
  return finish(room(out));
}

export function juicerArrives(): Sound {
  return arrival(
    'juice',
    (out) => {
      // Three drops climb in pitch, from base frequencies of 500, 680 and 860 Hz.
      for (let i = 0; i < 3; i++) mixInto(out, drop(500 + i * 180, 0.1), 0.08 + i * 0.09, 0.5);
    },
    [72, 79, 84],
  );
}

export function grinderArrives(): Sound {
  return arrival(
    'grind',
    (out, rnd) => {
      // Eight ticks 70 ms apart make a ratchet that runs from 0.05 to 0.54 s.
      for (let i = 0; i < 8; i++) mixInto(out, tick(rnd, 0.02, 2400, 4, 0.004), 0.05 + i * 0.07, 0.5);
    },
    [76, 81, 88],
  );
}

export function smasherArrives(): Sound {
  return arrival(
    'smash',
    (out) => {
      mixInto(out, knock(300), 0.1, 0.6);
      mixInto(out, knock(380), 0.3, 0.6);
    },
    [67, 74, 79],
  );
}

/** The blender whirs up, the jug jolts and the fruit splashes round. */
export function juicerWorking(): Sound {
  const seconds = 1.45;
  const rnd = randomFor('juicer working');
  // The motor speeds up from 90 to 210 Hz over the first 0.4 s and then holds. The whir's filter
  // rises over the same 0.4 s, so the two seem to be one machine; keep both ramps equal.
  const motor = filter(
    osc('saw', (t) => 90 + 120 * Math.min(1, t / 0.4), seconds),
    'lowpass',
    900,
    1.4,
  );
  const whir = filter(noise(seconds, rnd), 'bandpass', (t) => 900 + 700 * Math.min(1, t / 0.4), 3);
  const jolts = throb(seconds, 22, 15, 1, 0.6);
  const out = multiply(add(multiply(motor, 0.5), multiply(whir, 1.2)), jolts);
  // The drops are mixed in after the throb is applied, so the jolts don't chop them up. The
  // closing swell still fades them with the rest.
  for (const t of scatter(rnd, 14, 0.15, seconds - 0.2)) mixInto(out, drop(350 + rnd() * 500, 0.08), t, 0.3);
  return finish(multiply(out, swell(seconds, 0.06, 0.15)));
}

/** Millstones crunching: a low hum and a dense crackle. */
export function grinderWorking(): Sound {
  const seconds = 1.6;
  const rnd = randomFor('grinder working');
  const hum = filter(
    osc('saw', (t) => 62 + 4 * Math.sin(t * 14), seconds),
    'lowpass',
    380,
    1,
  );
  const out = multiply(hum, 0.5);
  // About 120 grains over 1.5 s come roughly 13 ms apart on average, less than the 15 ms each one
  // lasts, so they blur into a crackle instead of separate clicks.
  for (const t of scatter(rnd, 120, 0.02, seconds - 0.05))
    mixInto(out, tick(rnd, 0.015, 1200 + rnd() * 2400, 3, 0.003), t, 0.25 + rnd() * 0.25);
  return finish(multiply(out, swell(seconds, 0.08, 0.2)), 0.8);
}

/** Soft powder sifting down: a hush with a sprinkle in it. */
export function powderPouring(): Sound {
  const seconds = 1.6;
  const rnd = randomFor('pour powder');
  const hush = filter(noise(seconds, rnd), 'lowpass', 2600, 0.7);
  const out = multiply(hush, swell(seconds, 0.25, 0.3, 0.55, 0.45));
  // The sprinkle is added after the swell and keeps its own level; stopping the scatter 0.2 s
  // early keeps it clear of the end.
  for (const t of scatter(rnd, 40, 0.05, seconds - 0.2))
    mixInto(out, tick(rnd, 0.01, 5000, 2, 0.002), t, 0.15);
  return finish(out, 0.6);
}

/** The mallet lands: a wooden bonk and the crack of a shell. */
export function hammerKnock(): Sound {
  const rnd = randomFor('hammer');
  const out = buffer(0.55);
  mixInto(out, knock(150, 0.3), 0, 1);
  // The crack trails the bonk by 3 ms, and the loop below adds six quieter, higher bits of shell
  // after it.
  mixInto(out, tick(rnd, 0.05, 2600, 1.5, 0.012), 0.003, 0.8);
  for (const t of scatter(rnd, 6, 0.06, 0.35))
    mixInto(out, tick(rnd, 0.02, 3500 + rnd() * 2000, 3, 0.004), t, 0.3);
  return finish(room(out, 0.12));
}

/** Crumbs rattle down into a glass jar. */
export function crumbsPouring(): Sound {
  const seconds = 2.1;
  const rnd = randomFor('pour crumbs');
  const out = buffer(seconds);
  for (const t of scatter(rnd, 150, 0, seconds - 0.1)) {
    // Half a sine wave over the whole pour: 0 at the start, 1 in the middle and close to 0 again
    // at the end.
    const density = Math.sin((Math.PI * t) / seconds);
    // Thins the crumbs at both ends: about 15% survive at the very start, about 86% at 0.525 s,
    // and all of them near the middle. A skipped crumb uses up fewer random numbers than a kept
    // one, so changing this threshold also changes every crumb after it.
    if (rnd() > density + 0.15) continue;
    mixInto(out, tick(rnd, 0.012, 2500 + rnd() * 3500, 4, 0.003), t, 0.35 + rnd() * 0.3);
  }
  for (const t of scatter(rnd, 10, 0.1, seconds - 0.3))
    mixInto(out, bell(midi(96 + Math.floor(rnd() * 6)), 0.15), t, 0.06);
  return finish(room(out, 0.15), 0.7);
}

// --- the foods' pick sounds ---------------------------------------------------------------

/** Every pick ends on a small bright ding, so the child hears that the choice was taken. */
function pick(
  name: string,
  seconds: number,
  build: (out: Float32Array, rnd: Random) => void,
  ding: number,
): Sound {
  // The name picks the random numbers, so renaming a food can change how its noise and scatter
  // fall.
  const rnd = randomFor(`pick:${name}`);
  const out = buffer(seconds);
  build(out, rnd);
  // Starting 0.45 s before the end leaves room for the 0.4 s bell. `seconds` must therefore be at
  // least 0.45; a 0.7 s pick dings at 0.25 s, and a longer one waits longer.
  mixInto(out, bell(midi(ding), 0.4), seconds - 0.45, 0.35);
  return finish(room(out));
}

/**
 * The decay scales with the length, so a longer squish also sounds heavier: 45 ms for 0.15 s, 75
 * ms for 0.25 s.
 */
const squish = (rnd: Random, seconds: number) =>
  multiply(filter(noise(seconds, rnd), 'lowpass', 900, 2), strike(seconds, 0.01, seconds * 0.3));

/**
 * Each entry is a function, so no sound is built until it is called. The name passed to `pick`
 * matches the entry's key.
 */
export const pickSounds: Record<string, () => Sound> = {
  strawberry: () =>
    pick(
      'strawberry',
      0.7,
      (out, rnd) => {
        mixInto(out, squish(rnd, 0.15), 0, 0.7);
        mixInto(out, pop(380, 0.1), 0.04, 0.8);
      },
      88,
    ),
  pineapple: () =>
    pick(
      'pineapple',
      0.75,
      (out, rnd) => {
        for (const t of scatter(rnd, 8, 0, 0.16)) mixInto(out, tick(rnd, 0.02, 4500, 2, 0.005), t, 0.4);
        mixInto(out, boing(300, 0.25), 0.12, 0.5);
      },
      91,
    ),
  watermelon: () =>
    pick(
      'watermelon',
      0.8,
      (out, rnd) => {
        mixInto(out, pop(190, 0.14), 0, 1);
        mixInto(out, squish(rnd, 0.25), 0.02, 0.8);
        for (const t of scatter(rnd, 5, 0.08, 0.3)) mixInto(out, drop(600 + rnd() * 400, 0.08), t, 0.3);
      },
      84,
    ),
  blueberry: () =>
    pick(
      'blueberry',
      0.75,
      (out) => {
        [0, 0.09, 0.18].forEach((t, i) => {
          mixInto(out, pop(520 + i * 160, 0.07), t, 0.7);
        });
      },
      93,
    ),
  grape: () =>
    pick(
      'grape',
      0.7,
      (out) => {
        // The squeak slides from 700 to 1600 Hz with a slight 40 Hz wobble, and the pop comes in
        // 20 ms before it ends.
        const squeak = multiply(
          osc('sine', (t) => 700 + 900 * (t / 0.18) + 40 * Math.sin(t * 200), 0.18),
          strike(0.18, 0.01, 0.08),
        );
        mixInto(out, squeak, 0, 0.6);
        mixInto(out, pop(450, 0.08), 0.16, 0.7);
      },
      91,
    ),
  pear: () =>
    pick(
      'pear',
      0.7,
      (out, rnd) => {
        mixInto(out, tick(rnd, 0.08, 2200, 1.2, 0.02), 0, 0.9);
        mixInto(out, tick(rnd, 0.06, 3200, 1.5, 0.015), 0.05, 0.6);
      },
      89,
    ),
  coffeebeans: () =>
    pick(
      'coffeebeans',
      0.75,
      (out, rnd) => {
        for (const t of scatter(rnd, 12, 0, 0.25)) mixInto(out, knock(900 + rnd() * 600, 0.05), t, 0.35);
        mixInto(out, marimba(midi(64), 0.4), 0.2, 0.4);
      },
      88,
    ),
  mint: () =>
    pick(
      'mint',
      0.85,
      (out, rnd) => {
        mixInto(out, multiply(filter(noise(0.4, rnd), 'highpass', 5000), strike(0.4, 0.05, 0.12)), 0, 0.3);
        [91, 95, 98].forEach((m, i) => {
          mixInto(out, bell(midi(m), 0.4), i * 0.06, 0.35);
        });
      },
      100,
    ),
  chocolate: () =>
    pick(
      'chocolate',
      0.75,
      (out, rnd) => {
        mixInto(out, tick(rnd, 0.05, 3000, 1, 0.008), 0, 1);
        mixInto(out, marimba(midi(69), 0.3), 0.1, 0.5);
        mixInto(out, marimba(midi(76), 0.3), 0.2, 0.5);
      },
      88,
    ),
  cocoa: () =>
    pick(
      'cocoa',
      0.75,
      (out, rnd) => {
        mixInto(out, knock(320), 0, 0.7);
        mixInto(out, knock(260), 0.1, 0.6);
        mixInto(out, multiply(filter(noise(0.2, rnd), 'lowpass', 1200), strike(0.2, 0.02, 0.06)), 0.16, 0.4);
      },
      86,
    ),
  pistachios: () =>
    pick(
      'pistachios',
      0.7,
      (out, rnd) => {
        mixInto(out, tick(rnd, 0.03, 3800, 2, 0.006), 0, 0.9);
        mixInto(out, tick(rnd, 0.03, 3000, 2, 0.006), 0.07, 0.7);
        mixInto(out, pop(600, 0.07), 0.12, 0.5);
      },
      91,
    ),
  almond: () =>
    pick(
      'almond',
      0.65,
      (out, rnd) => {
        mixInto(out, tick(rnd, 0.03, 2600, 3, 0.006), 0, 0.8);
        mixInto(out, pop(480, 0.09), 0.06, 0.7);
      },
      89,
    ),
  nut: () =>
    pick(
      'nut',
      0.7,
      (out, rnd) => {
        mixInto(out, knock(420), 0, 0.9);
        for (const t of scatter(rnd, 4, 0.08, 0.2)) mixInto(out, knock(700 + rnd() * 300, 0.05), t, 0.3);
      },
      86,
    ),
  sunflowerseek: () =>
    pick(
      'sunflowerseek',
      0.8,
      (out, rnd) => {
        for (const t of scatter(rnd, 7, 0, 0.14)) mixInto(out, tick(rnd, 0.012, 5000, 3, 0.003), t, 0.4);
        // a birdie's chirp: birds love sunflower seeds
        for (const t of [0.16, 0.27]) {
          // Each chirp sweeps from 2600 to 4000 Hz in 80 ms. The second ends at 0.35 s, just as
          // the ding begins.
          const chirp = multiply(
            osc('sine', (x) => 2600 + 1400 * (x / 0.08), 0.08),
            strike(0.08, 0.005, 0.03),
          );
          mixInto(out, chirp, t, 0.35);
        }
      },
      96,
    ),
  hazelnut: () =>
    pick(
      'hazelnut',
      0.8,
      (out) => {
        // The gaps widen while the pitch falls, like a nut rolling to a stop: knocks at 0, 0.042,
        // 0.108, 0.198, 0.312 and 0.45 s, going from 800 down to 600 Hz.
        for (let i = 0; i < 6; i++) mixInto(out, knock(800 - i * 40, 0.05), i * (0.03 + i * 0.012), 0.4);
      },
      88,
    ),
  bean: () => pick('bean', 0.75, (out) => mixInto(out, boing(220, 0.35), 0, 0.7), 86),
};
