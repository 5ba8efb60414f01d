import { globals } from '../common/globals';
import { Scene } from '../engine/nodes/Scene';
import { registerStationOpening, stationOpening } from '../mainScene/candyLine';
import { FUSION_OPENING_RESOURCES, FusionLayer, fusionResources } from './FusionLayer';

registerStationOpening('fusion', FUSION_OPENING_RESOURCES);

/** The third station: the six ingredients go into the syrup, three stirs fix three colours. */
export class FusionScene extends Scene {
  /** The pours of the ingredients handed over, read before the layer lets go of the lists. */
  private readonly visitResources = fusionResources(globals.fusionFoodNames, globals.fusionThingNames);

  constructor() {
    super();
    this.addChild(new FusionLayer(), 1);
  }

  override resources(): readonly string[] {
    return this.visitResources;
  }

  override openingResources(): readonly string[] {
    return FUSION_OPENING_RESOURCES;
  }

  /** The transfer's room, machine and sounds; each syrup's pictures follow as its stir fixes it. */
  override nextOpeningResources(): readonly string[] {
    return stationOpening('transfer');
  }
}
