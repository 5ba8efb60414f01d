// The transfer station's sounds: straws slurping, the faucet squeezing out a portion, and the
// fanfare when all six moulds are full.
import { randomFor } from '../kit/random';
import { bell, drop, marimba } from './instruments';
import {
  buffer,
  filter,
  finish,
  midi,
  mixInto,
  multiply,
  noise,
  room,
  type Sound,
  scatter,
  swell,
} from './synth';
import { babble } from './voice';

/** Three straws drawing syrup: a wobbling slurp that rises as the bowls empty. */
export function strawSlurp(): Sound {
  const seconds = 1.2;
  const rnd = randomFor('strawsyrup');
  const slurp = filter(
    noise(seconds, rnd),
    'bandpass',
    (t) => 500 + 900 * (t / seconds) + 120 * Math.sin(2 * Math.PI * 11 * t),
    5,
  );
  const out = multiply(slurp, 1.6);
  for (const t of scatter(rnd, 10, 0.1, seconds - 0.15))
    mixInto(out, drop(500 + 600 * (t / seconds), 0.06), t, 0.3);
  return finish(multiply(out, swell(seconds, 0.1, 0.25)), 0.7);
}

/** The faucet squeezes out a portion: a soft squelch and a thick, glugging pour. */
export function faucetSqueeze(): Sound {
  const seconds = 1.3;
  const rnd = randomFor('squeeze');
  const squelch = filter(noise(0.25, rnd), 'bandpass', (t) => 1400 - 3000 * t, 3);
  const pour = filter(noise(seconds, rnd), 'lowpass', 900, 0.8);
  const out = multiply(pour, multiply(swell(seconds, 0.2, 0.4), 0.5));
  mixInto(out, multiply(squelch, 1.4), 0, 1);
  for (const t of scatter(rnd, 7, 0.25, seconds - 0.2)) mixInto(out, drop(260 + rnd() * 200, 0.12), t, 0.45);
  return finish(room(out, 0.1), 0.75);
}

/** All six moulds are full: a bright run up the marimba and a cheer. */
export function mouldsFull(): Sound {
  const out = buffer(2.1);
  [67, 72, 76, 79, 84].forEach((m, i) => {
    mixInto(out, marimba(midi(m), 0.5), i * 0.08, 0.55);
    mixInto(out, bell(midi(m + 12), 0.5), i * 0.08, 0.18);
  });
  mixInto(out, babble('Hooray, all done!', { excited: true, pitch: 340 }), 0.5, 0.9);
  return finish(room(out));
}
