/*
 * Puts one PackageLayer on the stage and tells the engine which files this station needs, and
 * which the sale needs to open.
 */
import { Scene } from '../engine/nodes/Scene';
import { registerStationOpening, stationOpening } from '../mainScene/candyLine';
import { PACKAGE_OPENING_RESOURCES, PACKAGE_RESOURCES, PackageLayer } from './PackageLayer';

// Runs as the module loads, so the list is registered before a scene is constructed.
registerStationOpening('package', PACKAGE_OPENING_RESOURCES);

/** The fifth station of every candy: decorating the six candies. */
export class PackageScene extends Scene {
  constructor() {
    super();
    this.addChild(new PackageLayer());
  }

  override resources(): readonly string[] {
    return PACKAGE_RESOURCES;
  }

  override openingResources(): readonly string[] {
    return PACKAGE_OPENING_RESOURCES;
  }

  override nextOpeningResources(): readonly string[] {
    return stationOpening('sale');
  }
}
