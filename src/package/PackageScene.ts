import { engine } from '../engine/Engine';
import { Scene } from '../engine/nodes/Scene';
import { PACKAGE_RESOURCES, PackageLayer } from './PackageLayer';

/** The fifth station of every candy: decorating the six candies. */
export class PackageScene extends Scene {
  constructor() {
    super();
    this.loadPicturesAhead();
    this.addChild(new PackageLayer());
  }

  /** What the station shows and plays. */
  resources(): readonly string[] {
    return PACKAGE_RESOURCES;
  }

  // A picture first drawn late in the play (a later pass, the stars) would show blank while it
  // loads; asked for now, it is there in time.
  private loadPicturesAhead(): void {
    const textures = engine().textures;
    for (const path of this.resources()) if (path.endsWith('.png')) textures.addImageAsync(path, () => {});
  }
}
