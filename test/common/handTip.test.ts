/*
 * Checks the hand that shows a player where to tap: hidden at first, pulsing once started, hidden
 * and still once stopped. handStage puts a fresh hand into a running scene, and the tests then
 * advance the game's clock and read the hand's visibility, scale and opacity. Starting and
 * stopping each have two method names, which run through the same expectations.
 */
import { describe, expect, it } from 'vitest';
import { HandTipSprite } from '../../src/common/HandTipSprite';
import { Scene } from '../../src/engine/nodes/Scene';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';

function handStage() {
  const game = new HeadlessGame();
  const scene = new Scene();
  const hand = new HandTipSprite();
  scene.addChild(hand);
  game.director.runWithScene(scene);
  game.step(0);
  return { game, hand };
}

/**
 * Compares the world positions of the picture's left and right edges, so it sees the mirroring
 * however the node produces it.
 */
const isMirrored = (hand: HandTipSprite) =>
  hand.convertToWorldSpace({ x: 0, y: 0 }).x > hand.convertToWorldSpace({ x: hand.width, y: 0 }).x;

describe('HandTipSprite', () => {
  it('waits hidden until a station starts it', () => {
    const { game, hand } = handStage();
    game.advance(3);
    expect(hand.visible).toBe(false);
    expect(hand.frame?.name).toBe('res/common/sprite/tip/hand.png');
  });

  it.each(['startTip', 'runTipAction'] as const)(
    '%s pulses in a 1.9 s cycle: pause, press in, fade out, come back full',
    (start) => {
      const { game, hand } = handStage();
      hand[start]();
      game.step(); // the pulse's first step, at 0 s
      const look = () => ({ visible: hand.visible, scale: hand.scaleX, opacity: hand.opacity });
      // The second argument of closeTo is a number of decimal digits: 1 allows a scale to be off
      // by less than 0.05, and -1 an opacity by less than 5.
      const near = (scale: number, opacity: number) => ({
        visible: true,
        scale: expect.closeTo(scale, 1),
        opacity: expect.closeTo(opacity, -1),
      });
      let elapsed = 0;
      // Takes a time since the start of the pulse and advances by the difference, so calls must
      // come in rising order.
      const at = (seconds: number) => {
        game.advance(seconds - elapsed);
        elapsed = seconds;
        return look();
      };
      expect(at(0.2)).toEqual({ visible: false, scale: 1, opacity: 255 });
      expect(at(0.6)).toEqual(near(0.95, 255));
      expect(at(1.2)).toEqual(near(0.9, 128));
      expect(at(1.7)).toEqual(near(1, 128));
      // One full cycle after the look at 0.6 s (0.6 + 1.9 = 2.5), so the same values must return.
      expect(at(2.5)).toEqual(near(0.95, 255));
      expect(isMirrored(hand)).toBe(true);
    },
  );

  it('starting again begins the pulse afresh from a full, unpressed hand', () => {
    const { game, hand } = handStage();
    hand.startTip();
    game.advance(1.2);
    hand.startTip();
    expect([hand.scaleX, hand.opacity]).toEqual([1, 255]);
    game.advance(0.6);
    expect(hand.scaleX).toBeCloseTo(0.95, 2);
  });

  it.each(['stopTip', 'stopTipAction'] as const)('%s hides it and keeps it still', (stop) => {
    const { game, hand } = handStage();
    hand.startTip();
    game.advance(1);
    hand[stop]();
    // Read after the stop, so it is the scale at which the hand must stay through the next 3 s,
    // longer than one cycle.
    const scale = hand.scaleX;
    game.advance(3);
    expect([hand.visible, hand.scaleX]).toEqual([false, scale]);
  });
});
