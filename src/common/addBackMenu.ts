import { engine } from '../engine/Engine';
import { KeyListener } from '../engine/events';
import { Menu, MenuItemImage } from '../engine/nodes/Menu';
import type { Node } from '../engine/nodes/Node';
import { hostPlatform } from '../host';
import { globals } from './globals';

/** What every station layer offers its back button: undo or release what it holds. */
export interface StationLayer {
  backMenu(): void;
}

const BACK_PICTURE = 'res/common/backmenu/back.png';
const BACK_PRESSED_PICTURE = 'res/common/backmenu/backhigh.png';
/** The back button's pictures, for a station's preload. */
export const BACK_MENU_RESOURCES: readonly string[] = [BACK_PICTURE, BACK_PRESSED_PICTURE];
/** Above everything a station draws. */
const BACK_GLOBAL_Z = 10;

// The station's own clocks stop before the pop: an action due in this very frame could
// otherwise replace the uncovered main menu with the next station.
function stopClocks(node: Node): void {
  node.stopAllActions();
  node.unscheduleAllCallbacks();
  for (const child of node.children) stopClocks(child);
}

function leaveStation(station: StationLayer): void {
  station.backMenu();
  const director = engine().director;
  const scene = director.runningScene;
  if (scene) stopClocks(scene);
  director.popScene();
}

/**
 * Adds the back button to `parent` at `zorder` and returns its menu. The button, and on Android
 * the back key, calls `parent.backMenu()` and pops the station, uncovering the main menu.
 */
export function addBackMenu(parent: Node & StationLayer, zorder: number): Menu {
  const item = new MenuItemImage(BACK_PICTURE, BACK_PRESSED_PICTURE, () => leaveStation(parent));
  item.setPosition(65, globals.winHeight - 73);
  item.setScale(0.8);
  item.getNormalImage().setGlobalZOrder(BACK_GLOBAL_Z);
  item.getPressedImage()?.setGlobalZOrder(BACK_GLOBAL_Z);

  const menu = new Menu(item);
  menu.setPosition(0, 0);
  // Drawn above the station, so it is offered touches before the station too.
  menu.setGlobalZOrder(BACK_GLOBAL_Z);
  parent.addChild(menu, zorder);

  if (hostPlatform() === 'android') {
    const keys = new KeyListener();
    keys.onKeyReleased = () => leaveStation(parent);
    engine().events.addListener(keys, parent);
  }
  return menu;
}
