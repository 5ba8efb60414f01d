/*
 * Puts a single new SyrupLayer into the scene and names the resources for this station and for the
 * next opening.
 */
import { Scene } from '../engine/nodes/Scene';
import { stationOpening } from '../mainScene/candyLine';
import { SYRUP_RESOURCES, SyrupLayer } from './SyrupLayer';

/** The first station of every candy: boiling the syrup. */
export class SyrupScene extends Scene {
  constructor() {
    super();
    this.addChild(new SyrupLayer());
  }

  override resources(): readonly string[] {
    return SYRUP_RESOURCES;
  }

  /**
   * Looked up afresh on each call, unlike the constant list above.
   */
  override nextOpeningResources(): readonly string[] {
    return stationOpening('ingredient');
  }
}
