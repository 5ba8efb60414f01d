import { expect } from 'vitest';
import type { Vec2 } from '../../src/engine/math';
import type { Sprite } from '../../src/engine/nodes/Sprite';
import {
  type IngredientPlayer,
  ingredientVisit,
  OPENING_SECONDS,
  type VisitOptions,
} from './ingredientStage';

/** One frame of the simulated clock: the finest a time in play can be told apart. */
export const FRAME = 1 / 60;

/** Every fruit free, so that any of them can be picked at once. */
export const ALL_FRUITS_FREE = { juiceFoodPrices: '[0,0,0,0,0,0]' };

/** The picture a sprite shows, by path; null when it is empty. */
export const pictureOf = (sprite: Sprite): string | null => sprite.frame?.name ?? null;

/** The ingredient station after its opening flip: the juicer stands in front, its box live. */
export function juiceVisit(options: VisitOptions = {}) {
  const player = ingredientVisit(options);
  player.game.advance(OPENING_SECONDS);
  const layer = player.layer.juiceLayer;
  const machine = layer.juiceMachine;
  return { player, game: player.game, layer, machine, head: machine.head, cup: layer.cup };
}

export type JuiceVisit = ReturnType<typeof juiceVisit>;

/** Runs `seconds` of play frame by frame; sample i is taken i + 1 frames from now. */
export function record<T>(player: IngredientPlayer, seconds: number, sample: () => T): T[] {
  const out: T[] = [];
  for (let i = 0; i < Math.round(seconds / FRAME); i++) {
    player.game.step();
    out.push(sample());
  }
  return out;
}

/** Seconds from the start of a recording at which `holds` is first true of a sample, looking from `after` on. */
export function firstTime<T>(samples: readonly T[], holds: (sample: T) => boolean, after = 0): number {
  const from = Math.round(after / FRAME);
  const index = samples.slice(from).findIndex(holds);
  expect(index, 'never happened in the recording').toBeGreaterThanOrEqual(0);
  return (from + index + 1) * FRAME;
}

/** The values in the order they first appeared, runs of repeats collapsed. */
export function changes<T>(values: readonly T[]): T[] {
  return values.filter((v, i) => i === 0 || v !== values[i - 1]);
}

/**
 * A time in play, known to within a frame for each hand-over it spans: work that an action's
 * last step starts begins in the next frame.
 */
export function expectSeconds(actual: number, expected: number, handOvers = 1): void {
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(handOvers * FRAME + 1e-9);
}

export function expectPlace(at: Vec2, place: Vec2): void {
  expect(at.x).toBeCloseTo(place.x, 6);
  expect(at.y).toBeCloseTo(place.y, 6);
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
