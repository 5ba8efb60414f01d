import { globals } from '../common/globals';
import { Scene } from '../engine/nodes/Scene';
import { stationOpening } from '../mainScene/candyLine';
import { TransferLayer, transferOpeningResources, transferResources } from './TransferLayer';

/** The fourth station of every candy: the syrups go into six moulds. */
export class TransferScene extends Scene {
  private readonly colors: readonly string[];

  constructor() {
    super();
    this.colors = [...globals.transferBowlSyrupColor];
    this.addChild(new TransferLayer(this.colors));
  }

  /** What the station shows and plays with the syrups it was given. */
  override resources(): readonly string[] {
    return transferResources(this.colors);
  }

  /** The left screen it opens on; the right one, shown from the pan on, loads behind it. */
  override openingResources(): readonly string[] {
    return TransferScene.opening(this.colors);
  }

  /** The opening's files for the syrups handed over, read before the station is built. */
  static opening(colors: readonly string[] = globals.transferBowlSyrupColor): readonly string[] {
    return transferOpeningResources(colors);
  }

  override nextOpeningResources(): readonly string[] {
    return stationOpening('package');
  }
}
