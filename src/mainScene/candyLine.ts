import type { MouldName } from '../common/globals';
import { perRun } from '../common/perRun';
import { engine } from '../engine/Engine';
import type { Scene } from '../engine/nodes/Scene';

/** Builds a station's scene. */
export type StationFactory = () => Scene;

/** The stations after the first, in the order a candy passes them. */
export type StationName = 'ingredient' | 'fusion' | 'transfer' | 'package' | 'sale';

let firstStation: StationFactory | null = null;
const laterStations = new Map<StationName, StationFactory>();
const stationOpenings = new Map<StationName, () => readonly string[]>();

/** The syrup station registers itself here; null takes it out again. */
export function registerFirstStation(factory: StationFactory | null): void {
  firstStation = factory;
}

/** Each later station registers itself under its name; null takes it out again. */
export function registerStation(name: StationName, factory: StationFactory | null): void {
  if (factory) laterStations.set(name, factory);
  else laterStations.delete(name);
}

/**
 * A later station's code, once it has arrived, tells what the station opens with: a list, or,
 * where that depends on what the line hands it, a reading of what has been handed on so far.
 */
export function registerStationOpening(
  name: StationName,
  paths: readonly string[] | (() => readonly string[]),
): void {
  stationOpenings.set(name, typeof paths === 'function' ? paths : () => paths);
}

/**
 * What the named station opens with, for the station before it to fetch while it plays; nothing
 * while the station's code is still on its way.
 */
export function stationOpening(name: StationName): readonly string[] {
  return stationOpenings.get(name)?.() ?? [];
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

/**
 * A station's move on: the named station replaces the running one, the menu staying below.
 * A station that is not built yet must not leave the child stuck at the end of the one
 * before, so the line ends there and the menu shows again.
 */
export function nextStation(name: StationName): void {
  const factory = laterStations.get(name);
  if (factory) {
    engine().director.replaceScene(factory());
    return;
  }
  engine().log(`${name} station not built yet`);
  engine().director.popScene();
}

/** A candy of a finished line, as it stood on the shop's counter. */
export interface SoldCandy {
  shape: MouldName;
  colorName: string;
  sprinkles: string;
  stick: string;
}

/** What a line brought when it ran to its end: the coins its sale paid and the candies sold. */
export interface FinishedLine {
  coins: number;
  candies: SoldCandy[];
}

const lastLine = perRun(() => ({ finished: null as FinishedLine | null }));

/** The sale's last step: the menu shows again and, this once, celebrates the line. */
export function finishCandyLine(line: FinishedLine): void {
  lastLine().finished = line;
  engine().director.popScene();
}

/** The line that has just finished, once; null after a return by the back button. */
export function takeFinishedLine(): FinishedLine | null {
  const state = lastLine();
  const line = state.finished;
  state.finished = null;
  return line;
}
