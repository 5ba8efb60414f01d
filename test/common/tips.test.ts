/*
 * Checks three pointers that guide a player: a straight arrow, a mirrored hand, and a hook hanging
 * from a rope. tipStage puts each one into a running scene on a headless game. The arrow and hand
 * tests then advance time and read scale, opacity and rotation, while the hook test only looks at
 * draw order and geometry.
 */
import { describe, expect, it } from 'vitest';
import { HandSprite } from '../../src/common/HandSprite';
import { HookSprite } from '../../src/common/HookSprite';
import { type ArrowDirection, StraightArrowSprite } from '../../src/common/StraightArrowSprite';
import { ScaleTo } from '../../src/engine/actions/interval';
import { nodesInDrawOrder } from '../../src/engine/drawOrder';
import type { Node } from '../../src/engine/nodes/Node';
import { Scene } from '../../src/engine/nodes/Scene';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';

/**
 * The tip comes as a function so that it is constructed after the game. The step of 0 runs one
 * frame before the test begins.
 */
function tipStage<T extends Node>(makeTip: () => T) {
  const game = new HeadlessGame();
  const scene = new Scene();
  const tip = makeTip();
  scene.addChild(tip);
  game.director.runWithScene(scene);
  game.step(0);
  return { game, scene, tip };
}

/** True while the picture's left edge is drawn to the right of its right edge. */
const isMirrored = (hand: HandSprite) =>
  hand.convertToWorldSpace({ x: 0, y: 0 }).x > hand.convertToWorldSpace({ x: hand.width, y: 0 }).x;

describe('StraightArrowSprite', () => {
  it('waits hidden, anchored at its tail', () => {
    const { tip } = tipStage(() => new StraightArrowSprite());
    expect(tip.visible).toBe(false);
    // The anchor is the point the arrow turns and grows about, so the tail stays on the given
    // position: 35 units up a picture 166 high.
    expect(tip.getAnchorPoint()).toEqual({ x: 0.5, y: 35 / 166 });
  });

  // The last row is no known direction: the arrow must keep the 45 degrees it was given
  // beforehand. The cast below lets that value past the type check.
  it.each([
    { direction: 'toU', rotation: 0 },
    { direction: 'toD', rotation: 180 },
    { direction: 'toR', rotation: 90 },
    { direction: 'toL', rotation: -90 },
    { direction: 'toRD', rotation: 135 },
    { direction: 'sideways', rotation: 45 },
  ])('pointing $direction turns it to $rotation', ({ direction, rotation }) => {
    const { tip } = tipStage(() => new StraightArrowSprite());
    tip.rotation = 45;
    tip.runTipAction({ x: 300, y: 200 }, direction as ArrowDirection);
    expect(tip.rotation).toBe(rotation);
    expect(tip.getPosition()).toEqual({ x: 300, y: 200 });
  });

  it('pulses in a 3 s cycle: grows from 0.6 to 1.4 tall, fades, rests, comes back short', () => {
    const { game, tip } = tipStage(() => new StraightArrowSprite());
    // Starts from an invisible arrow to show that runTipAction itself brings the opacity back to
    // 255.
    tip.setOpacity(0);
    tip.runTipAction({ x: 300, y: 200 }, 'toU');
    game.step(); // the pulse's first step, at 0 s
    const look = () => ({
      visible: tip.visible,
      sx: tip.scaleX,
      sy: +tip.scaleY.toFixed(3),
      opacity: Math.round(tip.opacity),
    });
    // Takes a time since the pulse began, so calls must come in rising order. It uses elapsed,
    // declared below it, which works because the first call comes after that declaration.
    const at = (seconds: number) => {
      game.advance(seconds - elapsed);
      elapsed = seconds;
      return look();
    };
    let elapsed = 0;
    expect(look()).toEqual({ visible: true, sx: 1, sy: 0.6, opacity: 255 });
    expect(at(0.4)).toEqual({ visible: true, sx: 1, sy: 1, opacity: 255 });
    expect(at(1.5)).toEqual({ visible: true, sx: 1, sy: 1.4, opacity: 0 });
    // Close to the end of the 3 s cycle the arrow is already short again but only half faded in;
    // the -1 allows the opacity to be off by less than 5. At 3.4 s the look of 0.4 s returns.
    expect(at(2.95)).toEqual({ visible: true, sx: 1, sy: 0.6, opacity: expect.closeTo(127.5, -1) });
    expect(at(3.4)).toEqual({ visible: true, sx: 1, sy: 1, opacity: 255 });
  });

  it('starting again restarts the pulse, and stopping hides it and freezes it', () => {
    const { game, tip } = tipStage(() => new StraightArrowSprite());
    tip.runTipAction({ x: 300, y: 200 }, 'toU');
    game.advance(0.5);
    tip.runTipAction({ x: 100, y: 100 }, 'toR');
    expect(tip.scaleY).toBe(0.6);
    game.advance(0.4);
    // This is 0.9 s after the first start but 0.4 s after the second, so the arrow is still
    // growing only if the pulse really began again.
    expect(tip.scaleY).toBeLessThan(1.4);
    tip.stopTipAction();
    const frozen = tip.scaleY;
    game.advance(1);
    expect([tip.visible, tip.scaleY]).toEqual([false, frozen]);
  });
});

describe('HandSprite', () => {
  it('stays mirrored through the scales a tip sets and animates, reading back the scale set', () => {
    const { game, tip: hand } = tipStage(() => new HandSprite());
    expect(isMirrored(hand)).toBe(true);
    hand.setScale(1.2);
    // The mirroring must not leak into the scale: a caller that sets 1.2 reads back 1.2, not a
    // negative value.
    expect([hand.getScale(), hand.scaleY, isMirrored(hand)]).toEqual([1.2, 1.2, true]);
    hand.runAction(new ScaleTo(0.6, 0.9));
    game.step();
    game.advance(0.3);
    // Half of the 0.6 s from 1.2 to 0.9 gives 1.05, checked to within 0.05. The next 0.4 s pass
    // the end, so the final scale can be compared exactly.
    expect(hand.scaleX).toBeCloseTo(1.05, 1);
    expect(isMirrored(hand)).toBe(true);
    game.advance(0.4);
    expect([hand.scaleX, hand.scaleY, isMirrored(hand)]).toEqual([0.9, 0.9, true]);
  });

  it('is still touched inside its picture', () => {
    const { game, tip: hand } = tipStage(() => new HandSprite());
    hand.setPosition(400, 300);
    expect(hand.hitTest(game.centreOf(hand))).toBe(true);
    // A whole picture width to the side of the hand's position lies outside the picture.
    expect(hand.hitTest({ x: 400 + hand.width, y: 300 })).toBe(false);
  });
});

describe('HookSprite', () => {
  it('hangs the tick from a rope that runs up behind it', () => {
    const { scene, tip: hook } = tipStage(() => new HookSprite());
    const order = nodesInDrawOrder(scene);
    // A lower index is drawn earlier, so the rope lies behind the hook.
    expect(order.indexOf(hook.rope)).toBeLessThan(order.indexOf(hook));
    const rope = hook.rope.getBoundingBox();
    // The rope's box is in the hook's own coordinates: centred on the hook, starting below its top
    // edge so that no gap shows, and reaching more than 200 units above it.
    expect(rope.x + rope.width / 2).toBe(hook.width / 2);
    expect(rope.y).toBeLessThan(hook.height);
    expect(rope.y + rope.height).toBeGreaterThan(hook.height + 200);
  });
});
