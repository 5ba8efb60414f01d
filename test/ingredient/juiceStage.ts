import { expect } from 'vitest';
import { FRAME } from '../support/frames';
import { ingredientVisit, OPENING_SECONDS, type VisitOptions } from './ingredientStage';

/** Every fruit free, so that any of them can be picked at once. */
export const ALL_FRUITS_FREE = { juiceFoodPrices: '[0,0,0,0,0,0]' };

/** The ingredient station after its opening flip: the juicer stands in front, its box live. */
export function juiceVisit(options: VisitOptions = {}) {
  const player = ingredientVisit(options);
  player.game.advance(OPENING_SECONDS);
  const layer = player.layer.juiceLayer;
  const machine = layer.juiceMachine;
  return { player, game: player.game, layer, machine, head: machine.head, cup: layer.cup };
}

export type JuiceVisit = ReturnType<typeof juiceVisit>;

/** Seconds from the start of a recording at which `holds` is first true of a sample, looking from `after` on. */
export function firstTime<T>(samples: readonly T[], holds: (sample: T) => boolean, after = 0): number {
  const from = Math.round(after / FRAME);
  const index = samples.slice(from).findIndex(holds);
  expect(index, 'never happened in the recording').toBeGreaterThanOrEqual(0);
  return (from + index + 1) * FRAME;
}

/** Taps the fruit and waits until it lies in the jug and the button is live. */
export function loadFruit({ player, machine }: JuiceVisit, fruit: string): void {
  player.pick('juice', fruit);
  player.secondsUntil(() => player.live(machine.btn));
}

/** Loads the fruit, presses the button and waits until the full jug takes a drag. */
export function fillJug(visit: JuiceVisit, fruit: string): void {
  const { player, machine, head } = visit;
  loadFruit(visit, fruit);
  player.tapNode(machine.btn);
  player.secondsUntil(() => player.live(head));
}
