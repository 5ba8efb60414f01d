import { globals } from '../common/globals';
import { Scene } from '../engine/nodes/Scene';
import { registerStationOpening, stationOpening } from '../mainScene/candyLine';
import { TransferLayer, transferOpeningResources, transferResources } from './TransferLayer';

// It opens on the syrups the fusion station has fixed so far.
registerStationOpening('transfer', () => transferOpeningResources(globals.transferBowlSyrupColor));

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
    return transferOpeningResources(this.colors);
  }

  override nextOpeningResources(): readonly string[] {
    return stationOpening('package');
  }
}
