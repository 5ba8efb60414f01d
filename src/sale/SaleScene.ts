import { Scene } from '../engine/nodes/Scene';
import { registerStationOpening } from '../mainScene/candyLine';
import { SALE_OPENING_RESOURCES, SALE_RESOURCES, SaleLayer } from './SaleLayer';

registerStationOpening('sale', SALE_OPENING_RESOURCES);

/** The last station of every candy: the animals' sweet shop. */
export class SaleScene extends Scene {
  constructor() {
    super();
    this.addChild(new SaleLayer());
  }

  /** What the shop shows and plays; each animal's sheets load in the background on its turn. */
  override resources(): readonly string[] {
    return SALE_RESOURCES;
  }

  /** The room, the counter and the lollipops; sounds, the bubble and the coins follow behind. */
  override openingResources(): readonly string[] {
    return SALE_OPENING_RESOURCES;
  }
}
