// Every sound effect of the game, each shaped to its moment on screen.
import { randomFor } from '../kit/random';
import { bell, drop, lead, marimba, pop } from './instruments';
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
  RATE,
  room,
  type Sound,
  scatter,
  strike,
  swell,
  throb,
} from './synth';
import { babble } from './voice';

/** A chunky toy button: a quick pop with a wooden knock under it. */
export function buttonPress(): Sound {
  const out = buffer(0.3);
  mixInto(out, pop(420, 0.08), 0, 0.8);
  mixInto(out, marimba(midi(79), 0.25), 0.01, 0.5);
  return finish(room(out, 0.1), 0.8);
}

/** The syrup machine shakes: a motor hum, the rattle of ten jolts and boiling bubbles. */
export function machineWorking(): Sound {
  const seconds = 1.4;
  const rnd = randomFor('machineworking');
  const motor = filter(
    osc('saw', (t) => 68 + 6 * Math.sin(t * 9), seconds),
    'lowpass',
    420,
    1.2,
  );
  const tremolo = throb(seconds, 22, 15, 1, 0.45);
  const out = multiply(motor, multiply(tremolo, 0.55));
  for (let i = 0; i < 20; i++) {
    const clack = multiply(
      filter(noise(0.03, rnd), 'bandpass', 900 + rnd() * 900, 3),
      strike(0.03, 0.001, 0.008),
    );
    mixInto(out, clack, i / 15 + rnd() * 0.01, 0.7);
  }
  for (const t of scatter(rnd, 16, 0.1, seconds - 0.15)) mixInto(out, drop(300 + rnd() * 500, 0.1), t, 0.35);
  return finish(multiply(out, swell(seconds, 0.05, 0.2)));
}

/** Crinkly sweet wrapper and a bright ding. */
export function candybarPick(): Sound {
  const rnd = randomFor('candybar');
  const out = buffer(0.75);
  for (const t of scatter(rnd, 14, 0, 0.3)) {
    const crackle = multiply(
      filter(noise(0.025, rnd), 'highpass', 3500 + rnd() * 3000),
      strike(0.025, 0.001, 0.005),
    );
    mixInto(out, crackle, t, 0.45 + rnd() * 0.3);
  }
  mixInto(out, bell(midi(88), 0.5), 0.22, 0.6);
  mixInto(out, bell(midi(93), 0.45), 0.3, 0.45);
  return finish(room(out));
}

/** A zesty upward zing with a squeak: sour and fresh. */
export function lemonPick(): Sound {
  const seconds = 0.55;
  const zing = osc(
    'triangle',
    (t) => 500 + 1400 * (t / 0.25) ** 0.6 * (1 + 0.03 * Math.sin(t * 120)),
    seconds,
  );
  const out = multiply(
    zing,
    envelope(
      [
        [0, 0],
        [0.02, 0.8],
        [0.25, 0.6],
        [seconds, 0],
      ],
      seconds,
    ),
  );
  mixInto(out, bell(midi(91), 0.35), 0.2, 0.35);
  return finish(room(out));
}

/** Sticky and slow: a gooey downward bloop and a drip. */
export function honeyPick(): Sound {
  const seconds = 0.8;
  const goo = osc('saw', (t) => 240 - 120 * (t / seconds), seconds);
  const wah = filter(goo, 'lowpass', (t) => 300 + 900 * Math.exp(-(((t - 0.18) / 0.12) ** 2)), 4);
  const out = multiply(
    wah,
    envelope(
      [
        [0, 0],
        [0.03, 1],
        [0.45, 0.6],
        [0.6, 0],
      ],
      seconds,
    ),
  );
  mixInto(out, drop(520, 0.14), 0.58, 0.9);
  return finish(room(out));
}

/** Something dropping into warm syrup and fizzing away. */
export function dissolve(): Sound {
  const rnd = randomFor('pourclastic');
  const out = buffer(0.9);
  mixInto(out, drop(180, 0.2), 0, 1);
  mixInto(out, multiply(filter(noise(0.15, rnd), 'lowpass', 1500), strike(0.15, 0.002, 0.04)), 0.005, 0.5);
  for (const t of scatter(rnd, 26, 0.08, 0.8))
    mixInto(out, drop(700 + rnd() * 1300, 0.05), t, 0.25 * (1 - t));
  return finish(room(out));
}

/** Three slow rounds of a spoon in thick syrup: one swish and a gloop each second. */
export function stirSyrup(): Sound {
  const seconds = 3;
  const rnd = randomFor('stirsyrup');
  const swish = filter(noise(seconds, rnd), 'bandpass', (t) => 500 + 350 * Math.sin(2 * Math.PI * t), 2);
  const level = throb(seconds, 13, 4, 0.35, 0.8);
  const out = multiply(swish, level);
  for (let round = 0; round < 3; round++) {
    mixInto(out, drop(160 + rnd() * 60, 0.18), round + 0.4, 0.9);
    mixInto(out, drop(240 + rnd() * 80, 0.14), round + 0.75, 0.6);
  }
  return finish(multiply(room(out), swell(seconds, 0.15, 0.25)), 0.7);
}

/** A stream pouring into a container that fills up: the gurgle rises in pitch. */
export function pourLiquid(): Sound {
  const seconds = 1.8;
  const rnd = randomFor('pourjuice');
  const stream = filter(noise(seconds, rnd), 'lowpass', 1600, 0.7);
  const gurgle = filter(noise(seconds, rnd), 'bandpass', (t) => 380 + 520 * (t / seconds), 6);
  const out = add(multiply(stream, 0.35), multiply(gurgle, 1.6));
  for (const t of scatter(rnd, 18, 0.05, seconds - 0.2))
    mixInto(out, drop(400 + 700 * (t / seconds), 0.07), t, 0.25);
  return finish(multiply(out, swell(seconds, 0.08, 0.3, 1, 0.9)), 0.75);
}

/** A coin leaves the box: a short descending "bling". */
export function coinSpend(): Sound {
  const out = buffer(0.42);
  mixInto(out, bell(midi(96), 0.3), 0, 0.7);
  mixInto(out, bell(midi(91), 0.35), 0.07, 0.6);
  return finish(room(out, 0.12), 0.7);
}

/** A coin lands in the box: a bright rising "ding-ding". */
export function coinDrop(): Sound {
  const out = buffer(0.45);
  mixInto(out, bell(midi(91), 0.3), 0, 0.6);
  mixInto(out, bell(midi(98), 0.38), 0.06, 0.75);
  return finish(room(out, 0.12), 0.75);
}

/** Not enough coins: a soft, friendly "uh-oh" rather than a harsh buzzer. */
export function notEnough(): Sound {
  const out = buffer(0.75);
  mixInto(out, lead(midi(67), 0.2), 0, 0.6);
  mixInto(out, lead(midi(62), 0.38), 0.2, 0.6);
  mixInto(out, marimba(midi(50), 0.4), 0.2, 0.5);
  return finish(room(out));
}

/** The lever clunks over and the machines whoosh past. */
export function changeMachine(): Sound {
  const rnd = randomFor('changemachine');
  const seconds = 1.1;
  const out = buffer(seconds);
  for (let i = 0; i < 6; i++) {
    const click = multiply(filter(noise(0.02, rnd), 'bandpass', 2500, 4), strike(0.02, 0.001, 0.004));
    mixInto(out, click, i * 0.08, 0.6);
  }
  const clunk = multiply(
    osc('sine', (t) => 90 + 120 * Math.exp(-t / 0.02), 0.2),
    strike(0.2, 0.001, 0.05),
  );
  mixInto(out, clunk, 0.48, 1);
  const whoosh = filter(noise(0.6, rnd), 'bandpass', (t) => 400 + 1800 * Math.sin((Math.PI * t) / 0.6), 1.2);
  mixInto(
    out,
    multiply(
      whoosh,
      envelope(
        [
          [0, 0],
          [0.3, 0.7],
          [0.6, 0],
        ],
        0.6,
      ),
    ),
    0.5,
    1,
  );
  return finish(room(out));
}

/** A spoken tip: the babble voice with a tiny chime in front so children look up. */
export function spokenTip(text: string, chime = true): Sound {
  const voice = babble(text, { excited: text.endsWith('!') });
  const lead = chime ? 0.3 : 0;
  const out = new Float32Array(voice.length + Math.round(lead * RATE));
  if (chime) {
    mixInto(out, bell(midi(84), 0.4), 0, 0.25);
    mixInto(out, bell(midi(88), 0.4), 0.09, 0.25);
  }
  mixInto(out, voice, lead, 1);
  return finish(out, 0.8);
}

/** The syrup is ready: a happy little fanfare and a "yummy!". */
export function syrupReady(): Sound {
  const out = buffer(2.2);
  [72, 76, 79, 84].forEach((m, i) => {
    mixInto(out, marimba(midi(m), 0.5), i * 0.09, 0.55);
    mixInto(out, bell(midi(m + 12), 0.6), i * 0.09, 0.2);
  });
  mixInto(out, babble('Yummy yummy!', { excited: true, pitch: 350 }), 0.55, 0.9);
  return finish(room(out));
}

/** A whole line sold: a rising fanfare over a shower of coin chimes. */
export function lineDone(): Sound {
  const out = buffer(2.6);
  [60, 64, 67, 72, 76, 79, 84].forEach((m, i) => {
    mixInto(out, marimba(midi(m), 0.5), i * 0.08, 0.5);
  });
  for (const [t, m] of [
    [0.7, 84],
    [0.7, 88],
    [0.7, 91],
  ] as const) {
    mixInto(out, bell(midi(m), 1.4), t, 0.25);
  }
  const rnd = randomFor('lineDone');
  for (const t of scatter(rnd, 14, 0.2, 1.9))
    mixInto(out, bell(midi(91 + Math.floor(rnd() * 8)), 0.25), t, 0.12);
  return finish(room(out, 0.22));
}
