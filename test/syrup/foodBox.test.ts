/*
 * Checks the box from which the child picks foods: its layout, the wobble of the candybar, the
 * answer to a tap, and the flight into the machine. A pick plays the food's sound, blinks the food
 * in its slot and sends foodCopy along a cubic curve; on landing, the machine's dropFood is called
 * with the food's name. The box has one foodCopy, so a new pick takes over a flight that is still
 * under way. The spies on dropFood record the call and let the real method run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Vec2 } from '../../src/engine/math';
import { type SyrupFoodName, syrupFoodSound } from '../../src/syrup/SyrupFoodSprite';
import { syrupStation } from './syrupStage';

/**
 * Ordered from top to bottom, so the index of a name is also its slot.
 */
const FOODS: SyrupFoodName[] = ['candybar', 'lemon', 'honey'];

/** Point t (0..1) of the cubic curve from p0 through the controls c1, c2 to p3. */
function bezier(t: number, p0: Vec2, c1: Vec2, c2: Vec2, p3: Vec2): Vec2 {
  // The four weights add up to 1; at t = 0.5 they are 1/8, 3/8, 3/8 and 1/8.
  const u = 1 - t;
  const at = (a: number, b: number, c: number, d: number) =>
    u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
  return { x: at(p0.x, c1.x, c2.x, p3.x), y: at(p0.y, c1.y, c2.y, p3.y) };
}

describe('the syrup food box', () => {
  it('holds candybar, lemon and honey from top to bottom on one page, without arrows', () => {
    const { layer } = syrupStation();
    const box = layer.foodbox;
    expect(box.foodNames).toEqual(FOODS);
    expect([box.foodCount, box.pauseCount]).toEqual([3, 0]);
    expect(box.scrollview.container.getContentSize()).toEqual({ width: 200, height: 400 });
    expect(
      box.foods.map((f) => [
        f.name,
        f.frame?.name,
        f.x,
        f.y,
        f.localZOrder,
        f.parent === box.scrollview.container,
      ]),
    ).toEqual(FOODS.map((name, i) => [name, `res/syrup/food/${name}.png`, 65, 340 - 140 * i, 2, true]));
    // The slots are 140 apart, 340 - 140 × i for slot i, and bgnPos holds the same place the food
    // starts at.
    expect(box.foods.map((f) => f.bgnPos)).toEqual([
      { x: 65, y: 340 },
      { x: 65, y: 200 },
      { x: 65, y: 60 },
    ]);
    // The arrows are put away by a scale of 0, so their visible flag would not tell.
    expect([box.arrowUp.scaleX, box.arrowDown.scaleX]).toEqual([0, 0]);
    expect(box.foodCopy.parent).toBe(box);
    expect(box.foodCopy.localZOrder).toBe(3);
    expect(box.foodCopy.visible).toBe(false);
    expect(box.curGroupIdx).toBe(0);
  });

  it('wobbles the candybar every few seconds until it is touched; lemon and honey keep still', () => {
    const player = syrupStation();
    const { game } = player;
    // Steps the game while it samples, so successive calls look at successive stretches of time
    // and not at the same one again.
    const scales = (name: SyrupFoodName, seconds: number) => {
      const seen: number[] = [];
      for (let i = 0; i < seconds * game.fps; i++) {
        game.step();
        seen.push(player.food(name).scaleX);
      }
      return seen;
    };
    // Nothing moves in the first 2.9 s; the wobble peaks at 1.2 somewhere in the second that
    // follows.
    const candybar = scales('candybar', 2.9);
    expect(Math.max(...candybar)).toBe(1);
    expect(Math.max(...scales('candybar', 1))).toBeCloseTo(1.2, 6);

    player.pick('lemon');
    player.pick('honey');
    // Picking other foods does not end the wobble: another one falls within these 4 s.
    expect(Math.max(...scales('candybar', 4))).toBeCloseTo(1.2, 6);
    for (const still of ['lemon', 'honey'] as const) expect(player.food(still).scaleX).toBe(1);

    // Pressing alone ends the wobble for good. The finger then lifts far from the food, so no pick
    // is needed for it.
    const id = game.touchDown(game.centreOf(player.food('candybar')));
    expect(player.food('candybar').scaleX).toBe(1);
    game.touchUp(id, { x: 10, y: 10 });
    expect(Math.max(...scales('candybar', 8))).toBe(1);
  });

  it.each(FOODS)('a pick of the %s plays its sound alone and blinks it in its slot', (name) => {
    const player = syrupStation();
    const { game, audio } = player;
    player.pick(name);
    const sound = audio.played.find((s) => s.path === syrupFoodSound(name));
    expect(sound).toMatchObject({ loop: false, stopped: false });
    // No other sound may still count as running, so whatever played before the pick has been
    // stopped.
    expect(audio.played.filter((s) => !s.stopped).map((s) => s.path)).toEqual([syrupFoodSound(name)]);
    expect(player.food(name).opacity).toBe(0);
    game.advance(0.35);
    expect(player.food(name).opacity).toBe(0);
    game.advance(0.4);
    expect(player.food(name).opacity).toBe(255);
  });

  it.each(FOODS.map((name, slot) => [name, slot] as const))(
    'the %s flies from its slot along the curve into the pot, and the machine drops it',
    (name, slot) => {
      const player = syrupStation();
      const { game, layer } = player;
      const box = layer.foodbox;
      const drop = vi.spyOn(layer.syrupMachine, 'dropFood');
      // The start depends on the slot, while the end is the same for all three foods.
      const start = [box.posUp, box.posMid, box.posDown][slot];
      const end = { x: -350, y: 433 };
      // The second control point lies halfway across at height 460, above the end, so the copy
      // comes down into the pot. The first control point equals the start.
      const c2 = { x: (start.x + end.x) / 2, y: 460 };

      player.pick(name);
      expect(box.foodCopy.visible).toBe(true);
      expect(box.foodCopy.frame?.name).toBe(`res/syrup/food/${name}.png`);
      const path: Vec2[] = [];
      while (box.foodCopy.visible) {
        // Without this limit of 2 s a copy that never hides would keep the loop running forever.
        if (path.length > 2 * game.fps) throw new Error('the copy never landed');
        // Read before the step, so entry 0 is the place at the moment of the pick.
        path.push(box.foodCopy.getPosition());
        game.step();
      }
      // Frame k of the 0.4 s flight is at progress k / 24, from the frame of the pick on.
      expect(path.length).toBeGreaterThanOrEqual(24);
      expect(path.length).toBeLessThanOrEqual(25);
      path.forEach((p, k) => {
        // A 25th sample would have k = 24, progress 1, which is the end point itself.
        const expected = bezier(Math.min(k / 24, 1), start, start, c2, end);
        expect(p.x).toBeCloseTo(expected.x, 6);
        expect(p.y).toBeCloseTo(expected.y, 6);
      });
      expect(drop.mock.calls).toEqual([[name]]);
      // The flight ends within a few units of where the machine lets the food fall.
      const machine = layer.syrupMachine;
      // Box and machine each have their own coordinates, so both points are turned into world
      // coordinates before they are compared.
      const dropPoint = machine.convertToWorldSpace({ x: machine.width / 2, y: 430 });
      const flightEnd = box.convertToWorldSpace(end);
      expect(Math.abs(flightEnd.x - dropPoint.x)).toBeLessThan(5);
      expect(Math.abs(flightEnd.y - dropPoint.y)).toBeLessThan(5);
    },
  );

  it('a pick during the flight before it cuts that flight off: only the last food drops', () => {
    const player = syrupStation();
    const { game, layer } = player;
    const drop = vi.spyOn(layer.syrupMachine, 'dropFood');
    player.pick('lemon');
    game.advance(0.2);
    player.pick('honey');
    // 0.45 s after the lemon was picked its 0.4 s flight would be over, but the honey is only 0.25
    // s on its way; so no drop is allowed yet.
    game.advance(0.25);
    expect(drop).not.toHaveBeenCalled();
    game.advance(0.25);
    expect(drop.mock.calls).toEqual([['honey']]);
    expect(layer.foodbox.foodCopy.visible).toBe(false);
  });

  it('a drag over a food is no pick: no sound, no flight', () => {
    const player = syrupStation();
    const { game, layer } = player;
    const drop = vi.spyOn(layer.syrupMachine, 'dropFood');
    const heard = player.audio.played.length;
    const at = game.centreOf(player.food('lemon'));
    // Moves 30 upwards in steps of 10, which the box takes as scrolling and not as a tap.
    game.drag([0, 10, 20, 30].map((dy) => ({ x: at.x, y: at.y + dy })));
    // Well past the 0.4 s a flight would take, so a late drop would be noticed.
    game.advance(1);
    expect(player.audio.played.length).toBe(heard);
    expect(layer.foodbox.foodCopy.visible).toBe(false);
    expect(drop).not.toHaveBeenCalled();
    // The box settles back and the next tap picks.
    player.pick('lemon');
    expect(player.playedCount(syrupFoodSound('lemon'))).toBe(1);
  });
});
