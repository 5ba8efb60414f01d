/*
 * Works the grinder from picking a food to the bowl being carried off, with the visit helpers
 * acting as the child's finger. A run has a fixed order: a food lands in the hopper, which wakes
 * the handle; a downward pull starts the grinding; the powder rises in the bowl; the bowl leaves,
 * the result is counted in globals, and an empty bowl returns. Box and lever are held from the
 * pull until that return. After the sixth bowl the game moves to the fusion station instead.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../../src/common/globals';
import type { Vec2 } from '../../src/engine/math';
import { ParticleSystem } from '../../src/engine/nodes/ParticleSystem';
import { FusionScene } from '../../src/fusion/FusionScene';
import { POWDER_DIRECTORY } from '../../src/ingredient/grind/GrindBowlSprite';
import { GRIND_RESOURCES } from '../../src/ingredient/grind/GrindLayer';
import {
  BROWN_POWDER_PARTICLES,
  GREEN_POWDER_PARTICLES,
  MACHINE_WORKING_SOUND,
  POUR_POWDER_SOUND,
} from '../../src/ingredient/grind/GrindMachineSprite';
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
 * With every price at 0 the cocoa has no lock and can be picked without coins.
 */
const FREE_GRINDER = { grindFoodPrices: '[0,0,0,0]' };
/**
 * Heights grow upwards, so a pull towards the floor has a negative y.
 */
const DOWN: Vec2 = { x: 0, y: -12 };

/** A visit at the grinder, its box live. */
function atGrinder(options: VisitOptions = {}): IngredientPlayer {
  const player = ingredientVisit(options);
  player.game.advance(OPENING_SECONDS);
  player.changeTo('grind');
  return player;
}

/**
 * The nodes are looked up afresh from the visit's layer, so nothing is shared between tests.
 */
function parts(player: IngredientPlayer) {
  const { grindMachine, bowl, foodbox } = player.layer.grindLayer;
  return {
    grinder: grindMachine,
    btnHandle: grindMachine.btnHandle,
    handle: grindMachine.btnHandle.handle,
    bowl,
    foodbox,
  };
}

/** Picks the food and waits until it lies in the hopper and the handle takes a pull. */
function loadGrinder(player: IngredientPlayer, food: string): void {
  const { grinder, handle } = parts(player);
  player.pick('grind', food);
  // The hopper's picture changes only when the food has landed, so this waits out the flight
  // without a fixed time.
  player.secondsUntil(() => pictureOf(grinder.grindedFood) === `res/ingredient/grind/food/${food}.png`);
  expect(player.live(handle)).toBe(true);
}

/** One downward step on the handle, then the finger lifts: returns a frame after the pull. */
function pullHandle(player: IngredientPlayer): void {
  const { game } = player;
  const at = game.centreOf(parts(player).handle);
  // The finger is put down, moved and lifted by hand so that little time passes, and the times
  // measured afterwards can be counted from the pull.
  const id = game.touchDown(at);
  game.touchMove(id, { x: at.x + DOWN.x, y: at.y + DOWN.y });
  game.touchUp(id, at);
}

function clouds(player: IngredientPlayer): string[] {
  // Only clouds attached to the grinder at this moment are found; the type guard lets path be read
  // from the result.
  return parts(player)
    .grinder.children.filter((c): c is ParticleSystem => c instanceof ParticleSystem)
    .map((c) => c.path);
}

describe('a grinder run', () => {
  it('pulls, grinds, fills the bowl and carries it off on time', () => {
    const player = atGrinder();
    const { btnHandle, handle, bowl, foodbox } = parts(player);
    loadGrinder(player, 'coffeebeans');
    const bowlRest = bowl.x;
    const played = (path: string) => player.audio.played.filter((s) => s.path === path);
    const grindSounds = () => [...played(POUR_POWDER_SOUND), ...played(MACHINE_WORKING_SOUND)];
    // Remembers that the grinder has been switched on. Before the pull it is already off with its
    // handle at 0, so without this the step named up would be reached at once.
    let wasOn = false;
    pullHandle(player);
    // The grinding step needs two sounds and one cloud together. The quiet step checks the count
    // again because every is true for an empty list. The powder climbs 34 units, from 84 to 118,
    // between 0.8 s and 1.8 s.
    const seen = firstTimes(player, 4.5, {
      down: () => handle.rotation === -60,
      on: () => (wasOn ||= btnHandle.isOn),
      grinding: () => grindSounds().length === 2 && clouds(player).length === 1,
      powderRising: () => bowl.powder.y > 84,
      powderFull: () => bowl.powder.y === 84 + 34,
      quiet: () => grindSounds().length === 2 && grindSounds().every((s) => s.stopped),
      up: () => wasOn && !btnHandle.isOn && handle.rotation === 0,
      bowlAway: () => bowl.x > bowlRest,
      counted: () => globals.fusionThingNames.length === 1,
      back: () => bowl.x === bowlRest && player.leverLive() && player.live(foodbox.arrowDown),
    });
    expectTimes(seen, {
      down: 0.5,
      on: 0.5,
      grinding: 0.5,
      powderRising: 0.8,
      powderFull: 1.8,
      quiet: 2.0,
      up: 2.3,
      bowlAway: 2.3,
      counted: 3.2,
      back: 4.0,
    });
    // The two lists grow together: one holds the kind of machine, the other the food that went
    // through it.
    expect(globals.fusionFoodNames).toEqual(['grind']);
    expect(globals.fusionThingNames).toEqual(['coffeebeans']);
    expect(pictureOf(bowl.powder)).toBeNull();
    // The returned bowl must have its powder emptied and lowered to the starting height, or the
    // next run would begin with a full bowl.
    expect(bowl.powder.getPosition()).toEqual({ x: 130, y: 84 });
  });

  it.each([
    ['coffeebeans', BROWN_POWDER_PARTICLES],
    ['mint', GREEN_POWDER_PARTICLES],
    ['chocolate', BROWN_POWDER_PARTICLES],
    ['cocoa', BROWN_POWDER_PARTICLES],
  ])('grinds %s with the cloud %s, its own powder and its own name', (food, cloud) => {
    const player = atGrinder({ store: FREE_GRINDER });
    const { grinder, btnHandle, bowl } = parts(player);
    loadGrinder(player, food);
    expect(pictureOf(grinder.grindedFood)).toBe(`res/ingredient/grind/food/${food}.png`);
    pullHandle(player);
    // The cloud and the powder picture are set when the grinder switches on, so both are read from
    // that frame.
    player.secondsUntil(() => btnHandle.isOn);
    expect(clouds(player)).toEqual([cloud]);
    expect(pictureOf(bowl.powder)).toBe(`${POWDER_DIRECTORY}${food}.png`);
    player.secondsUntil(() => player.leverLive());
    expect(globals.fusionThingNames).toEqual([food]);
  });

  it('shows each kept cloud again on the next run', () => {
    const player = atGrinder();
    const { btnHandle } = parts(player);
    // The second round matters here: a cloud that was taken off after the first run must be
    // attached and emit again.
    for (let run = 0; run < 2; run++) {
      loadGrinder(player, 'mint');
      pullHandle(player);
      player.secondsUntil(() => btnHandle.isOn);
      // Gives the cloud half a second to produce particles, because being attached alone does not
      // show that it is emitting.
      player.game.advance(0.5);
      expect(parts(player).grinder.parPowerGreen.getParticleCount()).toBeGreaterThan(0);
      player.secondsUntil(() => player.leverLive());
    }
    expect(globals.fusionThingNames).toEqual(['mint', 'mint']);
  });
});

describe('the grinder handle', () => {
  it.each([
    ['up', { x: 0, y: 12 }],
    ['right', { x: 12, y: 0 }],
    ['left', { x: -12, y: 0 }],
  ])('ignores a drag %s', (_way, step) => {
    const player = atGrinder();
    const { btnHandle, handle, foodbox } = parts(player);
    loadGrinder(player, 'mint');
    player.stroke(handle, step);
    player.game.advance(1);
    expect(btnHandle.isOn).toBe(false);
    expect(handle.rotation).toBe(0);
    // The refused drag must leave handle and box live, so that the child can simply try again.
    expect(player.live(handle)).toBe(true);
    expect(player.live(foodbox.arrowDown)).toBe(true);
  });

  it('takes no pull before a food has arrived', () => {
    const player = atGrinder();
    const { btnHandle, handle } = parts(player);
    // The handle sleeps until a food lands, so even a correct stroke has no effect.
    player.stroke(handle, DOWN);
    player.game.advance(1);
    expect(btnHandle.isOn).toBe(false);
    expect(handle.rotation).toBe(0);
    expect(globals.fusionThingNames).toEqual([]);
  });

  it('takes one pull a food: a second stroke during the run does nothing', () => {
    const player = atGrinder();
    const { handle } = parts(player);
    loadGrinder(player, 'mint');
    player.stroke(handle, DOWN);
    // The handle goes to sleep at the pull itself, not when the grinding starts half a second
    // later.
    expect(player.live(handle)).toBe(false);
    player.game.advance(0.6);
    player.stroke(handle, DOWN);
    player.secondsUntil(() => player.leverLive());
    expect(globals.fusionThingNames).toEqual(['mint']);
    // It stays asleep after the run as well, because the hopper is empty until another food lands.
    expect(player.live(handle)).toBe(false);
  });

  it('points the shared arrow at the handle 3 s after the food lands, until the pull', () => {
    const player = atGrinder();
    const { handle } = parts(player);
    const arrow = player.layer.arrowTip;
    loadGrinder(player, 'mint');
    // The two checks bracket the 3 s delay, at 2.9 s and 3.1 s.
    player.game.advance(2.9);
    expect(arrow.visible).toBe(false);
    player.game.advance(0.2);
    expect(arrow.visible).toBe(true);
    expect(arrow.getPosition()).toEqual({ x: 347, y: 345 });
    expect(arrow.rotation).toBe(180);
    player.stroke(handle, DOWN);
    // The hint must vanish in response to the pull, without waiting for the run to end.
    expect(arrow.visible).toBe(false);
  });

  it('starts the arrow over when another food replaces the first', () => {
    const player = atGrinder();
    const { grinder } = parts(player);
    const arrow = player.layer.arrowTip;
    loadGrinder(player, 'mint');
    player.game.advance(2);
    loadGrinder(player, 'chocolate');
    expect(pictureOf(grinder.grindedFood)).toBe('res/ingredient/grind/food/chocolate.png');
    // More than 4 s have passed since the mint landed, but only 2 s since the chocolate did, so an
    // arrow still timed from the first food would be visible now.
    player.game.advance(2);
    expect(arrow.visible).toBe(false);
    player.game.advance(1.2);
    expect(arrow.visible).toBe(true);
  });

  it('grinds the food in the hopper when the pull beats a food still flying in', () => {
    const player = atGrinder();
    const { grinder, handle } = parts(player);
    loadGrinder(player, 'mint');
    // The chocolate is only picked, not waited for, so the pull comes while it is in the air.
    player.pick('grind', 'chocolate');
    player.stroke(handle, DOWN);
    player.game.advance(1);
    expect(grinder.curMakeFood).toBe('mint');
    // The flying copy must be gone, or the chocolate would land in a hopper that is already at
    // work.
    expect(pictureOf(parts(player).foodbox.foodCopy)).toBeNull();
    player.secondsUntil(() => player.leverLive());
    expect(globals.fusionThingNames).toEqual(['mint']);
    // If the dropped chocolate had still arrived, it would have woken the handle again.
    expect(player.live(handle)).toBe(false);
  });
});

describe('around a grinder run', () => {
  it('holds the box and the lever from the pull until the bowl is back, and shows the lever tip 5 s after the handle is up', () => {
    const player = atGrinder();
    const { btnHandle, foodbox } = parts(player);
    const lever = player.layer.switchSprite;
    loadGrinder(player, 'mint');
    player.stroke(parts(player).handle, DOWN);
    expect(player.live(foodbox.arrowDown)).toBe(false);
    expect(player.leverLive()).toBe(false);
    player.secondsUntil(() => btnHandle.isOn);
    // Two waits are needed: the grinder is also off before it starts, so waiting for off alone
    // would end at once.
    player.secondsUntil(() => !btnHandle.isOn);
    // Brackets the 5 s delay of the lever's hint, at 4.9 s and 5.1 s after the grinder switches
    // off.
    player.game.advance(4.9);
    expect(lever?.arrowTip.visible).toBe(false);
    player.game.advance(0.2);
    expect(lever?.arrowTip.visible).toBe(true);
    expect(player.leverLive()).toBe(true);
  });

  it('starts the second run from the page on show, the other page staying untouchable', () => {
    const player = atGrinder({ store: FREE_GRINDER });
    const coffee = player.food('grind', 'coffeebeans');
    // Cocoa is on the bottom page, so this run leaves the box scrolled down, with the coffee beans
    // out of sight.
    player.run('grind', 'cocoa');
    for (const food of ['chocolate', 'mint']) {
      expect(parts(player).foodbox.curGroupIdx).toBe(1);
      expect(player.live(coffee)).toBe(false);
      player.tapAt(player.touchPointOf(coffee));
      player.game.advance(1);
      // A sleeping handle shows that the tap on the hidden food brought nothing into the hopper.
      expect(player.live(parts(player).handle)).toBe(false);
      player.tapAt(player.touchPointOf(player.food('grind', food)));
      player.workGrinder();
      player.secondsUntil(() => player.leverLive());
    }
    expect(globals.fusionThingNames).toEqual(['cocoa', 'chocolate', 'mint']);
  });

  it('moves on to the fusion station 0.9 s after the sixth bowl sets off, which does not come back', () => {
    const player = atGrinder();
    const { btnHandle, bowl } = parts(player);
    // Five full runs leave the station one bowl short of its limit of six.
    for (let run = 0; run < 5; run++) player.run('grind', 'mint');
    // Read after the fifth bowl has returned, so that it is the true place of rest.
    const bowlRest = bowl.x;
    loadGrinder(player, 'coffeebeans');
    player.stroke(parts(player).handle, DOWN);
    player.secondsUntil(() => btnHandle.isOn);
    player.secondsUntil(() => bowl.x > bowlRest);
    // The clock starts on the first frame in which the bowl has moved, and stops when the visit's
    // scene is no longer the current one.
    expectTimes({ movedOn: player.secondsUntil(() => !player.stillHere) }, { movedOn: 0.9 });
    expect(player.game.scene()).toBeInstanceOf(FusionScene);
    expect(globals.fusionFoodNames).toEqual(Array(6).fill('grind'));
    expect(globals.fusionThingNames).toEqual([...Array(5).fill('mint'), 'coffeebeans']);
    // The bowl must not have started its way back before the scene changed.
    expect(bowl.x).toBeGreaterThan(bowlRest);
  });

  // The grinder keeps its clouds between runs by retaining them, so leaving the scene has to
  // release them, even the one in use.
  it('lets go of both clouds when the child goes back in the middle of grinding', () => {
    const player = atGrinder();
    const { grinder, btnHandle } = parts(player);
    loadGrinder(player, 'mint');
    player.stroke(parts(player).handle, DOWN);
    player.secondsUntil(() => btnHandle.isOn);
    player.game.back();
    // The change of scene takes effect on the next frame.
    player.game.step();
    expect(player.game.scene()).toBe(player.menu);
    // The brown cloud is not in use in a mint run, yet it was retained too and must also drop to
    // 0.
    expect(grinder.parPowerGreen.retainCount).toBe(0);
    expect(grinder.parPowerBrown.retainCount).toBe(0);
    expect(grinder.parPowerGreen.parent).toBeNull();
  });
});

it('finds every picture, sound and particle file the grinder uses among the generated resources', () => {
  // The manifest is loaded from the working directory, so this test has to be started at the
  // project root.
  const made = loadManifest(process.cwd()).files;
  // Comparing the filtered list with an empty one makes a failure print the paths that were not
  // found.
  expect(GRIND_RESOURCES.filter((path) => !(path in made))).toEqual([]);
});
