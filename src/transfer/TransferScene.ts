import { globals } from '../common/globals';
import { engine } from '../engine/Engine';
import { Scene } from '../engine/nodes/Scene';
import { TransferLayer, transferResources } from './TransferLayer';

/** The fourth station of every candy: the syrups go into six moulds. */
export class TransferScene extends Scene {
  private readonly bundle: readonly string[];

  constructor() {
    super();
    const colors = [...globals.transferBowlSyrupColor];
    this.bundle = transferResources(colors);
    this.loadPicturesAhead();
    this.addChild(new TransferLayer(colors));
  }

  /** What the station shows and plays with the syrups it was given. */
  resources(): readonly string[] {
    return this.bundle;
  }

  // The tanks, streams and moulds are first drawn long after the opening; asked for now, their
  // pictures are there in time.
  private loadPicturesAhead(): void {
    const textures = engine().textures;
    for (const path of this.bundle) if (path.endsWith('.png')) textures.addImageAsync(path, () => {});
  }
}
