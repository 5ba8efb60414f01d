import { Scene } from '../../src/engine/nodes/Scene';
import type { HeadlessGame } from '../../src/platform/headless/HeadlessGame';

/**
 * Runs a stand-in menu and pushes `station` over it, as the play button does, one frame each;
 * returns the menu, which popping the station uncovers.
 */
export function pushOverMenu(game: HeadlessGame, station: Scene): Scene {
  const menu = new Scene();
  game.director.runWithScene(menu);
  game.step();
  game.director.pushScene(station);
  game.step();
  return menu;
}
