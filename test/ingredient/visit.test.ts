/*
 * Plays whole visits to the ingredient station and checks what holds across its machines. The
 * lever brings one machine after another to the front, a food tap starts a run and locks the
 * lever, and a finished run adds one entry to each of the two shared `globals` lists. The sixth
 * entry opens the fusion station, while going back earlier returns to the menu with the lists as
 * they stand. Either way out must release what the machines hold exactly once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../src/common/globals';
import { FusionScene } from '../../src/fusion/FusionScene';
import type { IngredientLayer } from '../../src/ingredient/IngredientLayer';
import { FAVORITE_TASTE_SOUND } from '../../src/ingredient/IngredientMachineLayer';
import { CHANGE_MACHINE_SOUND } from '../../src/ingredient/SwitchSprite';
import { registerStation } from '../../src/mainScene/candyLine';
import {
  CHANGE_SECONDS,
  type IngredientPlayer,
  ingredientVisit,
  type Machine,
  OPENING_SECONDS,
} from './ingredientStage';

// The registration is made through a module function and not on the visit, so it is set back after
// each test to keep it from reaching the next.
afterEach(() => registerStation('fusion', null));

/**
 * Counts the releases of what the machines keep outside the scene graph. (The coin box lets go
 * of its animation again when its scene is cleaned up, so it is checked apart.)
 */
function watchReleases(layer: IngredientLayer) {
  const { juiceLayer, grindLayer, smashLayer } = layer;
  // The spies still call the real methods, so counting does not stop the release itself. Counts
  // come out in this order: juicer, cup, bottle, grinder.
  return [
    vi.spyOn(juiceLayer.juiceMachine, 'releaseAllAnimation'),
    vi.spyOn(juiceLayer.cup, 'releaseAllAnimation'),
    vi.spyOn(smashLayer.bottle, 'releaseAllAnimation'),
    vi.spyOn(grindLayer.grindMachine, 'releaseAllParticle'),
  ];
}

const releaseCounts = (spies: ReturnType<typeof watchReleases>) => spies.map((spy) => spy.mock.calls.length);

function openedVisit(): IngredientPlayer {
  const player = ingredientVisit();
  player.game.advance(OPENING_SECONDS);
  return player;
}

describe('a visit to the ingredient station', () => {
  it('starts empty on the smasher, whatever the last visit left, and flips to the juicer', () => {
    // Leftovers are planted before the visit is built, so the empty lists below show that starting
    // a visit clears them.
    globals.fusionFoodNames = ['grind'];
    globals.fusionThingNames = ['mint'];
    const player = ingredientVisit();
    const { layer, game } = player;
    expect(globals.fusionFoodNames).toEqual([]);
    expect(globals.fusionThingNames).toEqual([]);
    expect(layer.foodCount).toBe(0);
    expect(player.inFront()).toEqual(['smash']);
    // The sound is there before any time has passed: the opening flip begins with the visit.
    expect(player.audio.paths()).toContain(CHANGE_MACHINE_SOUND);

    game.advance(OPENING_SECONDS);
    expect(player.inFront()).toEqual(['juice']);
    // Index 0 is the juicer, and -20 is the angle at which the lever's handle rests.
    expect(layer.layerIdx).toBe(0);
    expect(layer.switchSprite?.handle.rotation).toBeCloseTo(-20, 6);
    expect(player.leverLive()).toBe(true);
  });

  it('six strawberry cups give six juices, and the fusion station follows the sixth', () => {
    const player = openedVisit();
    const spies = watchReleases(player.layer);
    for (let cup = 1; cup <= 5; cup++) {
      player.run('juice', 'strawberry');
      expect(player.stillHere).toBe(true);
      expect(player.layer.foodCount).toBe(cup);
    }
    // Five finished runs must release nothing, since the same machines are needed for the next
    // cup.
    expect(releaseCounts(spies)).toEqual([0, 0, 0, 0]);
    player.run('juice', 'strawberry');
    expect(player.game.scene()).toBeInstanceOf(FusionScene);
    expect(globals.fusionFoodNames).toEqual(Array(6).fill('juice'));
    expect(globals.fusionThingNames).toEqual(Array(6).fill('juice_pink'));
    // The step to the fusion station releases each of the four once, not once per cup.
    expect(releaseCounts(spies)).toEqual([1, 1, 1, 1]);
    // The menu stays below: the fusion station's back button leads there.
    player.game.back();
    player.game.step();
    expect(player.game.scene()).toBe(player.menu);
  });

  it('a mixed visit hands the ingredients over in the order they were made', () => {
    const player = openedVisit();
    // Strawberry and watermelon both become 'juice_pink' and almond becomes 'sunflowerseek', so
    // the expected names are not simply the foods.
    const visit: Array<[Machine, string]> = [
      ['juice', 'strawberry'],
      ['grind', 'mint'],
      ['smash', 'almond'],
      ['juice', 'pineapple'],
      ['juice', 'watermelon'],
      ['grind', 'chocolate'],
    ];
    for (const [machine, food] of visit) {
      player.changeTo(machine);
      player.run(machine, food);
    }
    expect(player.game.scene()).toBeInstanceOf(FusionScene);
    // The two lists run side by side: place 2 holds 'smash' here and 'sunflowerseek' in the other.
    expect(globals.fusionFoodNames).toEqual(['juice', 'grind', 'smash', 'juice', 'juice', 'grind']);
    expect(globals.fusionThingNames).toEqual([
      'juice_pink',
      'mint',
      'sunflowerseek',
      'juice_yellow',
      'juice_pink',
      'chocolate',
    ]);
  });

  it('the lever brings the machines round in the order juicer, grinder, smasher', () => {
    const player = openedVisit();
    const seen: Machine[][] = [];
    // Starting from the juicer, three pushes come full circle and the fourth reaches the grinder
    // again, which is index 1.
    for (let push = 0; push < 4; push++) {
      player.pushLever();
      player.game.advance(CHANGE_SECONDS);
      seen.push(player.inFront());
    }
    expect(seen).toEqual([['grind'], ['smash'], ['juice'], ['grind']]);
    expect(player.layer.layerIdx).toBe(1);
  });

  it("the favourite-taste voice comes once a visit, 2 s into the juicer's first arrival", () => {
    const player = ingredientVisit();
    const heard = () => player.playedCount(FAVORITE_TASTE_SOUND);
    // The juicer starts coming in 1.3 s into the visit.
    player.game.advance(3.2);
    expect(heard()).toBe(0);
    // The voice is due at 1.3 + 2 = 3.3 s, between the checks at 3.2 and 3.4 s.
    player.game.advance(0.2);
    expect(heard()).toBe(1);
    player.changeTo('grind');
    player.changeTo('smash');
    player.changeTo('juice');
    // Longer than the 2 s delay, so a second voice after the juicer's return would have been heard
    // by now.
    player.game.advance(3);
    expect(heard()).toBe(1);

    // A new visit gets its own voice: having heard it once is not remembered from the visit
    // before.
    const nextVisit = ingredientVisit();
    nextVisit.game.advance(3.4);
    expect(nextVisit.playedCount(FAVORITE_TASTE_SOUND)).toBe(1);
  });
});

describe('the lever', () => {
  it.each([
    { push: 'left', step: { x: -12, y: 0 } },
    { push: 'up', step: { x: 0, y: 12 } },
    { push: 'down', step: { x: 0, y: -12 } },
  ])('pushed $push does nothing', ({ step }) => {
    const player = openedVisit();
    // The opening flip has already played this sound, so the test compares with a starting count
    // and not with zero.
    const flips = player.playedCount(CHANGE_MACHINE_SOUND);
    player.pushLever(step);
    player.game.advance(CHANGE_SECONDS);
    expect(player.inFront()).toEqual(['juice']);
    expect(player.playedCount(CHANGE_MACHINE_SOUND)).toBe(flips);
  });

  it('takes no push from a food tap until the machine has finished', () => {
    const player = openedVisit();
    const { game } = player;
    const flips = player.playedCount(CHANGE_MACHINE_SOUND);
    const { btn, head } = player.layer.juiceLayer.juiceMachine;
    // Called in four phases: with the fruit just picked, with the button live, after the press and
    // after the full jug is dragged. The short wait lets a push that was wrongly taken show its
    // effect.
    const tryToChange = () => {
      player.pushLever();
      game.advance(0.1);
    };
    player.pick('juice', 'strawberry');
    tryToChange();
    player.secondsUntil(() => player.live(btn));
    tryToChange();
    player.tapNode(btn);
    tryToChange();
    player.secondsUntil(() => player.live(head));
    player.stroke(head, { x: 12, y: 0 });
    tryToChange();
    player.secondsUntil(() => player.leverLive());
    // The sound count would betray even a change that had later come round to the juicer again.
    expect(player.playedCount(CHANGE_MACHINE_SOUND)).toBe(flips);
    expect(player.inFront()).toEqual(['juice']);
    expect(globals.fusionThingNames).toEqual(['juice_pink']);

    // The same push works now, so the earlier failures came from the run and not from how the
    // lever was pushed.
    player.pushLever();
    game.advance(CHANGE_SECONDS);
    expect(player.inFront()).toEqual(['grind']);
  });

  it('takes no second push while a change is under way, the opening flip too', () => {
    const player = ingredientVisit();
    const { game } = player;
    // Eight pushes 0.2 s apart cover the first 1.6 s of the visit. The one sound counted below is
    // the opening flip's own.
    for (let i = 0; i < 8; i++) {
      player.pushLever();
      game.advance(0.2);
    }
    game.advance(OPENING_SECONDS);
    expect(player.inFront()).toEqual(['juice']);
    expect(player.layer.layerIdx).toBe(0);
    expect(player.playedCount(CHANGE_MACHINE_SOUND)).toBe(1);

    player.pushLever();
    game.advance(0.3);
    // This push comes 0.3 s into the change. Had it been kept for later, the smasher would be in
    // front and not the grinder.
    player.pushLever();
    game.advance(CHANGE_SECONDS);
    expect(player.inFront()).toEqual(['grind']);
    expect(player.layer.switchSprite?.handle.rotation).toBeCloseTo(-20, 6);
  });

  it('shows its arrow 6 s after it is built and 6 s after a push, pointing right', () => {
    const player = ingredientVisit();
    const lever = player.layer.switchSprite!;
    // Hidden at 5.9 s and shown at 6.1 s, counted from the building of the visit and not from the
    // end of the opening flip.
    player.game.advance(5.9);
    expect(lever.arrowTip.visible).toBe(false);
    player.game.advance(0.2);
    expect(lever.arrowTip.visible).toBe(true);
    expect(lever.arrowTip.getPosition()).toEqual({ x: 69, y: 159 });
    expect(lever.arrowTip.rotation).toBe(90);

    player.pushLever();
    expect(lever.arrowTip.visible).toBe(false);
    // The push hid the arrow and started the 6 s again: still hidden after 5.8 s, shown after 6.1
    // s.
    player.game.advance(5.8);
    expect(lever.arrowTip.visible).toBe(false);
    player.game.advance(0.3);
    expect(lever.arrowTip.visible).toBe(true);
  });
});

describe('picking while the machines change', () => {
  it('a food tapped while its machine comes in does nothing; once it stands, a tap picks', () => {
    const player = openedVisit();
    const { game, layer } = player;
    player.pushLever();
    // The grinder is on its way in.
    game.advance(1.6);
    // A machine counts as in front while it is still moving, so this alone does not mean that its
    // foods can be tapped.
    expect(player.inFront()).toEqual(['grind']);
    player.tapAt(player.touchPointOf(player.food('grind', 'mint')));
    game.advance(0.6);
    expect(layer.grindLayer.grindMachine.curMakeFood).toBeNull();
    expect(player.playedCount('res/ingredient/grind/mp3/mint.mp3')).toBe(0);
    // The ignored tap must not lock the lever either; only a food that is really picked does, as
    // the second half shows.
    expect(player.leverLive()).toBe(true);

    player.pick('grind', 'mint');
    game.advance(0.5);
    expect(layer.grindLayer.grindMachine.curMakeFood).toBe('mint');
    expect(player.leverLive()).toBe(false);
  });

  it("the box's page show does not wake it in a run begun during the show", () => {
    const player = openedVisit();
    const { game, layer } = player;
    const box = layer.grindLayer.foodbox;
    player.pushLever();
    // The grinder has just come to rest and its box shows its bottom page; the pull comes
    // before the box scrolls back to the top.
    player.secondsUntil(() => player.leverLive());
    player.tapAt(player.touchPointOf(player.food('grind', 'mint')));
    player.workGrinder();
    // Group 1 is the bottom page, so the run has begun before the box has scrolled back to group
    // 0.
    expect(box.curGroupIdx).toBe(1);
    const liveFoods = () => box.foods.filter((food) => player.live(food)).map((food) => food.name);
    const woken = new Set<string>();
    // Goes frame by frame, so that a food awake for a single frame is caught. The frame that frees
    // the lever ends the loop before it is recorded, because the foods may be live again from then
    // on.
    for (;;) {
      game.step();
      if (player.leverLive()) break;
      for (const name of liveFoods()) woken.add(name);
    }
    expect(box.curGroupIdx).toBe(0);
    expect([...woken]).toEqual([]);
    // With the run over, the foods of the top page, and no others, take taps again.
    expect(liveFoods()).toEqual(['coffeebeans', 'mint', 'chocolate']);
  });

  it('a food tapped as its machine leaves does not go in', () => {
    const player = openedVisit();
    const { game, layer } = player;
    player.pushLever();
    // The juicer is still on its way out at this point, 0.6 s after the push.
    game.advance(0.6);
    player.tapAt(player.touchPointOf(player.food('juice', 'pineapple')));
    game.advance(CHANGE_SECONDS);
    expect(layer.juiceLayer.juiceMachine.curMakeFood).toBeNull();
    expect(player.inFront()).toEqual(['grind']);
    // The late tap started no run, so the lever is free once the grinder has arrived.
    expect(player.leverLive()).toBe(true);
  });
});

describe('leaving in the middle of a run', () => {
  // The button is tapped at y = 640 - 73 = 567; the key goes through the game. Both must leave the
  // same state behind.
  it.each([
    { by: 'the back button', press: (player: IngredientPlayer) => player.tapAt({ x: 65, y: 640 - 73 }) },
    { by: 'the back key', press: (player: IngredientPlayer) => player.game.back() },
  ])('by $by releases once, returns to the menu and keeps the partial lists', ({ press }) => {
    const player = openedVisit();
    const { game, layer } = player;
    player.run('juice', 'strawberry');
    player.changeTo('grind');
    player.pick('grind', 'coffeebeans');
    player.workGrinder();
    // The grinder is stopped in the middle of its work, with one finished juice already on the
    // lists.
    game.advance(1);
    const spies = watchReleases(layer);
    press(player);
    game.step();
    expect(game.scene()).toBe(player.menu);
    expect(releaseCounts(spies)).toEqual([1, 1, 1, 1]);
    // Five more seconds in the menu give anything left over from the broken run time to release a
    // second time, which must not happen.
    game.advance(5);
    expect(releaseCounts(spies)).toEqual([1, 1, 1, 1]);
    // Only the finished juice is listed; the coffeebeans never got as far as being counted.
    expect(globals.fusionFoodNames).toEqual(['juice']);
    expect(globals.fusionThingNames).toEqual(['juice_pink']);
  });
});
