/*
 * Checks when and where the three ingredient machines move as the lever changes them: at the
 * opening flip, at a push, under one long drag, and when a food is tapped during the swing. Each
 * test makes its own visit, moves simulated time on by fixed amounts and reads node positions or
 * which layer is in front. The expected places and distances stand in one table, whose rows follow
 * the order in which the machines come round.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sizeH, sizeW } from '../../src/common/globals';
import type { Vec2 } from '../../src/engine/math';
import type { Node } from '../../src/engine/nodes/Node';
import { registerStation } from '../../src/mainScene/candyLine';
import { expectTimes, firstTimes } from '../support/timeline';
import {
  CHANGE_SECONDS,
  type IngredientPlayer,
  ingredientVisit,
  type Machine,
  OPENING_SECONDS,
} from './ingredientStage';

// `ingredientVisit` registers the fusion station outside the game it builds, so the entry would
// outlast the test if it were not cleared.
afterEach(() => registerStation('fusion', null));

/**
 * `before` is the machine that must stand in front for one push to bring `machine` in. Both
 * distances are measured along x from the rest places: the parts start `inDistance` to the right
 * and end `outDistance` to the left.
 */
interface Row {
  machine: Machine;
  before: Machine;
  machineRest: Vec2;
  containerRest: Vec2;
  inDistance: number;
  outDistance: number;
  sound: string;
}

/**
 * Distances grow with the screen width: 700 stays 700 at a `sizeW` of 1136 and becomes 350 at 568.
 */
const scaled = (d: number) => (d * sizeW) / 1136;

/**
 * The grinder's distances are plain numbers and do not follow the width, unlike those of the other
 * two. The opening test reads rows 0 and 2 by index, so the order matters there too.
 */
const ROWS: Row[] = [
  {
    machine: 'juice',
    before: 'smash',
    machineRest: { x: sizeW / 2, y: (sizeH * 35) / 100 },
    containerRest: { x: (sizeW * 76) / 100, y: (sizeH * 28) / 100 },
    inDistance: scaled(700),
    outDistance: scaled(1000),
    sound: 'res/ingredient/juice/mp3/machine.mp3',
  },
  {
    machine: 'grind',
    before: 'juice',
    machineRest: { x: (sizeW * 51.5) / 100, y: (sizeH * 49.5) / 100 },
    containerRest: { x: (sizeW * 53) / 100, y: (sizeH * 31) / 100 },
    inDistance: 700,
    outDistance: 1000,
    sound: 'res/ingredient/grind/mp3/machine.mp3',
  },
  {
    machine: 'smash',
    before: 'grind',
    machineRest: { x: sizeW / 2 - 2, y: (sizeH * 34.5) / 100 },
    containerRest: { x: (sizeW * 75.5) / 100, y: (sizeH * 26) / 100 },
    inDistance: scaled(700),
    outDistance: scaled(1100),
    sound: 'res/ingredient/smash/mp3/machine.mp3',
  },
];

function partsOf(player: IngredientPlayer, machine: Machine): { machine: Node; container: Node } {
  const { juiceLayer, grindLayer, smashLayer } = player.layer;
  if (machine === 'juice') return { machine: juiceLayer.juiceMachine, container: juiceLayer.cup };
  if (machine === 'grind') return { machine: grindLayer.grindMachine, container: grindLayer.bowl };
  return { machine: smashLayer.smashMachine, container: smashLayer.bottle };
}

/**
 * Positions are sums of fractions, so an exact comparison could miss the frame on which a part
 * arrives.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;

function expectAt(node: Node, place: Vec2): void {
  expect(node.x).toBeCloseTo(place.x, 6);
  expect(node.y).toBeCloseTo(place.y, 6);
}

describe('the opening flip', () => {
  it('swings the lever, takes the smasher out and brings the juicer in on time', () => {
    const player = ingredientVisit();
    const handle = player.layer.switchSprite!.handle;
    const smash = partsOf(player, 'smash');
    const juice = partsOf(player, 'juice');
    const juiceRest = ROWS[0].machineRest;
    const smashRest = ROWS[2].machineRest;
    const box = player.layer.juiceLayer.foodbox;
    // Remembers that the lever has once reached 70 degrees. Without it, a lever resting at -20
    // before its swing would count as already back.
    let forward = false;
    const seen = firstTimes(player, 3, {
      'lever forward': () => (forward ||= handle.rotation >= 70 - 1e-6),
      'lever back': () => forward && handle.rotation <= -20 + 1e-6,
      'smasher out': () => near(smash.machine.x, smashRest.x - scaled(1100)),
      'juicer sets off': () =>
        player.layer.juiceLayer.scaleX === 1 && juice.machine.x < juiceRest.x + scaled(700),
      'juicer stands': () => player.layer.juiceLayer.scaleX === 1 && near(juice.machine.x, juiceRest.x),
      'box scrolls down': () => box.curGroupIdx === 1,
    });
    expectTimes(seen, {
      'lever forward': 0.5,
      'lever back': 1.0,
      'smasher out': 1.2,
      'juicer sets off': 1.3,
      'juicer stands': 2.0,
      'box scrolls down': 2.1,
    });
    expect(player.layer.smashLayer.scaleX).toBe(0);
    expect(player.layer.grindLayer.scaleX).toBe(0);
  });
});

describe('changing machines', () => {
  it.each(ROWS)(
    'the $machine comes in with its container from $inDistance to the right and leaves by $outDistance to the left',
    ({ machine, before, machineRest, containerRest, inDistance, outDistance, sound }) => {
      const player = ingredientVisit();
      player.game.advance(OPENING_SECONDS);
      // The opening leaves the juicer in front, so the grinder's row needs no change here. The
      // smasher's row takes one push to reach the grinder, and the juicer's row takes two to reach
      // the smasher.
      if (before !== 'juice') player.changeTo(before);
      const parts = partsOf(player, machine);
      player.pushLever();
      // The flip ends at 0.5 s, the machine in front has gone by 1.2 s and this one starts in at 1.3 s.
      player.game.advance(1.33);
      expect(player.inFront()).toEqual([machine]);
      expect(player.audio.paths().at(-1)).toBe(sound);
      const off = parts.machine.x - machineRest.x;
      // The slide has only just begun, so less than 15% of the way may be covered: for a distance
      // of 700 the offset lies between 595 and 700.
      expect(off).toBeGreaterThan(inDistance * 0.85);
      expect(off).toBeLessThan(inDistance);
      // The same offset for both parts shows that the container slides with its machine.
      expect(parts.container.x - containerRest.x).toBeCloseTo(off, 6);
      // The slide takes about 0.7 s, from 1.3 s to 2.0 s in the opening test, so this wait brings
      // it to its end.
      player.game.advance(0.75);
      expectAt(parts.machine, machineRest);
      expectAt(parts.container, containerRest);

      // Waits out the rest of the change, because the second push needs a live lever.
      player.game.advance(CHANGE_SECONDS);
      player.pushLever();
      // Stops between 1.2 s, when the leaving machine is out, and 1.3 s, when the next one starts
      // in. The 0.1 s further down then passes that second mark.
      player.game.advance(1.25);
      expect(parts.machine.x).toBeCloseTo(machineRest.x - outDistance, 6);
      expect(parts.container.x).toBeCloseTo(containerRest.x - outDistance, 6);
      player.game.advance(0.1);
      expect(player.inFront()).not.toContain(machine);
    },
  );
});

describe('one slow drag of the lever', () => {
  it('changes the machine once, though the next machine arrives while the finger still pushes', () => {
    const player = ingredientVisit();
    const { game } = player;
    game.advance(OPENING_SECONDS);
    let at = game.centreOf(player.layer.switchSprite!.handle);
    const id = game.touchDown(at);
    // A step to the right every tenth of a second, for longer than a whole change.
    for (let t = 0; t < CHANGE_SECONDS + 1; t += 0.1) {
      // Two units each tenth of a second for 4.6 s moves the finger about 92 units in all, as a
      // single touch.
      at = { x: at.x + 2, y: at.y };
      game.touchMove(id, at);
      game.advance(0.1);
    }
    game.touchUp(id, at);
    // A second change wrongly begun by the same touch would be finished by now and would show the
    // smasher instead of the grinder.
    game.advance(CHANGE_SECONDS);
    expect(player.inFront()).toEqual(['grind']);
    expect(player.leverLive()).toBe(true);
    // The next push is a new touch and changes again.
    player.pushLever();
    game.advance(CHANGE_SECONDS);
    expect(player.inFront()).toEqual(['smash']);
  });
});

describe('a food picked while the lever swings', () => {
  /** The control that a food in the machine wakes. */
  const controlOf = (player: IngredientPlayer, machine: Machine): Node => {
    const { juiceLayer, grindLayer, smashLayer } = player.layer;
    if (machine === 'juice') return juiceLayer.juiceMachine.btn;
    if (machine === 'grind') return grindLayer.grindMachine.btnHandle.handle;
    return smashLayer.smashMachine.hammer;
  };
  const FIRST_FOOD: Record<Machine, string> = {
    juice: 'strawberry',
    grind: 'coffeebeans',
    smash: 'pistachios',
  };

  it.each(ROWS)('goes into no machine: the leaving $machine wakes nothing', ({ machine }) => {
    const player = ingredientVisit();
    player.game.advance(OPENING_SECONDS);
    player.changeTo(machine);
    player.pushLever();
    // 0.2 s falls within the lever's forward swing, which lasts about 0.5 s.
    player.game.advance(0.2);
    // Taps the food directly, because `pick` may spend 0.8 s on turning the box's page and so miss
    // the swing.
    player.tapAt(player.touchPointOf(player.food(machine, FIRST_FOOD[machine])));
    player.game.advance(CHANGE_SECONDS);
    expect(player.inFront()).not.toContain(machine);
    expect(player.live(controlOf(player, machine))).toBe(false);
    // The lever is not live while a machine is at work, so a live lever shows that the tap started
    // no run.
    expect(player.leverLive()).toBe(true);
  });

  it('at the opening flip goes into no machine: the leaving smasher wakes nothing', () => {
    const player = ingredientVisit();
    // The smasher is still in front this early, as the lever reaches its forward end only at 0.5
    // s.
    player.game.advance(0.1);
    player.tapAt(player.touchPointOf(player.food('smash', 'pistachios')));
    player.game.advance(OPENING_SECONDS);
    expect(player.inFront()).toEqual(['juice']);
    expect(player.live(controlOf(player, 'smash'))).toBe(false);
    expect(player.leverLive()).toBe(true);
  });

  it('never leaves the juicer stopped halfway: its button does nothing while it slides', () => {
    const player = ingredientVisit();
    const { game } = player;
    const juicer = player.layer.juiceLayer.juiceMachine;
    game.advance(OPENING_SECONDS);
    player.pushLever();
    game.advance(0.2);
    // This strawberry is tapped as the juicer leaves. If the juicer took it, its button could be
    // live when the machine comes round again two pushes later.
    player.tapAt(player.touchPointOf(player.food('juice', 'strawberry')));
    game.advance(CHANGE_SECONDS);
    player.pushLever();
    game.advance(CHANGE_SECONDS);
    player.pushLever();
    // The juicer is sliding in: a press on its button now must not stop it.
    game.advance(1.45);
    expect(player.inFront()).toEqual(['juice']);
    player.tapNode(juicer.btn);
    game.advance(CHANGE_SECONDS);
    expectAt(juicer, ROWS[0].machineRest);
    expect(player.leverLive()).toBe(true);
    // And it juices as ever.
    player.run('juice', 'strawberry');
    // Only the full run counts: the strawberry tapped during the swing has added no ingredient.
    expect(player.layer.foodCount).toBe(1);
  });
});
