import { mainScene } from '../common/globals';
import { Scene } from '../engine/nodes/Scene';
import { MAIN_MENU_RESOURCES, MainLayer } from './MainLayer';

/**
 * The menu takes touches once its own five pictures are in; its dialogs' pictures, the jingle
 * and the music follow behind it.
 */
const MAIN_MENU_OPENING = mainScene.map((picture) => picture.path);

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
