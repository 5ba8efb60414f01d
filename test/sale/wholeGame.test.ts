import { describe, expect, it } from 'vitest';
import { globals } from '../../src/common/globals';
import type { Node } from '../../src/engine/nodes/Node';
import type { Scene } from '../../src/engine/nodes/Scene';
import { installHost } from '../../src/host';
import type { IngredientLayer } from '../../src/ingredient/IngredientLayer';
import { IngredientScene } from '../../src/ingredient/IngredientScene';
import { MainScene } from '../../src/mainScene/MainScene';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { ScriptedHost } from '../../src/platform/headless/scriptedHost';
import { SaleScene } from '../../src/sale/SaleScene';
import { IngredientPlayer, OPENING_SECONDS } from '../ingredient/ingredientStage';
import { registerLine, stationOfScene } from '../random/stations';
import { waitFor } from '../support/finishing';

/** Presses play on the menu and plays every station with its scripted player until the menu shows again. */
function playTheLine(game: HeadlessGame, menu: Scene, atIngredient: () => void = () => {}): string[] {
  const play = game.find('play_game') as Node;
  const at = game.centreOf(play);
  game.tap(at.x, at.y);
  game.step();
  const passed: string[] = [];
  for (let leg = 0; leg < 8 && game.scene() !== menu; leg++) {
    const scene = game.scene();
    passed.push(scene?.className ?? '');
    if (scene instanceof IngredientScene) atIngredient();
    const station = stationOfScene(scene);
    if (!station) throw new Error(`no scripted player for ${scene?.className}`);
    station.finish(game, menu);
  }
  return passed;
}

describe('the whole game in Node', () => {
  it('plays from the menu to the sale and back twice, the second candy buying a food with the coins the first earned', () => {
    installHost(new ScriptedHost('android'), { log: () => {} });
    globals.winHeight = 640;
    registerLine();
    // A child with no coins at all: only the sale can pay for the locked grape.
    const game = new HeadlessGame({ store: { moneyTotal: '0' } });
    const menu = new MainScene();
    game.director.runWithScene(menu);
    game.step();
    game.advance(1);
    const store = game.platform.store;

    const first = playTheLine(game, menu);
    expect(first).toEqual([
      'SyrupScene',
      'IngredientScene',
      'FusionScene',
      'TransferScene',
      'PackageScene',
      'SaleScene',
    ]);
    const earned = Number(store.getItem('moneyTotal'));
    expect(earned).toBeGreaterThanOrEqual(12);
    expect(earned).toBeLessThanOrEqual(30);

    const second = playTheLine(game, menu, () => {
      const scene = game.scene() as IngredientScene;
      const player = new IngredientPlayer(game, menu, scene, game.find('IngredientLayer') as IngredientLayer);
      waitFor(game, () => player.inFront()[0] === 'juice', OPENING_SECONDS + 1);
      game.advance(OPENING_SECONDS);
      // The grape's lock lies over it: a touch on the grape buys it for 5.
      player.pick('juice', 'grape');
      game.advance(1);
    });
    expect(second.at(-1)).toBe(SaleScene.name);
    expect(JSON.parse(store.getItem('juiceFoodPrices'))[4]).toBe(0);
    const afterSecond = Number(store.getItem('moneyTotal'));
    expect(afterSecond - (earned - 5)).toBeGreaterThanOrEqual(12);
    expect(game.scene()).toBe(menu);
    // Every sound played on the way found its file in, and back on the menu only the menu's stay.
    const audio = game.platform.audio;
    expect(audio.played.filter((sound) => !sound.heard).map((sound) => sound.path)).toEqual([]);
    expect(audio.loadedPaths().every((path) => game.engine.resources.holderCount(path) > 0)).toBe(true);
  });
});
