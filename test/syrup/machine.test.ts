/*
 * Checks the syrup machine from its parts at rest to the finished syrup: a food falls into the pot
 * and melts, each melted food stains the water, and three presses of the button bring it to the
 * boil. Some tests call dropFood directly to time the fall and the melt; others go through the
 * player's picks, so the flight from the food box comes first. When the first candybar's melt is
 * over, the done tip is shown and isSelectCandy is set. Leaving the station has to stop the
 * animations and release their textures, even in the middle of a melt.
 */
import { describe, expect, it } from 'vitest';
import type { Vec2 } from '../../src/engine/math';
import type { Node } from '../../src/engine/nodes/Node';
import type { Sprite } from '../../src/engine/nodes/Sprite';
import type { SyrupFoodName } from '../../src/syrup/SyrupFoodSprite';
import { changes, expectPlace, expectSeconds, FRAME, pictureOf, sampleFrames } from '../support/frames';
import { syrupStation } from './syrupStage';

/**
 * Melt pictures are numbered from 0, so an animation of 17 frames ends with 16.
 */
const melt = (food: string, i: number) => `res/syrup/animation/disappear/${food}/${i}.png`;
const DISSOLVE_SOUND = 'res/fusion/mp3/pourclastic.mp3';
const ARRIVAL_SOUND = 'res/syrup/mp3/putinto.mp3';

describe('the syrup machine as built', () => {
  it('puts its parts where pot, pipe and button line up, in their drawing layers', () => {
    const { layer } = syrupStation();
    const m = layer.syrupMachine;
    const w = m.width;
    const h = m.height;
    const c = { x: w / 2, y: h / 2 };
    // Each row holds a part, its place in the machine's coordinates and its z-order. Among these
    // parts the pipe is lowest at -1 and the melt highest at 40, above the food that falls at 5.
    const parts: [Node, Vec2, number][] = [
      [m.btn, { x: c.x + 5, y: c.y - 70 }, 1],
      [m.pipe, { x: c.x + 236, y: c.y }, -1],
      [m.water, { x: c.x, y: c.y + 125 }, 2],
      [m.dropedFood, { x: w / 2, y: 430 }, 5],
      [m.lid, { x: c.x - 364, y: c.y - 56 }, 4],
      [m.sprRoundTip, { x: c.x, y: c.y + 115 }, 3],
      [m.sprRoundSyrup, { x: w / 2 + 3, y: 333 }, 3],
      [m.sprDisappear, { x: w / 2, y: 375 }, 40],
    ];
    for (const [part, place, z] of parts) {
      expect(part.parent).toBe(m);
      expectPlace(part.getPosition(), place);
      expect(part.localZOrder).toBe(z);
    }
    expect(pictureOf(m)).toBe('res/syrup/machine/body.png');
    expect(m.bgnPos).toEqual({ x: 568, y: 288 });
    // The lid waits at its bgnPos, 364 to the left of the centre; endPos lies almost on the centre
    // line, at 87 % of the machine's height.
    expect(m.lid.bgnPos).toEqual(m.lid.getPosition());
    expectPlace(m.lid.endPos, { x: w / 2 - 2, y: h * 0.87 });
    expect(m.shakingCount).toBe(0);
  });

  it('keeps the moving parts out of sight and out of reach until the play needs them', () => {
    const { layer } = syrupStation();
    const m = layer.syrupMachine;
    const looks = (s: Sprite) => ({ picture: pictureOf(s), visible: s.visible, scale: s.scaleX });
    expect(looks(m.btn)).toEqual({ picture: 'res/syrup/machine/btn1.png', visible: true, scale: 1 });
    expect(looks(m.btn.light)).toEqual({ picture: 'res/syrup/machine/btn2.png', visible: false, scale: 1 });
    expect(m.btn.light.getPosition()).toEqual({ x: m.btn.width / 2, y: m.btn.height / 2 });
    expect(m.btn.light.localZOrder).toBe(1);
    expect(looks(m.water)).toMatchObject({ picture: 'res/syrup/machine/water.png', visible: true });
    // The falling food and the melt have no picture at all until a food is dropped, because the
    // picture depends on which food it is.
    expect(looks(m.dropedFood)).toMatchObject({ picture: null, visible: false });
    expect(looks(m.sprDisappear)).toMatchObject({ picture: null, visible: false });
    expect(looks(m.sprRoundSyrup)).toMatchObject({
      picture: 'res/syrup/animation/round/syrup/0.png',
      visible: false,
    });
    // This one counts as visible and is hidden by its scale of 0 in both directions, so the flag
    // alone would mislead.
    expect(looks(m.sprRoundTip)).toEqual({
      picture: 'res/syrup/animation/round/tip/0.png',
      visible: true,
      scale: 0,
    });
    expect(m.sprRoundTip.scaleY).toBe(0);
  });
});

describe('a food dropped into the pot', () => {
  it.each<[SyrupFoodName, number]>([
    ['candybar', 17],
    ['lemon', 16],
    ['honey', 16],
  ])(
    'the %s falls 50 with a speeding fall, melts through its %i frames at 32 a second, and is gone',
    (food, frames) => {
      const { game, layer, audio } = syrupStation();
      const m = layer.syrupMachine;
      // Called directly, without a pick and its flight, so sample 0 is the start of the fall.
      m.dropFood(food);
      // Sample i is at i frames into the drop.
      const seen = sampleFrames(game, 1.2, () => ({
        fallY: m.dropedFood.y,
        falling: m.dropedFood.visible,
        falls: pictureOf(m.dropedFood),
        melting: m.sprDisappear.visible,
        melt: pictureOf(m.sprDisappear),
      }));
      // While it falls the food already wears frame 0 of its own melt, so the picture does not
      // jump when the melt takes over.
      expect(seen[0]).toMatchObject({ fallY: 430, falling: true, falls: melt(food, 0), melting: false });
      // Ease-in at rate 1.5: halfway through the time it has fallen 50 × 0.5^1.5.
      expect(seen[6].fallY).toBeCloseTo(430 - 50 * 0.5 ** 1.5, 6);
      // The first sample without the falling food, about 12 frames in; the melt has to show in
      // that same sample, leaving no gap between the two.
      const landed = seen.findIndex((s) => !s.falling);
      expectSeconds(landed * FRAME, 0.2);
      // The last sample still falling is on the eased curve, just above the bottom.
      expect(seen[landed - 1].fallY).toBeCloseTo(430 - 50 * (((landed - 1) * FRAME) / 0.2) ** 1.5, 6);
      // The falling sprite is back at 430 as soon as it hides, ready for the next food.
      expect(seen[landed]).toMatchObject({ fallY: 430, melting: true });

      const melting = seen.filter((s) => s.melting);
      // At 32 pictures a second against 60 samples, one picture often fills two samples in a row.
      // Only the changes are compared: each frame once, in order, none left out.
      expect(changes(melting.map((s) => s.melt))).toEqual(
        Array.from({ length: frames }, (_, i) => melt(food, i)),
      );
      // For the candybar 17 / 32 + 0.1 is about 0.63 s, for lemon and honey 0.6 s; the extra 0.1 s
      // comes on top of the frames.
      expectSeconds(melting.length * FRAME, frames / 32 + 0.1, 2);
      // It keeps its last frame when it goes.
      expect(pictureOf(m.sprDisappear)).toBe(melt(food, frames - 1));

      // The melt plays over whatever plays.
      expect(audio.paths().filter((p) => p === DISSOLVE_SOUND)).toHaveLength(1);
      // A sound that was never played gives undefined here and fails as well, so this proves that
      // it was both started and left running.
      expect(audio.played.find((s) => s.path === ARRIVAL_SOUND)?.stopped).toBe(false);
    },
  );

  it('the first candybar counts as the candy when its melt is over, even if a later food cuts it short', () => {
    const player = syrupStation();
    const { game, layer } = player;
    player.pick('candybar');
    // The candybar has landed; the lemon follows it into the pot before it has melted.
    game.advance(0.45);
    // The lemon reaches the machine 0.4 s later, at 0.85 s, while the candybar's melt runs from
    // about 0.6 to 1.23 s.
    player.pick('lemon');
    // Now at 1.1 s: the lemon has fallen and its melt has taken over the one melt sprite, yet the
    // candybar's own time is not up.
    game.advance(0.65);
    expect(pictureOf(layer.syrupMachine.sprDisappear)).toMatch(/disappear\/lemon\//);
    expect(layer.tipDone.visible).toBe(false);
    expect(layer.foodbox.isSelectCandy).toBe(false);
    // At 1.3 s the candybar's 1.23 s have passed. The candy counts by that time, although its
    // pictures were replaced before the end.
    game.advance(0.2);
    expect(layer.tipDone.visible).toBe(true);
    expect(layer.foodbox.isSelectCandy).toBe(true);
  });
});

describe('leaving the station', () => {
  // One picture from each of the five animations. Each has exactly one user while the station
  // stands, so a count of 0 afterwards means the animation has let go.
  const heldOnlyByAnimations = [
    'res/syrup/animation/round/tip/5.png',
    'res/syrup/animation/round/syrup/5.png',
    melt('candybar', 16),
    melt('lemon', 8),
    melt('honey', 15),
  ];

  it('by the back button mid-melt: the machine stops its animations and lets go of their frames', () => {
    const player = syrupStation();
    const { game, layer } = player;
    const m = layer.syrupMachine;
    // A function, because the counts have to be read afresh before and after leaving.
    const users = () => heldOnlyByAnimations.map((p) => game.engine.textures.getTexture(p)?.users);
    expect(users()).toEqual([1, 1, 1, 1, 1]);
    player.pick('candybar');
    // About 0.2 s into the melt, which begins some 0.6 s after the pick.
    game.advance(0.8);
    expect(m.sprDisappear.visible).toBe(true);
    game.tap(65, 640 - 73);
    expect(game.scene()).toBe(player.menu);
    // The sprites must lose their pictures and their actions too; a sprite that still showed a
    // frame could keep its texture in use.
    for (const sprite of [m.sprDisappear, m.sprRoundSyrup, m.sprRoundTip]) {
      expect(pictureOf(sprite)).toBeNull();
      expect(sprite.getNumberOfRunningActions()).toBe(0);
    }
    expect(users()).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('the syrup machine at work', () => {
  // Finds parts by the picture they show at that moment, so the lists are collected up front,
  // before play changes anything.
  const decoration = (machine: Node, picture: string) =>
    machine.children.filter((c) => pictureOf(c as Sprite) === picture) as Sprite[];

  it('stains the water more with each melted food, then boils with flame, lamps and steam until the syrup shows', () => {
    const player = syrupStation();
    const { game, layer } = player;
    const m = layer.syrupMachine;
    const [tint] = decoration(m, 'res/syrup/machine/watertint.png');
    const [flame] = decoration(m, 'res/syrup/machine/flame.png');
    const lamps = decoration(m, 'res/syrup/machine/lamp.png');
    const steam = [
      ...decoration(m, 'res/syrup/machine/steam.png'),
      ...decoration(m, 'res/syrup/machine/bubble.png'),
    ];
    expect(tint.opacity).toBe(0);
    const stains: number[] = [];
    for (const food of ['lemon', 'honey'] as const) {
      player.pick(food);
      // Long enough for flight, fall and melt, about 1.2 s, so the stain of this food is complete
      // before it is read.
      game.advance(1.5);
      stains.push(tint.opacity);
    }
    // The third reading comes after the steps that lead up to the button, and must be deeper than
    // that of lemon and honey.
    player.readyToBoil();
    stains.push(tint.opacity);
    expect(stains[0]).toBeGreaterThan(0);
    expect(stains[1]).toBeGreaterThan(stains[0]);
    expect(stains[2]).toBeGreaterThan(stains[1]);

    expect([flame.scaleX, lamps.filter((lamp) => lamp.visible).length]).toEqual([0, 0]);
    const litLamps: number[] = [];
    for (let press = 0; press < 3; press++) {
      player.pressButton();
      // Looks 0.7 s after each press, when the flame has to be more than half grown and at least
      // one puff is showing.
      game.advance(0.7);
      litLamps.push(lamps.filter((lamp) => lamp.visible).length);
      expect(flame.scaleX).toBeGreaterThan(0.5);
      expect(steam.some((puff) => puff.visible)).toBe(true);
    }
    // The lamps do not light evenly: the presses bring 2, then 1, then 2 more, until all five are
    // lit.
    expect(litLamps).toEqual([2, 3, 5]);
    // The syrup shows 2 s after the third press: the fire goes out, the steam and the stain go.
    game.advance(1.3 + 0.5);
    // 0.7 s from the loop and 1.3 s make the 2 s after the last press; the other 0.5 s gives
    // flame, steam and stain time to go.
    expect(pictureOf(m.water)).toBe('res/syrup/machine/syrup.png');
    expect([tint.opacity, flame.scaleX, steam.some((puff) => puff.visible)]).toEqual([0, 0, false]);
  });

  it('none of its decoration takes a touch', () => {
    const { game, layer } = syrupStation();
    const m = layer.syrupMachine;
    const named = new Set(
      ['watertint', 'flame', 'lamp', 'steam', 'bubble', 'needle'].map((n) => `res/syrup/machine/${n}.png`),
    );
    // Parts without a picture yet, such as the falling food, become an empty string, which is not
    // among the names.
    const parts = m.children.filter((c) => named.has(pictureOf(c as Sprite) ?? ''));
    // One tint, one flame, five lamps, three steam puffs, four bubbles and one needle, 15 in all.
    // Without this count an empty list would pass the loop below unnoticed.
    expect(parts.length).toBe(1 + 1 + 5 + 3 + 4 + 1);
    for (const part of parts) expect(game.engine.events.listenersOf(part)).toEqual([]);
  });
});
