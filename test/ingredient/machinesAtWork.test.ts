/*
 * Checks that the juicer, the grinder and the smasher visibly move while they work. A test puts a
 * machine in front with a food picked, finds one or two of its sprites by picture path, sets the
 * machine going and samples those sprites frame by frame. The samples are judged by their spread,
 * by the set of values seen or by the last one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/nodes/Node';
import type { Sprite } from '../../src/engine/nodes/Sprite';
import { registerStation } from '../../src/mainScene/candyLine';
import { pictureOf, sampleFrames } from '../support/frames';
import { ingredientVisit, type Machine, OPENING_SECONDS } from './ingredientStage';

afterEach(() => registerStation('fusion', null));

/**
 * Searches direct children only, and throws with the picture's path so that a missing sprite is
 * named at once.
 */
const decoration = (machine: Node, picture: string) => {
  const found = machine.children.find((c) => pictureOf(c as Sprite) === picture);
  if (!found) throw new Error(`no ${picture}`);
  return found as Sprite;
};

/**
 * The range of the samples, not the distance travelled: 10, 50, 30 gives 40.
 */
const spread = (values: number[]) => Math.max(...values) - Math.min(...values);

/** A visit past its opening with `machine` in front and `food` picked into it. */
function picked(machine: Machine, food: string) {
  const player = ingredientVisit();
  player.game.advance(OPENING_SECONDS);
  player.changeTo(machine);
  player.pick(machine, food);
  return player;
}

describe('a working machine looks busy', () => {
  it("the juicer's dial races and its light blinks through the jolts, then both rest", () => {
    const player = picked('juice', 'strawberry');
    const machine = player.layer.juiceLayer.juiceMachine;
    const needle = decoration(machine, 'res/ingredient/juice/machine/needle.png');
    const light = decoration(machine, 'res/ingredient/juice/machine/light.png');
    // Read before the button is pressed, as the angle the needle must come back to exactly.
    const rest = needle.rotation;
    player.secondsUntil(() => player.live(machine.btn));
    player.tapNode(machine.btn);
    const frames = sampleFrames(player.game, 1.3, () => ({ angle: needle.rotation, lit: light.visible }));
    expect(spread(frames.map((f) => f.angle))).toBeGreaterThan(60);
    // Equal sets demand both states, so a light stuck on or off fails.
    expect(new Set(frames.map((f) => f.lit))).toEqual(new Set([true, false]));
    player.game.advance(0.5);
    expect([needle.rotation, light.visible]).toEqual([rest, false]);
  });

  it("the grinder's millstone turns while it grinds", () => {
    const player = picked('grind', 'mint');
    const stone = decoration(
      player.layer.grindLayer.grindMachine,
      'res/ingredient/grind/machine/millstone.png',
    );
    player.workGrinder();
    const angles = sampleFrames(player.game, 4, () => stone.rotation);
    // Needs a rotation that keeps counting past a full turn; one wrapped at 360 could not spread
    // this far.
    expect(spread(angles)).toBeGreaterThan(360);
  });

  it("the smasher's knock flashes over the bowl and is gone before the next", () => {
    const player = picked('smash', 'almond');
    const machine = player.layer.smashLayer.smashMachine;
    const flash = decoration(machine, 'res/ingredient/smash/machine/knock.png');
    // The push waits until the hammer has swung back to its resting angle.
    player.secondsUntil(() => player.live(machine.hammer) && machine.hammer.rotation < -9.9);
    player.stroke(machine.hammer, { x: 12, y: 0 });
    const shown = sampleFrames(player.game, 1, () => flash.visible && flash.opacity > 0);
    expect(shown.some(Boolean)).toBe(true);
    expect(shown[shown.length - 1]).toBe(false);
  });
});
