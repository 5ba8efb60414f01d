import { describe, expect, it } from 'vitest';
import { FRAME } from '../support/frames';
import { type FusionPlayer, fusionVisit } from './fusionStage';

const tipShows = (player: FusionPlayer) => player.layer.stirbar.handTip.visible;

/** Seconds from now until the hand tip first shows (it pulses in 0.3 s after it starts). */
function tipAfter(player: FusionPlayer, limit: number): number {
  return player.secondsUntil(() => tipShows(player), limit);
}

const PULSE_DELAY = 0.3;

describe("the stir bar's hand tip", () => {
  it('starts 6 s after the station opens', () => {
    const player = fusionVisit();
    const at = tipAfter(player, 8);
    expect(Math.abs(at - (6 + PULSE_DELAY))).toBeLessThanOrEqual(3 * FRAME);
  });

  it('starts 4 s after a copy reaches its pouring point, the tap having hidden it', () => {
    const player = fusionVisit();
    tipAfter(player, 8);
    player.tapContainer(0);
    expect(tipShows(player)).toBe(false);
    // The juice copy's flight takes 0.4 s.
    const at = tipAfter(player, 6);
    expect(Math.abs(at - (0.4 + 4 + PULSE_DELAY))).toBeLessThanOrEqual(4 * FRAME);
  });

  it('starts 7 s after the bar is home from a stir, the touch having hidden it', () => {
    const player = fusionVisit();
    tipAfter(player, 8);
    player.tapNode(player.layer.stirbar);
    expect(tipShows(player)).toBe(false);
    // The bar is home 5.8 s after the touch.
    const at = tipAfter(player, 14);
    expect(Math.abs(at - (5.8 + 7 + PULSE_DELAY))).toBeLessThanOrEqual(6 * FRAME);
  });

  it.each([
    ['a container', (p: FusionPlayer) => p.tapContainer(0)],
    ['the bar', (p: FusionPlayer) => p.tapNode(p.layer.stirbar)],
  ])('a tap on %s before it starts cancels the pending start', (_what, tap) => {
    const player = fusionVisit();
    player.game.advance(3);
    tap(player);
    // The opening's 6 s pass without a tip; the next comes 4 s after the pouring point at the soonest.
    player.game.advance(3.6);
    expect(tipShows(player)).toBe(false);
  });
});
