import { expect } from 'vitest';
import type { Vec2 } from '../../src/engine/math';
import type { Sprite } from '../../src/engine/nodes/Sprite';
import type { HeadlessGame } from '../../src/platform/headless/HeadlessGame';

/** One frame of the simulated clock: the finest a time in play can be told apart. */
export const FRAME = 1 / 60;

/** The picture a sprite shows, by path; null when it is empty. */
export const pictureOf = (sprite: Sprite): string | null => sprite.frame?.name ?? null;

/** Runs `seconds` of play frame by frame; sample i is taken i + 1 frames from now. */
export function sampleFrames<T>(game: HeadlessGame, seconds: number, sample: () => T): T[] {
  const out: T[] = [];
  for (let i = 0; i < Math.round(seconds / FRAME); i++) {
    game.step();
    out.push(sample());
  }
  return out;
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
