import { Scene } from '../engine/nodes/Scene';
import { FUSION_RESOURCES, FusionLayer } from './FusionLayer';

/** The third station: the six ingredients go into the syrup, three stirs fix three colours. */
export class FusionScene extends Scene {
  constructor() {
    super();
    this.addChild(new FusionLayer(), 1);
  }

  override resources(): readonly string[] {
    return FUSION_RESOURCES;
  }
}
