// Development and test builds only: ?test=1&station=NAME makes the play button open that station
// straight away, with what the stations before it would have handed over. A release build leaves
// this out, so its play button always starts at the syrup station.
import { loadMoneyTotal } from '../common/storeKeys';
import { setFusionFixture } from '../fusion/fusionFixture';
import { registerFirstStation, type StationFactory, type StationName } from '../mainScene/candyLine';
import { usePackageFixture } from '../package/packageFixture';
import { useSaleFixture } from '../sale/saleFixture';
import { useTransferFixture } from '../transfer/transferFixture';
import { StationProbeScene } from './StationProbeScene';

/** What each station needs handed over before it can open first. */
const HAND_OVERS: Record<StationName, () => void> = {
  // The coins the syrup station would have loaded are all it needs.
  ingredient: () => loadMoneyTotal(),
  fusion: setFusionFixture,
  transfer: useTransferFixture,
  package: usePackageFixture,
  sale: useSaleFixture,
};

/**
 * Makes the play button open the station named in the query (or the probe, a stand-in that a
 * tap pops), given the factories of the stations after the first.
 */
export function registerStationShortcut(
  station: string | null,
  stations: Readonly<Record<StationName, StationFactory>>,
): void {
  if (station === 'probe') {
    registerFirstStation(() => new StationProbeScene());
  } else if (station !== null && station in HAND_OVERS) {
    const name = station as StationName;
    registerFirstStation(() => {
      HAND_OVERS[name]();
      return stations[name]();
    });
  }
}
