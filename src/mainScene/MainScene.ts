import { Scene } from '../engine/nodes/Scene';
import { MainLayer } from './MainLayer';

/** The main menu: the hub every candy starts from and returns to. */
export class MainScene extends Scene {
  constructor() {
    super();
    this.addChild(new MainLayer());
  }
}
