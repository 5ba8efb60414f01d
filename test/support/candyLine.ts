import { globals, setSizeW } from '../../src/common/globals';
import type { Node } from '../../src/engine/nodes/Node';
import type { Scene } from '../../src/engine/nodes/Scene';
import { FusionScene } from '../../src/fusion/FusionScene';
import { installHost } from '../../src/host';
import type { IngredientLayer } from '../../src/ingredient/IngredientLayer';
import { IngredientScene } from '../../src/ingredient/IngredientScene';
import { registerFirstStation, registerStation } from '../../src/mainScene/candyLine';
import { MainScene } from '../../src/mainScene/MainScene';
import { HeadlessGame, type HeadlessGameOptions } from '../../src/platform/headless/HeadlessGame';
import { ScriptedHost } from '../../src/platform/headless/scriptedHost';
import type { SyrupLayer } from '../../src/syrup/SyrupLayer';
import { SyrupScene } from '../../src/syrup/SyrupScene';
import { IngredientPlayer } from '../ingredient/ingredientStage';
import { SyrupPlayer } from '../syrup/syrupStage';

/** The longest any one station may take a scripted child, in seconds of play. */
const STATION_LIMIT_SECONDS = 240;

/** The game from its main menu, with every station built so far registered. */
export function gameAtTheMenu(options: HeadlessGameOptions = {}) {
  installHost(new ScriptedHost('android'), { log: () => {} });
  globals.winHeight = options.winHeight ?? 640;
  setSizeW(options.width ?? 1136);
  registerFirstStation(() => new SyrupScene());
  registerStation('ingredient', () => new IngredientScene());
  registerStation('fusion', () => new FusionScene());
  const game = new HeadlessGame(options);
  const menu = new MainScene();
  game.director.runWithScene(menu);
  game.step();
  game.advance(4);
  return { game, menu };
}

/** Takes the registrations of gameAtTheMenu out again. */
export function unregisterStations(): void {
  registerFirstStation(null);
  registerStation('ingredient', null);
  registerStation('fusion', null);
}

/** Where the play-through is, for a look at memory at each station's busiest moment. */
export type Moment = 'syrup' | 'ingredient' | 'fusion' | 'menu';

/**
 * One candy from the play button through every station built so far, and back to the menu by
 * the last station's back button. `look` is called at each station's busiest moment.
 */
export function playThrough(
  game: HeadlessGame,
  menu: Scene,
  look: (moment: Moment) => void = () => {},
): void {
  const until = (done: () => boolean) => {
    for (let frame = 0; !done(); frame++) {
      if (frame > STATION_LIMIT_SECONDS * game.fps)
        throw new Error(`the play-through got stuck in ${game.scene()?.className}`);
      game.step();
    }
  };
  const play = game.find('play_game') as Node;
  const at = game.centreOf(play);
  game.tap(at.x, at.y);
  until(() => game.scene() instanceof SyrupScene);

  const syrup = new SyrupPlayer(game, menu, game.find('SyrupLayer') as SyrupLayer);
  syrup.readyToBoil();
  game.advance(0.4);
  for (let press = 0; press < 3; press++) {
    syrup.pressButton();
    game.advance(1.5);
  }
  game.advance(5);
  syrup.tapNode(syrup.layer.syrupMachine.sprRoundTip);
  game.advance(3.2);
  // Every melt, the stir and the bowls have been shown by now.
  look('syrup');
  until(() => game.scene() instanceof IngredientScene);

  const scene = game.scene() as IngredientScene;
  const ingredient = new IngredientPlayer(game, menu, scene, game.find('IngredientLayer') as IngredientLayer);
  game.advance(3.6);
  ingredient.run('juice', 'strawberry');
  ingredient.run('juice', 'pineapple');
  ingredient.changeTo('grind');
  ingredient.run('grind', ingredient.layer.grindLayer.foodbox.foods[0].name);
  ingredient.run('grind', ingredient.layer.grindLayer.foodbox.foods[1].name);
  ingredient.changeTo('smash');
  ingredient.run('smash', ingredient.layer.smashLayer.foodbox.foods[0].name);
  // All three machines and two juice colours have been shown by now.
  look('ingredient');
  ingredient.run('smash', ingredient.layer.smashLayer.foodbox.foods[1].name);
  until(() => game.scene() instanceof FusionScene);
  game.advance(1);
  look('fusion');
  game.back();
  until(() => game.scene() === menu);
  game.advance(1);
  look('menu');
}
