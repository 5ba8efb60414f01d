import { engine } from '../engine/Engine';
import type { Scene } from '../engine/nodes/Scene';

/** Builds the first station of the candy line. */
export type StationFactory = () => Scene;

let firstStation: StationFactory | null = null;

/** The syrup station registers itself here; null takes it out again. */
export function registerFirstStation(factory: StationFactory | null): void {
  firstStation = factory;
}

/**
 * The play button's work: the first station goes on top of the menu, so that popping any
 * station (back button, end of the sale) uncovers the menu again.
 */
export function startCandyLine(): void {
  if (!firstStation) {
    engine().log('syrup station not built yet');
    return;
  }
  engine().director.pushScene(firstStation());
}
