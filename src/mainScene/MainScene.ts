import { Scene } from '../engine/nodes/Scene';
import { MAIN_MENU_RESOURCES, MainLayer } from './MainLayer';

/** The menu takes touches once its pictures are in; its jingle and music start as they arrive. */
const MAIN_MENU_OPENING = MAIN_MENU_RESOURCES.filter((path) => path.endsWith('.png'));

/** The main menu: the hub every candy starts from and returns to. */
export class MainScene extends Scene {
  constructor() {
    super();
    this.addChild(new MainLayer());
  }

  override resources(): readonly string[] {
    return MAIN_MENU_RESOURCES;
  }

  override openingResources(): readonly string[] {
    return MAIN_MENU_OPENING;
  }
}
