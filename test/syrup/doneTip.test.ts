/*
 * Checks the tip with which the child ends the choice of foods: when it enters, when it takes a
 * touch, the arrow below it, and what a touch sets off. The first candybar has to dissolve in the
 * machine before the tip drops in from above the screen; a later candybar makes it enter again. A
 * touch counts once the tip has come to rest, and then sends it upwards, silences the food box and
 * moves the lid. The tests therefore pick, wait for PICK_TO_DISSOLVED, wait for TIP_ENTRY, and
 * only then touch.
 */
import { describe, expect, it } from 'vitest';
import { syrupFoodSound } from '../../src/syrup/SyrupFoodSprite';
import { PICK_TO_DISSOLVED, syrupStation, TIP_ENTRY } from './syrupStage';

const TIP_X = (1136 * 74) / 100;
/**
 * 704, which is 64 above the top edge of the 640 high screen; the tip then drops 128 to rest at
 * 576.
 */
const ABOVE_Y = 640 * 1.1;
const REST_Y = 640 * 0.9;

describe('when the done tip enters', () => {
  it('never comes for lemon and honey alone, however long the child plays', () => {
    const player = syrupStation();
    const { game, layer } = player;
    for (const name of ['lemon', 'honey', 'lemon', 'honey'] as const) {
      player.pick(name);
      game.advance(PICK_TO_DISSOLVED);
    }
    // Ten more seconds rule out an entry that is merely late.
    game.advance(10);
    expect(layer.tipDone.visible).toBe(false);
    expect(layer.tipDone.y).toBe(ABOVE_Y);
    expect(layer.foodbox.isSelectCandy).toBe(false);
  });

  it('drops in once the first candybar has dissolved, and takes touches only at rest', () => {
    const player = syrupStation();
    const { game, layer } = player;
    const tip = layer.tipDone;
    player.pick('candybar');
    // Still too early: 0.4 s of flight, 0.2 s of fall and 17 / 32 + 0.1 s of melting make about
    // 1.23 s.
    game.advance(1);
    expect(tip.visible).toBe(false);
    game.advance(PICK_TO_DISSOLVED - 1);
    expect(tip.visible).toBe(true);
    expect(layer.foodbox.isSelectCandy).toBe(true);
    expect(tip.y).toBeLessThan(ABOVE_Y);
    expect(tip.y).toBeGreaterThan(REST_Y);

    // A touch on it while it is still dropping does nothing.
    player.touchDoneTip();
    game.advance(TIP_ENTRY);
    expect(tip.getPosition()).toEqual({ x: TIP_X, y: REST_Y });
    // Longer than the exit, which later tests see finished within 1.05 s, so a touch that had
    // counted would have moved the tip off its rest place by now.
    game.advance(1.5);
    expect(tip.y).toBe(REST_Y);
  });

  it('a second candybar before the first has dissolved does not bring it early', () => {
    const player = syrupStation();
    const { game, layer } = player;
    player.pick('candybar');
    game.advance(0.2);
    player.pick('candybar');
    expect(layer.tipDone.visible).toBe(false);
    // The first flight was cut off: the tip waits for the second candybar to dissolve.
    game.advance(1);
    expect(layer.tipDone.visible).toBe(false);
    // The wait counts from the second pick, of which 1 s has already gone by.
    game.advance(PICK_TO_DISSOLVED - 1);
    expect(layer.tipDone.visible).toBe(true);
  });

  it('enters again from above for a later candybar, and shows where it is for other foods', () => {
    const player = syrupStation();
    const { game, layer } = player;
    const tip = layer.tipDone;
    player.candyIn();
    game.advance(TIP_ENTRY);
    expect(tip.y).toBe(REST_Y);

    player.pick('lemon');
    expect(tip.visible).toBe(true);
    expect(tip.y).toBe(REST_Y);

    // Unlike the first time, the tip does not wait for this candybar to melt: a single frame after
    // the pick it is already back near the top of its drop.
    player.pick('candybar');
    expect(tip.visible).toBe(true);
    game.step();
    expect(tip.y).toBeGreaterThan(REST_Y + 50);
    // Dropping in again it takes no touch either.
    player.touchDoneTip();
    game.advance(TIP_ENTRY + 0.5);
    expect(tip.y).toBe(REST_Y);
  });

  it('a touch on a food released elsewhere hides it until the next pick; hidden, it still confirms', () => {
    const player = syrupStation();
    const { game, layer } = player;
    const tip = layer.tipDone;
    player.candyIn();
    game.advance(TIP_ENTRY);

    player.pressAndSlideOff(player.food('honey'), { x: -300, y: 0 });
    expect(player.playedCount(syrupFoodSound('honey'))).toBe(0);
    // Time alone does not bring the tip back; it takes a real pick, as the next step shows.
    game.advance(6);
    expect(tip.visible).toBe(false);

    player.pick('lemon');
    expect(tip.visible).toBe(true);
    player.pressAndSlideOff(player.food('lemon'), { x: -300, y: 0 });
    expect(tip.visible).toBe(false);

    // The touch counts by place and not by visibility: the hidden tip still leaves for 960, one
    // and a half screen heights up.
    player.touchDoneTip();
    game.advance(1.1);
    expect(tip.y).toBe(640 * 1.5);
  });
});

describe('the arrow under the done tip', () => {
  // Counts every child of the tip, so the arrow has to be its only one.
  const arrowsOf = (tip: { children: readonly unknown[] }) => tip.children.length;

  it('comes 4 s after the tip has come to rest, hangs below it and pulses', () => {
    const player = syrupStation();
    const { game, layer } = player;
    const tip = layer.tipDone;
    player.candyIn();
    // 3.8 s and then 4.2 s after the tip came to rest enclose the 4 s wait from both sides.
    game.advance(TIP_ENTRY + 3.8);
    expect(tip.arrowDone).toBeNull();
    game.advance(0.4);
    const arrow = tip.arrowDone;
    expect(arrow?.parent).toBe(tip);
    // In the tip's own coordinates, 130 below its centre. With the anchor on the arrow's top edge
    // the pulse moves only its lower end.
    expect(arrow?.getPosition()).toEqual({ x: tip.width / 2, y: tip.height / 2 - 130 });
    expect(arrow?.getAnchorPoint()).toEqual({ x: 0.5, y: 1 });
    const heights = new Set<number>();
    // Forty frames, about two thirds of a second, must contain both the shortest and the tallest
    // moment of the pulse.
    for (let i = 0; i < 40; i++) {
      game.step();
      heights.add(Math.round((arrow?.scaleY ?? 0) * 100) / 100);
    }
    expect(Math.min(...heights)).toBeCloseTo(0.6, 1);
    expect(Math.max(...heights)).toBeCloseTo(1, 1);
  });

  it('stays one arrow when the tip enters again, and the tip pulses afresh', () => {
    const player = syrupStation();
    const { game, layer } = player;
    const tip = layer.tipDone;
    player.candyIn();
    game.advance(TIP_ENTRY + 4.2);
    const arrow = tip.arrowDone;
    for (let i = 0; i < 3; i++) {
      player.pick('candybar');
      // Read straight after the pick, before any step: the new entry puts the scale back to 1
      // instead of carrying on from wherever the old pulse stood.
      expect(tip.scaleX).toBe(1);
      // Each round outlasts the 4 s wait again, so a second arrow would have had three chances to
      // appear.
      game.advance(TIP_ENTRY + 4.2);
    }
    expect(arrowsOf(tip)).toBe(1);
    expect(tip.arrowDone).toBe(arrow);
  });
});

describe('touching the done tip', () => {
  it('sends it off upwards, silences the box for good and closes the lid', () => {
    const player = syrupStation();
    const { game, layer, audio } = player;
    const { foodbox } = layer;
    const lid = layer.syrupMachine.lid;
    const lidAtRest = lid.getPosition();
    player.candyIn();
    game.advance(TIP_ENTRY);
    player.touchDoneTip();
    expect(foodbox.isSelectCandy).toBe(true);
    game.advance(1.05);
    expect(layer.tipDone.y).toBe(640 * 1.5);
    expect(lid.getPosition()).not.toEqual(lidAtRest);

    // Counted after the exit, so sounds that belong to the touch itself do not blur the check that
    // later picks stay silent.
    const heard = audio.played.length;
    for (const name of ['candybar', 'lemon', 'honey'] as const) player.pick(name);
    game.advance(1);
    expect(audio.played.length).toBe(heard);
    expect(foodbox.foodCopy.visible).toBe(false);
  });

  it('takes one touch only: a second one does not hold up its exit', () => {
    const player = syrupStation();
    const { game, layer } = player;
    const tip = layer.tipDone;
    player.candyIn();
    game.advance(TIP_ENTRY);
    player.touchDoneTip();
    game.advance(0.3);
    player.touchDoneTip();
    // 0.3 + 0.75 s is the same 1.05 s a single touch needs. Had the second touch restarted the
    // exit, the tip would be only 0.75 s into it.
    game.advance(0.75);
    expect(tip.y).toBe(640 * 1.5);
  });

  it('lets the candybar in the box come back fully shown even mid-blink', () => {
    const player = syrupStation();
    const { game, layer } = player;
    player.candyIn();
    game.advance(TIP_ENTRY);
    player.pick('candybar');
    // The moment has to suit two things at once: the tip is at rest again and takes the touch,
    // while the candybar in its slot is still blinking.
    game.advance(TIP_ENTRY + 0.05);
    const candybar = player.food('candybar');
    expect(candybar.opacity).toBeLessThan(255);
    player.touchDoneTip();
    game.advance(0.5);
    expect(candybar.opacity).toBe(255);
    expect(candybar.scaleX).toBe(1);
    // Shows that the touch was accepted, so the restored candybar is its result.
    expect(layer.tipDone.y).toBeGreaterThan(REST_Y);
  });
});
