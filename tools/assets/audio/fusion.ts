// The fusion station's own sounds: the juice running into the syrup and the little cheers as
// the mix grows.
import { bell, marimba } from './instruments';
import { buffer, finish, midi, mixInto, room, type Sound } from './synth';
import { babble } from './voice';

/** A cheer that rises by `notes` bright steps and says `word`. */
function cheer(notes: number[], word: string): Sound {
  const out = buffer(1.6);
  notes.forEach((note, i) => {
    mixInto(out, marimba(midi(note), 0.45), i * 0.11, 0.5);
    mixInto(out, bell(midi(note + 12), 0.5), i * 0.11, 0.18);
  });
  mixInto(out, babble(word, { excited: true, pitch: 330 }), 0.15 + notes.length * 0.11, 0.85);
  return finish(room(out));
}

/** After the first ingredient of a bowl: two steps up and a "more!". */
export function addTwoIngredient(): Sound {
  return cheer([76, 81], 'More!');
}

/** After the second: three steps up and a "yummy!". */
export function addThreeIngredient(): Sound {
  return cheer([76, 81, 84], 'Yummy!');
}
