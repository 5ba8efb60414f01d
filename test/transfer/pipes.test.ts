/*
 * Measures the syrup's way through the machine: straws dip into bowls, long pipes lead to the
 * three tanks, and short pipes lead from a tank to the faucet. Times are taken by stepping the
 * game until a condition first holds, then compared with the expected seconds plus a few frames of
 * allowed delay. Other tests check that colours end in the right tank and that a short pipe
 * returns to its starting state, so that every later portion runs like the first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TransferMachinePipeEndSprite } from '../../src/transfer/TransferMachinePipeEndSprite';
import type { TransferSide } from '../../src/transfer/transferLayerOf';
import { expectSeconds, FRAME } from '../support/frames';
import { expectTimes, firstTimes } from '../support/timeline';
import { FLIGHT, type TransferPlayer, transferStation } from './transferStage';

/** Every piece of a pipe as drawn: where it stands, how it is turned and scaled. */
function pieces(pipe: TransferMachinePipeEndSprite) {
  // Copies the numbers into new objects. A list of the sprites themselves would change along with
  // the pipe and always equal itself.
  return [...pipe.water, ...pipe.corner].map((p) => ({
    x: p.x,
    y: p.y,
    rotation: p.rotation,
    scaleX: p.scaleX,
    scaleY: p.scaleY,
  }));
}

/** Seconds from a press on the tank's button until its short pipe hands the syrup to the faucet. */
function shortPipeSeconds(player: TransferPlayer, side: TransferSide): number {
  // The spy still calls the real method, so the portion goes on as usual and the call only serves
  // as the signal to stop the clock.
  const pour = vi.spyOn(player.shelf.faucet, 'flowWater');
  // Only a call made after the press counts, so the number of earlier ones is noted first.
  const before = pour.mock.calls.length;
  player.press(side);
  const seconds = player.secondsUntil(() => pour.mock.calls.length > before, 3);
  pour.mockRestore();
  return seconds;
}

describe('the long pipes', () => {
  it('reach the tanks left, middle, right at 4.43, 6.35 and 8.07 s, and the levels stand 1.5 s later', () => {
    const player = transferStation();
    const { storage1, storage2, storage3 } = player.shelf;
    const level = (tank: typeof storage1) => tank.water.scaleY;
    // Ten seconds cover the last event, the right level at about 9.57 s.
    const seen = firstTimes(player, 10, {
      left: () => storage1.restWater === 42,
      mid: () => storage2.restWater === 42,
      right: () => storage3.restWater === 42,
      leftFull: () => level(storage1) === 42,
      midFull: () => level(storage2) === 42,
      rightFull: () => level(storage3) === 42,
    });
    // Each pipe fills in the sum of L / 10 over its straight pieces and 0.3 s a corner; every
    // hand-over from straw to bowl to piece to piece may start its work a frame late.
    expectSeconds(seen.left, 1.3 + 3.131, 2 + 3 + 1);
    // The syrup leaves the bowls at 1.3 s, and this pipe needs 5.05 s, which gives 6.35 s. The
    // level then takes another 1.5 s and stands at 7.85 s. The last argument is the number of
    // frames by which the hand-overs may be late.
    expectSeconds(seen.mid, 1.3 + 5.05, 2 + 7 + 1);
    expectSeconds(seen.right, 1.3 + 6.77, 2 + 7 + 1);
    expectSeconds(seen.leftFull, 5.93, 2 + 3 + 2);
    expectSeconds(seen.midFull, 7.85, 2 + 7 + 2);
    expectSeconds(seen.rightFull, 9.57, 2 + 7 + 2);
    expect(seen.left).toBeLessThan(seen.mid);
    expect(seen.mid).toBeLessThan(seen.right);
  });

  it.each([
    ['up', 'left'],
    ['mid', 'mid'],
    ['down', 'right'],
  ] as const)('"%s" carries its bowl\'s colour into the %s tank and fades out for good', (type, side) => {
    // Three different colours, so that syrup from a wrong bowl would be noticed.
    const player = transferStation({ colors: ['deepbrown', 'green', 'deepblue'] });
    const pipe = [player.machine.pipe1, player.machine.pipe2, player.machine.pipe3].find(
      (p) => p.type === type,
    )!;
    const colour = { up: 'deepbrown', mid: 'green', down: 'deepblue' }[type];
    expect(
      pipe.water.every(
        (piece) => piece.frame?.name === `res/transfer/machine/pipewater/straight/${colour}.png`,
      ),
    ).toBe(true);
    expect(
      pipe.corner.every(
        (piece) => piece.frame?.name === `res/transfer/machine/pipewater/corner/${colour}.png`,
      ),
    ).toBe(true);
    // Long enough for the slowest tank to stand full and for the pipes to fade; a piece that came
    // back afterwards would show here.
    player.game.advance(12);
    const { r, g, b } = player.shelf.storageOf(side).water.primitives[0].fill!;
    expect([r, g, b]).toEqual({ up: [137, 66, 64], mid: [161, 220, 67], down: [129, 140, 236] }[type]);
    expect([...pipe.water, ...pipe.corner].every((piece) => piece.opacity === 0)).toBe(true);
  });
});

describe('the short pipes', () => {
  it.each([
    ['left', 1.327],
    ['mid', 0.2],
    ['right', 1.294],
  ] as const)(
    'the %s one fills in %s s, drains, and runs a second time exactly like the first',
    (side, seconds) => {
      const player = transferStation();
      const pipe = player.shelf.pipeEndOf(side);
      // Taken before any syrup moves, as the state both runs must come back to.
      const atRest = pieces(pipe);
      player.game.advance(10);
      const runs: number[] = [];
      for (let run = 0; run < 2; run++) {
        player.secondsUntil(() => player.boxLive());
        player.pick('3side');
        player.game.advance(FLIGHT);
        runs.push(shortPipeSeconds(player, side));
        player.secondsUntil(() => player.boxLive());
        // The box wakes after the portion, and by then the pipe has to be drained. The index back
        // at 0 makes the next run begin with the first piece.
        expect(pieces(pipe)).toEqual(atRest);
        expect(pipe.waterIdx).toBe(0);
      }
      // Each piece hands over to the next a frame late at most.
      expectSeconds(runs[0], seconds, 3);
      // Nine digits leave no room for even one frame of difference, while the check against the
      // expected time above allows three.
      expect(runs[1]).toBeCloseTo(runs[0], 9);
    },
  );
});

describe('the bowls and straws', () => {
  it('dip at 0.2 s with the slurp, sink from 1.3 s to 30 % in 3 s', () => {
    const player = transferStation();
    const { straw1, bowl2 } = player.machine;
    const seen = firstTimes(player, 5, {
      // Catches the first frame in which the straw has moved, which is why one frame is added to
      // the expected 0.2 s. The sinking bowl is timed the same way.
      dipping: () => straw1.scaleY > 0.87,
      dipped: () => straw1.scaleY === 1.4,
      sinking: () => bowl2.syrup.scaleY < 1,
      sunk: () => bowl2.syrup.scaleY === 0.3,
    });
    expectTimes(seen, { dipping: 0.2 + FRAME, dipped: 1, sinking: 1.3 + FRAME, sunk: 4.3 });
    // One slurp for each of the three straws.
    expect(player.playedCount('res/transfer/mp3/strawsyrup.mp3')).toBe(3);
  });
});
