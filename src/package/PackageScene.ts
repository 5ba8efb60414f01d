import { Scene } from '../engine/nodes/Scene';
import { PACKAGE_OPENING_RESOURCES, PACKAGE_RESOURCES, PackageLayer } from './PackageLayer';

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
}
