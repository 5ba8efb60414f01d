/*
 * Checks how the three tanks fill, wake their buttons, pour portions into the mould on the belt
 * and guide the child with a pointing hand and a scroll hint. The usual path is to pick a mould,
 * wait for it to land, press a tank and follow the pour until the box wakes again. A full tank
 * holds 42 and a press takes 21, so each gives two portions. `restWater` is the amount left to
 * pour while the water's y scale is the level drawn, and the two can differ for a while.
 */
import { describe, expect, it } from 'vitest';
import { expectSeconds, pictureOf } from '../support/frames';
import { firstTimes } from '../support/timeline';
import { ALL_TANKS_FULL, FLIGHT, transferStation } from './transferStage';

/** A station whose three tanks are full, its mould box awake. */
function tanksFull(colors?: readonly string[]) {
  const player = transferStation({ colors });
  // The extra 1.5 s let the scroll hint, which starts once the right tank is full, run to the
  // bottom and back before a test touches the box.
  player.game.advance(ALL_TANKS_FULL + 1.5);
  return player;
}

describe('the tank buttons', () => {
  it('sleep until a mould reaches the belt, and the hand points at the first tank with syrup 2 s later', () => {
    const player = tanksFull();
    expect(player.buttonLive('left')).toBe(false);
    player.pick('3side');
    player.game.advance(FLIGHT);
    // The array is typed as plain strings, so the cast is there for the compiler; all three sides
    // are tested.
    expect(['left', 'mid', 'right'].every((side) => player.buttonLive(side as 'left'))).toBe(true);
    const hand = player.shelf.handTip;
    expect(hand.visible).toBe(false);
    player.game.advance(2.4);
    expect(hand.visible).toBe(true);
    expect(hand.getPosition()).toEqual({ x: 185, y: 185 });
  });

  it('light at 1.1 on a press, which starts the portion; the release puts the light out and the buttons to sleep', () => {
    const player = tanksFull();
    player.pick('3side');
    // Waits long enough for the hand to appear, so that its absence after the press shows the
    // press hid it.
    player.game.advance(FLIGHT + 2.4);
    const { btn } = player.tank('mid');
    // Holds the finger down instead of using `press`, which also lets go, so the lit state can be
    // read in between. The id ties the release to this touch.
    const id = player.game.touchDown(player.game.centreOf(btn));
    expect([btn.light.visible, btn.light.scaleX]).toEqual([true, 1.1]);
    expect(player.shelf.handTip.visible).toBe(false);
    expect(player.tank('mid').restWater).toBe(21);
    expect(player.boxLive()).toBe(false);
    player.game.touchUp(id, player.game.centreOf(btn));
    expect([btn.light.visible, btn.light.scaleX]).toEqual([false, 1]);
    expect(['left', 'mid', 'right'].some((side) => player.buttonLive(side as 'left'))).toBe(false);
  });

  it('pour a portion along the timeline: stream, squeeze, the mould filling, the belt moving, the box awake', () => {
    const player = tanksFull(['pink', 'deepbrown', 'blue']);
    player.pick('heart');
    player.game.advance(FLIGHT);
    // Kept in a variable because the checks at the end read this mould after it has left its place
    // under the faucet.
    const mould = player.belt.emptyModel!;
    const stream = player.shelf.faucet.water;
    player.press('left');
    const seen = firstTimes(player, 5, {
      stream: () => stream.scaleY > 0,
      squeeze: () => player.playedCount('res/transfer/mp3/squeeze.mp3') > 0,
      filling: () => (mould.thingMask?.stencil?.scaleX ?? 0) > 0,
      moving: () => mould.x > 440,
      boxAwake: () => player.boxLive(),
    });
    // Each hand-over along the chain (pipe pieces, faucet, mould, belt) may start a frame late.
    expectSeconds(seen.stream, 1.33, 4);
    expectSeconds(seen.squeeze, 2.33, 4);
    expectSeconds(seen.filling, 2.83, 5);
    expectSeconds(seen.moving, 3.83, 6);
    expectSeconds(seen.boxAwake, 4.33, 6);
    expect(pictureOf(stream)).toBe('res/transfer/water/pink.png');
    expect(mould.thingColorName).toBe('pink');
    expect(mould.getPosition()).toEqual({ x: 565, y: 80 });
  });

  it('take two portions from one tank: its button is dead 0.8 s after the second press and the hand moves on', () => {
    const player = tanksFull();
    // Uses up the first portion, 42 to 21, so the press further down takes the tank to 0.
    player.fill('3side', 'left');
    player.pick('round');
    player.game.advance(FLIGHT);
    player.press('left');
    // The listener outlives the press that empties the tank and goes while the level sinks, hence
    // the check on both sides of the 0.85 s wait.
    expect(player.tank('left').btn.listener).not.toBeNull();
    player.game.advance(0.85);
    expect(player.tank('left').restWater).toBe(0);
    expect(player.tank('left').btn.listener).toBeNull();
    expect(player.tank('left').water.scaleY).toBe(0);
    player.secondsUntil(() => player.boxLive());
    player.pick('heart');
    player.game.advance(FLIGHT);
    // A third press on the used tank sends nothing.
    player.press('left');
    player.game.advance(0.2);
    expect(player.shelf.portionUnderWay).toBe(false);
    expect(player.belt.emptyModel?.name).toBe('heart');
    // Together with the 0.2 s above this makes 2.4 s since the mould landed, enough for the hand
    // to show. It stands at x 395 instead of 185, as the left tank is empty.
    player.game.advance(2.2);
    expect(player.shelf.handTip.getPosition()).toEqual({ x: 395, y: 185 });
    expect(player.shelf.handTip.visible).toBe(true);
  });

  it('point at nothing once every tank is used up', () => {
    const player = tanksFull();
    for (const side of ['left', 'mid', 'right'] as const) {
      // Sets the amounts directly, which spares the test six portions.
      player.tank(side).restWater = 0;
    }
    player.shelf.tipStorageBtn();
    player.game.advance(1);
    expect(player.shelf.handTip.visible).toBe(false);
  });
});

describe('the right tank', () => {
  it("alone plays the box's scroll hint when it is full: to the bottom, and back to the top 0.7 s later", () => {
    const player = transferStation();
    const pages: number[] = [];
    // Starts at -1, which is no page, so the opening page 0 is recorded as well.
    let last = -1;
    for (let frame = 0; frame < 11.5 * 60; frame++) {
      player.game.step();
      if (player.box.curGroupIdx !== last) pages.push(player.box.curGroupIdx);
      last = player.box.curGroupIdx;
    }
    expect(pages).toEqual([0, 1, 0]);
    // The page index may change before the scrolling ends, so the offset is compared too.
    expect(player.box.scrollview.getContentOffset().y).toBe(player.box.scrollview.topOffsetY());
  });

  it('takes no press while its level still rises, so the scroll hint still comes; full, it pours', () => {
    const player = transferStation();
    const right = player.tank('right');
    // The amount is set before the drawn level has caught up, which opens the gap this test needs.
    player.secondsUntil(() => right.restWater > 0, ALL_TANKS_FULL);
    player.pick('3side');
    player.game.advance(FLIGHT);
    expect(right.water.scaleY).toBeLessThan(42);
    // A mould already waits on the belt, so a missing mould can't be why this press takes nothing.
    player.press('right');
    expect(right.restWater).toBe(42);
    const seen = firstTimes(player, 2, { hint: () => player.box.curGroupIdx === 1 });
    expect(seen.hint).toBeDefined();
    expect(right.water.scaleY).toBe(42);
    // Gives the hint time to turn back, 0.7 s after it reached the bottom, before the press that
    // should pour.
    player.game.advance(1);
    player.press('right');
    expect(right.restWater).toBe(21);
    expect(player.shelf.portionUnderWay).toBe(true);
  });
});
