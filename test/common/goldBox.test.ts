/*
 * Checks the coin box: first that it shows and reads back a total and where its label lies, then
 * how the paying variant spends coins. Each test builds its box on a headless game through
 * stageWith and moves time by hand, so labels, fades, coin pictures and sounds are read at chosen
 * moments. The paying tests go through paying(), which gives the same total to the store, the
 * globals and the label before reduceGold is called.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GoldBoxSprite } from '../../src/common/GoldBoxSprite';
import { globals } from '../../src/common/globals';
import { UseGoldBoxSprite } from '../../src/common/UseGoldBoxSprite';
import { engine } from '../../src/engine/Engine';
import { Scene } from '../../src/engine/nodes/Scene';
import { installHost } from '../../src/host';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { ScriptedHost } from '../../src/platform/headless/scriptedHost';

const REDUCE_SOUND = 'res/common/mp3/reducegold.mp3';

/**
 * Takes a function instead of a finished box, so that the box is constructed after the
 * HeadlessGame and its store exist. The closing step of 0 runs one frame without letting time
 * pass.
 */
function stageWith<T extends GoldBoxSprite>(box: () => T, store: Record<string, string> = {}) {
  const game = new HeadlessGame({ store });
  const scene = new Scene();
  const built = box();
  built.setPosition(160, 435);
  scene.addChild(built);
  game.director.runWithScene(scene);
  game.step(0);
  return { game, box: built };
}

// The globals outlive a test, so the window height is set again before each one.
beforeEach(() => {
  installHost(new ScriptedHost('ios'));
  globals.winHeight = 640;
});

describe('GoldBoxSprite', () => {
  it.each([
    { shown: 50, text: '50', number: 50 },
    { shown: 0, text: '0', number: 0 },
  ])('shows $shown as "$text" and reads it back as $number', ({ shown, text, number }) => {
    const { box } = stageWith(() => new GoldBoxSprite());
    expect(box.getMoneyTotal()).toBe(0);
    box.setMoneyTotal(shown);
    expect(box.txtMoneyTotal.getString()).toBe(text);
    expect(box.getMoneyTotal()).toBe(number);
  });

  it('puts the label at (182, 63) from the box corner, over the box', () => {
    const { box } = stageWith(() => new GoldBoxSprite());
    box.setMoneyTotal(50);
    const corner = box.convertToWorldSpace({ x: 0, y: 0 });
    // Half the width and height is the label's own centre in its own coordinates. Subtracting the
    // box corner afterwards cancels the (160, 435) at which the stage puts the box.
    const label = box.txtMoneyTotal.convertToWorldSpace({
      x: box.txtMoneyTotal.width / 2,
      y: box.txtMoneyTotal.height / 2,
    });
    expect({ x: label.x - corner.x, y: label.y - corner.y }).toEqual({ x: 182, y: 63 });
    expect(box.txtMoneyTotal.localZOrder).toBe(1);
  });
});

describe('UseGoldBoxSprite.reduceGold', () => {
  function paying(total: number) {
    // The total lives in three places, and a payment touches them at different times: the store
    // and the global change within the call, the label one frame later.
    const stage = stageWith(() => new UseGoldBoxSprite(), { moneyTotal: String(total) });
    globals.moneyTotal = total;
    stage.box.setMoneyTotal(total);
    return stage;
  }

  it('pays 7 of 50: label on the next frame, fading in over 2 s; store and total at once', () => {
    const { game, box } = paying(50);
    box.reduceGold(7);
    expect(globals.moneyTotal).toBe(43);
    expect(game.platform.store.getItem('moneyTotal')).toBe('43');
    expect(box.txtMoneyTotal.getString()).toBe('50');

    game.step();
    expect(box.txtMoneyTotal.getString()).toBe('43');
    expect(box.txtMoneyTotal.opacity).toBe(0);
    // One second is half of the 2 s fade, so the opacity should be near 127; the bounds of 100 and
    // 155 leave room for frame rounding. The next 1.1 s carry it past the end.
    game.advance(1);
    expect(box.txtMoneyTotal.opacity).toBeGreaterThan(100);
    expect(box.txtMoneyTotal.opacity).toBeLessThan(155);
    game.advance(1.1);
    expect(box.txtMoneyTotal.opacity).toBe(255);
  });

  it('plays the light, the coin and its sound three times in 1.5 s, over other sounds', () => {
    const { game, box } = paying(50);
    engine().audio.simpleEngine.playMusic('res/common/mp3/bgm.mp3', true);
    const audio = game.platform.audio;
    // Counts the coin sound alone, because the list of played paths also holds the background
    // music.
    const coinSounds = () => audio.paths().filter((p) => p === REDUCE_SOUND).length;
    box.reduceGold(7);

    const seen: Array<{ at: number; light: boolean; coin: string; sounds: number }> = [];
    // The round lasts 0.5 s, so 0.1, 0.6 and 1.1 fall in the same phase (light on), as do 0.3, 0.8
    // and 1.3 (coin shown). The last sample, 1.6, lies after the third round.
    for (const at of [0.1, 0.3, 0.6, 0.8, 1.1, 1.3, 1.6]) {
      // The listed times count from the payment, but advance takes a difference: for the sample at
      // 0.3 it moves 0.3 - 0.1 = 0.2 s.
      game.advance(at - (seen.at(-1)?.at ?? 0));
      seen.push({
        at,
        light: box.sprLight.visible,
        coin: box.sprReduceGold.frame?.name ?? '',
        sounds: coinSounds(),
      });
    }
    const coin = (i: number) => `res/common/animation/goldreduce/${i}.png`;
    expect(seen.map(({ light, coin, sounds }) => ({ light, coin, sounds }))).toEqual([
      { light: true, coin: '', sounds: 0 },
      { light: false, coin: coin(3), sounds: 1 },
      { light: true, coin: '', sounds: 1 },
      { light: false, coin: coin(3), sounds: 2 },
      { light: true, coin: '', sounds: 2 },
      { light: false, coin: coin(3), sounds: 3 },
      { light: false, coin: '', sounds: 3 },
    ]);
    expect(box.sprReduceGold.getNumberOfRunningActions()).toBe(0);
    expect(audio.playing().map((s) => s.path)).toContain('res/common/mp3/bgm.mp3');
  });

  it('pays twice in a row without losing a payment', () => {
    const { game, box } = paying(50);
    box.reduceGold(7);
    // After 0.5 s both the coin rounds and the label's fade from the first payment are still under
    // way. The result must be 50 - 7 - 10 = 33.
    game.advance(0.5);
    box.reduceGold(10);
    game.advance(2.5);
    expect(box.txtMoneyTotal.getString()).toBe('33');
    expect(game.platform.store.getItem('moneyTotal')).toBe('33');
    expect(box.sprReduceGold.frame).toBeNull();
  });

  it('lets go of the coin pictures on release and on cleanup, and can still pay after release', () => {
    const { game, box } = paying(50);
    const coinTexture = engine().textures.getTexture('res/common/animation/goldreduce/5.png')!;
    expect(coinTexture.users).toBe(1);
    box.releaseAnimation();
    expect(coinTexture.users).toBe(0);

    box.reduceGold(7);
    game.advance(0.35);
    expect(box.sprReduceGold.frame?.name).toMatch(/^res\/common\/animation\/goldreduce\/\d+\.png$/);
    game.advance(2);
    // Paying after the release takes the texture again, one user and not two, so the removal below
    // has something to let go of.
    expect(coinTexture.users).toBe(1);
    box.removeFromParent();
    expect(coinTexture.users).toBe(0);
  });
});
