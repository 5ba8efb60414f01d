import { expect } from 'vitest';
import { FRAME } from './frames';
import type { StationPlayer } from './StationPlayer';

/**
 * Each hand-over from one action's last step to the next action, and each first visible step,
 * may cost a frame; five frames stay well under the shortest wait a station makes (0.1 s).
 */
const SLACK = 5 * FRAME;

/** Plays `seconds` frame by frame and answers when each probe first held, counted from now. */
export function firstTimes(
  player: StationPlayer,
  seconds: number,
  probes: Record<string, () => boolean>,
): Record<string, number> {
  const seen: Record<string, number> = {};
  for (let frame = 1; frame <= Math.round(seconds / FRAME); frame++) {
    player.game.step();
    for (const [name, probe] of Object.entries(probes))
      if (!(name in seen) && probe()) seen[name] = frame * FRAME;
  }
  return seen;
}

export function expectTimes(seen: Record<string, number>, expected: Record<string, number>): void {
  for (const [name, at] of Object.entries(expected)) {
    expect(seen[name], `${name} never happened`).toBeDefined();
    expect(Math.abs(seen[name] - at), `${name} at ${seen[name]} s, expected ${at} s`).toBeLessThanOrEqual(
      SLACK,
    );
  }
}
