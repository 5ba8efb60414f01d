import { addBackMenu, type StationLayer } from '../common/addBackMenu';
import { SameLayer } from '../common/SameLayer';
import { Scene } from '../engine/nodes/Scene';

/** Where the six ingredients go into the syrup; for now only the kitchen and the way back. */
export class FusionScene extends Scene implements StationLayer {
  readonly samelayer: SameLayer;

  constructor() {
    super();
    this.samelayer = new SameLayer(false, false, false);
    this.addChild(this.samelayer, 0);
    addBackMenu(this, 1);
  }

  /** Nothing is held yet. */
  backMenu(): void {}
}
