/*
 * Checks that a mould under the faucet gets one portion of syrup, however picks, presses and
 * filling tanks overlap. Each case starts a fresh station and is set up by how much play passes
 * before it acts: after 11 s the tanks are full, while just past LEFT_TANK_FULL the right one
 * still holds nothing. A press pours from its tank into the mould the belt holds as emptyModel,
 * and the box wakes when the portion ends, so waiting for boxLive waits for the pour. The belt's
 * moulds and the tanks' restWater then show what was poured.
 */
import { describe, expect, it } from 'vitest';
import { FLIGHT, LEFT_TANK_FULL, type TransferPlayer, transferStation } from './transferStage';

/** A mould waits under the faucet with the three tanks full. */
function mouldWaiting(name: '3side' | 'round' | 'heart' = '3side'): TransferPlayer {
  const player = transferStation();
  player.game.advance(11);
  player.pick(name);
  player.game.advance(FLIGHT);
  return player;
}

describe('a mould replaced under the faucet', () => {
  it('a press while a newly picked mould flies in fills the one that lands, and the belt moves on', () => {
    const player = mouldWaiting('heart');
    // Kept now because emptyModel no longer refers to this mould once the next one replaces it.
    const first = player.belt.emptyModel!;
    player.pick('round');
    // One frame puts the new mould in the air, so the press comes before it lands.
    player.game.step();
    player.press('left');
    player.secondsUntil(() => player.boxLive());
    expect(first.parent).toBeNull();
    // Pink is the left tank's syrup: the round mould got the portion, and the heart is gone from
    // the belt.
    expect(player.belt.model.map((m) => [m.name, m.thingColorName, m.x])).toEqual([['round', 'pink', 565]]);
    expect(player.belt.emptyModel).toBeNull();
    // The landing during the portion woke no button.
    expect(player.buttonLive('mid')).toBe(false);
  });
});

describe('the box woken during a portion', () => {
  it('stays held while the other two tanks fill during a portion, and wakes when it ends', () => {
    const player = transferStation();
    // The first mould is filled from the left tank while the middle and right tanks fill,
    // the right one with its scroll hint.
    player.game.advance(LEFT_TANK_FULL + 0.1);
    player.pick('3side');
    player.game.advance(FLIGHT);
    player.press('left');
    let wokeEarly = false;
    // Looks before every step, so a box that woke for a single frame would still be noticed; the
    // cap is 600 frames.
    for (let frame = 0; player.shelf.portionUnderWay; frame++) {
      if (frame > 10 * 60) throw new Error('the portion never ended');
      const mouldLive = player.box.models.some((m) => player.live(m));
      if (mouldLive || player.live(player.box.arrowDown)) wokeEarly = true;
      player.game.step();
    }
    expect(wokeEarly).toBe(false);
    // The right tank held nothing when the portion began, so a full level here proves that it
    // filled while the box was being watched.
    expect(player.tank('right').water.scaleY).toBe(42);
    expect(player.boxLive()).toBe(true);
    // A mould picked now replaces nothing: the belt holds the one filled.
    player.fill('round', 'mid');
    expect(player.belt.model.map((m) => m.name)).toEqual(['3side', 'round']);
  });
});

describe('a second portion for one mould', () => {
  it.each<[string, (player: TransferPlayer) => void]>([
    [
      'a press slid off the button',
      (player) => {
        player.pressAndSlideOff(player.tank('left').btn);
        player.press('left');
      },
    ],
    [
      'a press cancelled by the app going to the background',
      (player) => {
        // The finger is never lifted; going to the background is what ends this touch.
        player.game.touchDown(player.game.centreOf(player.tank('left').btn));
        player.game.toBackground();
        player.game.step();
        player.game.toForeground();
        player.game.step();
        player.press('left');
      },
    ],
    [
      'presses on two buttons',
      (player) => {
        player.press('left');
        player.press('mid');
      },
    ],
    [
      'a second press after the belt has moved',
      (player) => {
        player.pressAndSlideOff(player.tank('left').btn);
        player.secondsUntil(() => player.boxLive());
        player.press('left');
        player.press('mid');
      },
    ],
  ])('%s sends one portion into the mould and leaves no button live', (_, act) => {
    const player = mouldWaiting();
    act(player);
    player.secondsUntil(() => player.boxLive());
    // Gives a second portion time to show up in the levels before they are read.
    player.game.advance(3);
    const levels = (['left', 'mid', 'right'] as const).map((side) => player.tank(side).restWater);
    // One portion takes 21 of a full 42. A second one would leave the left tank at 0, or the
    // middle one at 21.
    expect(levels).toEqual([21, 42, 42]);
    expect(player.belt.model.map((m) => m.name)).toEqual(['3side']);
    expect((['left', 'mid', 'right'] as const).some((side) => player.buttonLive(side))).toBe(false);
    for (const side of ['left', 'mid', 'right'] as const)
      expect(player.tank(side).btn.light.visible).toBe(false);
    // The next mould fills as usual.
    player.fill('round', 'mid');
    expect(player.belt.model.map((m) => m.name)).toEqual(['3side', 'round']);
  });
});

describe('a button before its tank has syrup', () => {
  it('sends nothing and leaves the mould waiting for a tank that has some', () => {
    const player = transferStation();
    player.game.advance(LEFT_TANK_FULL + 0.1);
    player.pick('heart');
    player.game.advance(FLIGHT);
    // The right tank's syrup arrives at 8.07 s.
    expect(player.tank('right').restWater).toBe(0);
    player.press('right');
    player.game.advance(2);
    expect(player.shelf.portionUnderWay).toBe(false);
    expect(player.tank('right').btn.light.visible).toBe(false);
    expect(player.shelf.faucet.water.scaleY).toBe(0);
    // The refused press has not used up the mould, so the same heart can be filled below.
    expect(player.belt.emptyModel?.name).toBe('heart');
    // Its level up, the tank takes the press.
    player.secondsUntil(() => player.tank('right').water.scaleY === 42);
    player.press('right');
    player.secondsUntil(() => player.boxLive());
    expect(player.belt.model.map((m) => [m.name, m.thingColorName])).toEqual([['heart', 'bluegreen']]);
    player.game.advance(3);
    // 42 less one portion is 21, so the early press was not saved up and poured later.
    expect(player.tank('right').restWater).toBe(21);
  });
});
