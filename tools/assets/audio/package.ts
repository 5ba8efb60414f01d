// The package station's sounds: the ring of an item going on, the finale's sparkle.
import { bell, marimba } from './instruments';
import { buffer, finish, midi, mixInto, room, type Sound } from './synth';

/** An item goes on the candy: a quick rising bell arpeggio, like a magic wand. */
export function decorationRing(): Sound {
  const out = buffer(0.9);
  [84, 88, 91, 96].forEach((note, i) => {
    mixInto(out, bell(midi(note), 0.5), i * 0.055, 0.45);
  });
  mixInto(out, marimba(midi(72), 0.3), 0, 0.35);
  return finish(room(out, 0.2), 0.75);
}
