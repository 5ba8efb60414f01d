/*
 * Drives the smasher from the tap on a food to the crumbs in the bottle, and on to the fusion
 * station after the sixth one. A food has to land under the hammer before a push counts, and three
 * knocks, each from rest, make one run. The end of the third return adds the crumb kind to the
 * shared `globals` lists, after which the bowl pours and the bottle makes its trip. Timings are
 * measured by recording when conditions first hold, counted from the push or from the moment the
 * crumbs are counted.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../../src/common/globals';
import type { Vec2 } from '../../src/engine/math';
import { ParticleSystem } from '../../src/engine/nodes/ParticleSystem';
import { FusionScene } from '../../src/fusion/FusionScene';
import { CLASTIC_DIRECTORY, POUR_CLASTIC_DIRECTORY } from '../../src/ingredient/smash/SmashBottleSprite';
import { SMASH_RESOURCES } from '../../src/ingredient/smash/SmashLayer';
import { POUR_CLASTIC_SOUND } from '../../src/ingredient/smash/SmashMachineBowlSprite';
import { HAMMER_SOUND } from '../../src/ingredient/smash/SmashMachineSprite';
import { loadManifest } from '../../src/platform/headless/headlessPlatform';
import { pictureOf } from '../support/frames';
import { expectTimes, firstTimes } from '../support/timeline';
import {
  type IngredientPlayer,
  ingredientVisit,
  OPENING_SECONDS,
  type VisitOptions,
} from './ingredientStage';

/**
 * Used by the tests that pick hazelnut or bean, or make many runs; the others get by with nut,
 * almond and pistachios on default options.
 */
const FREE_SMASHER = { smashFoodPrices: '[0,0,0,0,0,0]' };
const RIGHT: Vec2 = { x: 12, y: 0 };

/** A visit at the smasher, its box live. */
function atSmasher(options: VisitOptions = {}): IngredientPlayer {
  const player = ingredientVisit(options);
  player.game.advance(OPENING_SECONDS);
  player.changeTo('smash');
  return player;
}

function parts(player: IngredientPlayer) {
  const { smashMachine, bottle, foodbox } = player.layer.smashLayer;
  return { smasher: smashMachine, hammer: smashMachine.hammer, bowl: smashMachine.bowl, bottle, foodbox };
}

/**
 * The hammer rests at -10. The margin of 0.1 accepts a return that ends a rounding error away from
 * it, and being live means that the next push will be taken.
 */
const atRest = (player: IngredientPlayer) => {
  const { hammer } = parts(player);
  return player.live(hammer) && hammer.rotation < -9.9;
};

/** Picks the food and waits until it lies under the hammer and the hammer takes a push. */
function loadSmasher(player: IngredientPlayer, food: string): void {
  const { smasher } = parts(player);
  player.pick('smash', food);
  // Waits for this food's own picture, since being live would not be enough: when a second food
  // replaces a first, the hammer is at rest already.
  player.secondsUntil(() => pictureOf(smasher.foodKnocked) === `res/ingredient/smash/food/${food}.png`);
  expect(atRest(player)).toBe(true);
}

/** Waits for the hammer to rest, then pushes it to the right. */
function knock(player: IngredientPlayer): void {
  // Because the wait is built in, calls can follow one another directly: the second starts only
  // when the first swing has come back.
  player.secondsUntil(() => atRest(player));
  player.stroke(parts(player).hammer, RIGHT);
}

/**
 * Finds only the bursts attached at this moment. They appear when the hammer lands, 0.5 s after
 * the push, so callers wait for them first.
 */
function bursts(player: IngredientPlayer): ParticleSystem[] {
  return parts(player).smasher.children.filter((c): c is ParticleSystem => c instanceof ParticleSystem);
}

describe('crumb kinds', () => {
  // Six foods share four crumb kinds: almond counts as sunflowerseek and bean as hazelnut. From
  // the knock on, pictures, particles and the recorded name go by the kind, not the food.
  it.each([
    ['pistachios', 'pistachios'],
    ['almond', 'sunflowerseek'],
    ['nut', 'nut'],
    ['sunflowerseek', 'sunflowerseek'],
    ['hazelnut', 'hazelnut'],
    ['bean', 'hazelnut'],
  ])('%s gives %s crumbs: bursts, pour, bottle and name', (food, kind) => {
    const player = atSmasher({ store: FREE_SMASHER });
    const { smasher, bottle } = parts(player);
    loadSmasher(player, food);
    expect(pictureOf(smasher.foodKnocked)).toBe(`res/ingredient/smash/food/${food}.png`);
    knock(player);
    player.secondsUntil(() => bursts(player).length > 0);
    expect(bursts(player).map((b) => b.path)).toEqual([
      `res/ingredient/smash/plist/L${kind}.plist`,
      `res/ingredient/smash/plist/R${kind}.plist`,
    ]);
    expect(bursts(player).map((b) => b.getPosition())).toEqual([
      { x: 280, y: 210 },
      { x: 280, y: 210 },
    ]);
    // Knocks two and three complete the run; the pour follows once the third swing has returned.
    knock(player);
    knock(player);
    player.secondsUntil(() => pictureOf(bottle.sprPourClastic) !== null);
    // The picture changes from frame to frame during the pour, so only its directory is compared.
    expect(pictureOf(bottle.sprPourClastic)?.startsWith(`${POUR_CLASTIC_DIRECTORY}${kind}/`)).toBe(true);
    expect(pictureOf(bottle.thing)).toBe(`${CLASTIC_DIRECTORY}${kind}.png`);
    expect(globals.fusionFoodNames).toEqual(['smash']);
    // What is handed on is the kind: a run with almond leaves 'sunflowerseek' here.
    expect(globals.fusionThingNames).toEqual([kind]);
  });
});

describe('the hammer', () => {
  it('knocks three times, each push only once the hammer is back at rest', () => {
    const player = atSmasher();
    const { smasher, hammer } = parts(player);
    loadSmasher(player, 'nut');
    const knocks = () => player.playedCount(HAMMER_SOUND);
    // Pushes fall at about 0, 0.3 and 0.8 s, while a swing and its return take 1.5 s, so the
    // second and third come too early and must be lost, not saved up for later.
    player.stroke(hammer, RIGHT);
    player.game.advance(0.3);
    player.stroke(hammer, RIGHT);
    player.game.advance(0.5);
    player.stroke(hammer, RIGHT);
    player.secondsUntil(() => atRest(player));
    expect(knocks()).toBe(1);
    expect(smasher.knockCount).toBe(1);
    expect(hammer.rotation).toBeCloseTo(-10, 6);
    knock(player);
    knock(player);
    // Just longer than the 1.5 s of the last swing, because the name is added only when the hammer
    // is back.
    player.game.advance(1.6);
    expect(knocks()).toBe(3);
    expect(globals.fusionThingNames).toEqual(['nut']);
  });

  it('ignores a push to the left, up or down', () => {
    const player = atSmasher();
    const { hammer } = parts(player);
    loadSmasher(player, 'nut');
    for (const step of [
      { x: -12, y: 0 },
      { x: 0, y: 12 },
      { x: 0, y: -12 },
    ])
      player.stroke(hammer, step);
    // A knock would sound 0.5 s after its push, so one second is enough to show that none is
    // coming.
    player.game.advance(1);
    expect(player.playedCount(HAMMER_SOUND)).toBe(0);
    // Compared exactly, since a hammer that never moved has no rounding error.
    expect(hammer.rotation).toBe(-10);
  });

  it('takes no push before a food has arrived, nor after the third knock until the next food', () => {
    const player = atSmasher();
    const { hammer } = parts(player);
    // Three pushes must fail in this test: here with no food, then just after the third return,
    // and last when the lever is live again but no new food has been picked. The count therefore
    // stays at 3.
    player.stroke(hammer, RIGHT);
    player.game.advance(1);
    expect(player.playedCount(HAMMER_SOUND)).toBe(0);
    loadSmasher(player, 'nut');
    for (let i = 0; i < 3; i++) knock(player);
    player.game.advance(1.6);
    player.stroke(hammer, RIGHT);
    player.secondsUntil(() => player.leverLive());
    player.stroke(hammer, RIGHT);
    player.game.advance(1);
    expect(player.playedCount(HAMMER_SOUND)).toBe(3);
    expect(globals.fusionThingNames).toEqual(['nut']);
  });

  it('swings down on the food in 0.5 s and is back at rest 1.5 s after the push', () => {
    const player = atSmasher();
    const { smasher, hammer } = parts(player);
    loadSmasher(player, 'pistachios');
    const { game } = player;
    const at = game.centreOf(hammer);
    // The finger goes down and moves without `stroke`, and is lifted only after the recording, so
    // the times below are counted from the push itself.
    const id = game.touchDown(at);
    game.touchMove(id, { x: at.x + 12, y: at.y });
    let wasDown = false;
    const seen = firstTimes(player, 1.7, {
      knock: () => player.playedCount(HAMMER_SOUND) === 1,
      // Stays true once the hammer has reached 80, which lets `leaving` tell the way back from the
      // way down.
      down: () => (wasDown ||= Math.abs(hammer.rotation - 80) < 1e-6),
      foodGone: () => pictureOf(smasher.foodKnocked) === null,
      bursts: () => bursts(player).length === 2,
      // Without `wasDown` this would hold from the start, as the hammer begins at -10, already
      // below 79.999.
      leaving: () => wasDown && hammer.rotation < 79.999,
      // `knockCount` goes up at the end of the return, so a hammer that has not yet swung cannot
      // pass for one at rest.
      rest: () => smasher.knockCount === 1 && player.live(hammer),
    });
    game.touchUp(id, at);
    expectTimes(seen, { knock: 0.5, down: 0.5, foodGone: 0.5, bursts: 0.5, leaving: 1.0, rest: 1.5 });
    expect(hammer.rotation).toBeCloseTo(-10, 6);
  });

  it('crushes the food at the first knock; the later knocks still splash its crumbs', () => {
    const player = atSmasher();
    const { smasher } = parts(player);
    loadSmasher(player, 'almond');
    const paths: string[] = [];
    for (let i = 0; i < 3; i++) {
      knock(player);
      // The sound count ties the bursts to knock i + 1; bursts alone might be left over from the
      // knock before.
      player.secondsUntil(() => bursts(player).length > 0 && player.playedCount(HAMMER_SOUND) === i + 1);
      paths.push(...bursts(player).map((b) => b.path));
      expect(pictureOf(smasher.foodKnocked)).toBeNull();
    }
    // One left and one right burst for each of three knocks gives six paths, although the food's
    // picture was gone after the first.
    expect(paths).toEqual(
      Array(3)
        .fill([
          'res/ingredient/smash/plist/Lsunflowerseek.plist',
          'res/ingredient/smash/plist/Rsunflowerseek.plist',
        ])
        .flat(),
    );
  });

  it('points its arrow at the hammer 4 s after the food lands and after each return', () => {
    const player = atSmasher();
    const { smasher } = parts(player);
    const arrow = smasher.arrowTip;
    loadSmasher(player, 'nut');
    // The pair of waits brackets the 4 s: still hidden at 3.9 s, shown at 4.1 s.
    player.game.advance(3.9);
    expect(arrow.visible).toBe(false);
    player.game.advance(0.2);
    expect(arrow.visible).toBe(true);
    expect(arrow.getPosition()).toEqual({ x: 90, y: 430 });
    expect(arrow.rotation).toBe(90);
    knock(player);
    // A push hides the arrow at once, and its 4 s start afresh when the hammer is back at rest.
    expect(arrow.visible).toBe(false);
    player.secondsUntil(() => atRest(player));
    player.game.advance(3.9);
    expect(arrow.visible).toBe(false);
    player.game.advance(0.2);
    expect(arrow.visible).toBe(true);
  });

  it('lets the last food tapped before the first knock lie under the hammer', () => {
    const player = atSmasher();
    const { smasher } = parts(player);
    loadSmasher(player, 'nut');
    // No knock has fallen yet, so the second food takes the first one's place; after a knock the
    // choice would be fixed.
    loadSmasher(player, 'pistachios');
    expect(pictureOf(smasher.foodKnocked)).toBe('res/ingredient/smash/food/pistachios.png');
    for (let i = 0; i < 3; i++) knock(player);
    player.secondsUntil(() => player.leverLive());
    expect(globals.fusionThingNames).toEqual(['pistachios']);
  });

  it('smashes the food under the hammer when the first knock beats a food still flying in', () => {
    const player = atSmasher();
    const { smasher, hammer, foodbox } = parts(player);
    loadSmasher(player, 'nut');
    // Picked without waiting for it to land, so the push on the next line overtakes it in the air.
    player.pick('smash', 'pistachios');
    player.stroke(hammer, RIGHT);
    player.game.advance(1);
    expect(smasher.curMakeFood).toBe('nut');
    // The flying copy has been dropped as well, so the pistachios cannot land later and replace
    // the nut being smashed.
    expect(pictureOf(foodbox.foodCopy)).toBeNull();
    expect(pictureOf(smasher.foodKnocked)).toBeNull();
    knock(player);
    knock(player);
    player.secondsUntil(() => player.leverLive());
    expect(globals.fusionThingNames).toEqual(['nut']);
  });
});

describe('pouring and carrying off', () => {
  it('counts the crumbs at the end of the third return, then pours, and brings the bottle back empty', () => {
    const player = atSmasher({ store: FREE_SMASHER });
    const { smasher, bowl, bottle, foodbox } = parts(player);
    loadSmasher(player, 'hazelnut');
    for (let i = 0; i < 2; i++) knock(player);
    knock(player);
    // This moment is time zero for the recording below. The knock count is back at 0 while the
    // bowl has not yet begun to tip.
    player.secondsUntil(() => globals.fusionThingNames.length === 1);
    expect(smasher.knockCount).toBe(0);
    expect(bowl.rotation).toBe(0);
    expect(pictureOf(bottle.sprPourClastic)).toBeNull();
    // Taken before anything moves; the probes compare with these positions to tell leaving from
    // coming home.
    const bowlRest = bowl.getPosition();
    const bottleRest = bottle.x;
    // The height of the crumbs in a full bottle. They start 38 lower, at 9 - 38 = -29, and rise
    // during the pour.
    const thingFull = 9;
    let wasTipped = false;
    const seen = firstTimes(player, 6.2, {
      lifting: () => bowl.y > bowlRest.y,
      // Latched for `bowlHome`, since the bowl also stands at its resting place with rotation 0
      // before the pour.
      tipped: () => (wasTipped ||= bowl.rotation === 35),
      pouring: () =>
        pictureOf(bottle.sprPourClastic) !== null && player.playedCount(POUR_CLASTIC_SOUND) === 1,
      rising: () => bottle.thing.y > thingFull - 38,
      full: () => bottle.thing.y === thingFull,
      // The frame is null before the pour too, so the sound must have played for this to mean the
      // end.
      poured: () => bottle.sprPourClastic.frame === null && player.playedCount(POUR_CLASTIC_SOUND) === 1,
      bowlHome: () => wasTipped && bowl.x === bowlRest.x && bowl.y === bowlRest.y && bowl.rotation === 0,
      bottleAway: () => bottle.x > bottleRest,
      emptied: () => bottle.x > bottleRest && bottle.thing.frame === null,
      // The bottle stands here at the start as well; it is the live lever that marks the end of
      // the run.
      back: () => bottle.x === bottleRest && player.leverLive() && player.live(foodbox.arrowDown),
    });
    // In seconds, `full` comes to about 3.21 and `bowlHome` to about 4.21. The bottle's trip adds
    // 1.5, ending near 5.71, within the 6.2 recorded.
    expectTimes(seen, {
      lifting: 0.3,
      tipped: 1.3,
      pouring: 1.3,
      rising: 1.5,
      full: 1.3 + 0.2 + 12 / 7,
      poured: 3.3,
      bowlHome: 1.5 + 12 / 7 + 1.0,
    });
    // The bottle's trip, counted from the bowl's return that starts it.
    const sinceBowlHome = (name: string) => seen[name] - seen.bowlHome;
    expectTimes(
      {
        bottleAway: sinceBowlHome('bottleAway'),
        emptied: sinceBowlHome('emptied'),
        back: sinceBowlHome('back'),
      },
      { bottleAway: 0.1, emptied: 0.8, back: 1.5 },
    );
    // Height and picture are separate: the crumbs' node stays at the full height and only its
    // picture is taken away.
    expect(bottle.thing.y).toBe(thingFull);
    expect(pictureOf(bottle.thing)).toBeNull();
  });

  it('shows the lever tip 5 s after the bottle is back', () => {
    const player = atSmasher();
    const lever = player.layer.switchSprite;
    loadSmasher(player, 'nut');
    for (let i = 0; i < 3; i++) knock(player);
    player.secondsUntil(() => player.leverLive());
    // Hidden at 4.9 s and shown at 5.1 s, counted from the lever coming live again.
    player.game.advance(4.9);
    expect(lever?.arrowTip.visible).toBe(false);
    player.game.advance(0.2);
    expect(lever?.arrowTip.visible).toBe(true);
  });

  it('shows sunflower-seed crumbs below the rim before its first run', () => {
    const player = atSmasher();
    const { bottle } = parts(player);
    expect(pictureOf(bottle.thing)).toBe(`${CLASTIC_DIRECTORY}sunflowerseek.png`);
    // At -29 the crumbs sit 38 below the stencil at y 9, which is why they do not show although
    // they have a picture.
    expect(bottle.thing.getPosition()).toEqual({ x: 89, y: 9 - 38 });
    expect(bottle.maskNode.stencil?.getPosition()).toEqual({ x: 89, y: 9 });
  });

  it('moves on when the sixth bottle has slid out, 5 s after the crumbs are counted', () => {
    const player = atSmasher({ store: FREE_SMASHER });
    const { bottle } = parts(player);
    // Five complete runs fill the visit up to its last place; the sixth is played step by step so
    // that its end can be timed.
    for (let run = 0; run < 5; run++) player.run('smash', 'nut');
    const bottleRest = bottle.x;
    loadSmasher(player, 'bean');
    for (let i = 0; i < 3; i++) knock(player);
    player.secondsUntil(() => globals.fusionThingNames.length === 6);
    expect(player.layer.foodCount).toBe(6);
    // About 5.01 s: the bowl is home after 1.5 + 12/7 + 1.0, and the remaining 0.8 is the bottle's
    // way out. The scene changes then, without waiting for the bottle to come back.
    expectTimes({ movedOn: player.secondsUntil(() => !player.stillHere) }, { movedOn: 1.5 + 12 / 7 + 1.8 });
    expect(player.game.scene()).toBeInstanceOf(FusionScene);
    expect(globals.fusionThingNames).toEqual([...Array(5).fill('nut'), 'hazelnut']);
    // Still away from its resting place, which shows that the return trip never took place.
    expect(bottle.x).toBeGreaterThan(bottleRest);
  });

  it('lets go of its pour animations when the child goes back in the middle of a pour', () => {
    const player = atSmasher();
    const { bottle } = parts(player);
    const lastPistachioFrame = player.game.engine.textures.getTexture(
      `${POUR_CLASTIC_DIRECTORY}pistachios/23.png`,
    );
    // The last pistachio frame is held from the moment the visit is built, before any food is
    // chosen.
    expect(lastPistachioFrame?.users).toBe(1);
    // Smashing nut leaves the pistachio animation unplayed, so the zero at the end covers an
    // animation that was only held, not just the one on screen.
    loadSmasher(player, 'nut');
    for (let i = 0; i < 3; i++) knock(player);
    player.secondsUntil(() => pictureOf(bottle.sprPourClastic) !== null);
    player.game.back();
    // The scene is looked at only after a step has carried out the change.
    player.game.step();
    expect(player.game.scene()).toBe(player.menu);
    expect(bottle.sprPourClastic.getNumberOfRunningActions()).toBe(0);
    expect(lastPistachioFrame?.users).toBe(0);
  });
});

it('finds every picture, sound and particle file the smasher uses among the generated resources', () => {
  // The paths are keys of the manifest. Comparing the missing ones with an empty list makes a
  // failure show which they are.
  const made = loadManifest(process.cwd()).files;
  expect(SMASH_RESOURCES.filter((path) => !(path in made))).toEqual([]);
});
