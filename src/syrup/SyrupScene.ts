import { Scene } from '../engine/nodes/Scene';
import { SyrupLayer } from './SyrupLayer';

/** The first station of every candy: boiling the syrup. */
export class SyrupScene extends Scene {
  constructor() {
    super();
    this.addChild(new SyrupLayer());
  }
}
