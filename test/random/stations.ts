// The stations the random player plays, in the order a candy passes them. The main menu needs no
// entry: every run has the real menu below, the whole-line runs start on it, and a child who goes
// back plays on there (the scripted finish presses play).
//
// To add a station, append one entry to STATIONS below (keep line order):
//   name        the station's name in the candy line (src/mainScene/candyLine.ts);
//   sceneClass  the class name of its Scene, which is how the player knows where it stands;
//   fixture     sets the hand-over globals the station before would have left (a small fixture
//               from your test stage), for a run opened straight into the station;
//   build       builds the scene; the random player pushes it over a real main menu, on either
//               host and at either visible height, and the line builds it when it gets there;
//   finish      your stage's bounded scripted player: from ANY state of the station it plays on
//               until the station hands over to the next scene, and throws when it cannot
//               (test/support/finishing.ts has `playUntilLeft` for that).
// The entry also puts the station on the line, so the whole-line runs reach it, and the stations
// after the last entry are taken off, so the line ends there and the menu shows again.

import type { Scene } from '../../src/engine/nodes/Scene';
import { FusionScene } from '../../src/fusion/FusionScene';
import { setFusionFixture } from '../../src/fusion/fusionFixture';
import { IngredientScene } from '../../src/ingredient/IngredientScene';
import { registerFirstStation, registerStation, type StationName } from '../../src/mainScene/candyLine';
import { PackageScene } from '../../src/package/PackageScene';
import { usePackageFixture } from '../../src/package/packageFixture';
import type { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { SaleScene } from '../../src/sale/SaleScene';
import { useSaleFixture } from '../../src/sale/saleFixture';
import { SyrupScene } from '../../src/syrup/SyrupScene';
import { TransferScene } from '../../src/transfer/TransferScene';
import { useTransferFixture } from '../../src/transfer/transferFixture';
import { finishFusion } from '../fusion/fusionStage';
import { finishIngredient } from '../ingredient/ingredientStage';
import { finishPackage } from '../package/packageStage';
import { finishSale } from '../sale/saleStage';
import { finishSyrup } from '../syrup/syrupStage';
import { finishTransfer } from '../transfer/transferStage';

export interface RandomStation {
  /** 'syrup' for the first station, else its name on the line. */
  name: 'syrup' | StationName;
  sceneClass: string;
  fixture?(): void;
  build(): Scene;
  finish(game: HeadlessGame, menu: Scene): void;
}

export const STATIONS: readonly RandomStation[] = [
  {
    name: 'syrup',
    sceneClass: 'SyrupScene',
    build: () => new SyrupScene(),
    finish: finishSyrup,
  },
  {
    name: 'ingredient',
    sceneClass: 'IngredientScene',
    build: () => new IngredientScene(),
    finish: finishIngredient,
  },
  {
    name: 'fusion',
    sceneClass: 'FusionScene',
    fixture: setFusionFixture,
    build: () => new FusionScene(),
    finish: finishFusion,
  },
  {
    name: 'transfer',
    sceneClass: 'TransferScene',
    fixture: () => useTransferFixture(),
    build: () => new TransferScene(),
    finish: finishTransfer,
  },
  {
    name: 'package',
    sceneClass: 'PackageScene',
    fixture: usePackageFixture,
    build: () => new PackageScene(),
    finish: finishPackage,
  },
  {
    name: 'sale',
    sceneClass: 'SaleScene',
    fixture: useSaleFixture,
    build: () => new SaleScene(),
    finish: finishSale,
  },
];

const LATER_STATIONS: readonly StationName[] = ['ingredient', 'fusion', 'transfer', 'package', 'sale'];

/**
 * The index in STATIONS of the last station a whole-line run reaches: the line from the syrup
 * station breaks at the first station that is not built yet, and ends there.
 */
export function lineEndIndex(): number {
  const line = ['syrup', ...LATER_STATIONS];
  let end = 0;
  while (end + 1 < STATIONS.length && STATIONS[end + 1].name === line[end + 1]) end++;
  return end;
}

/** Puts exactly the stations above on the candy line, each built fresh as the line reaches it. */
export function registerLine(): void {
  registerFirstStation(null);
  for (const name of LATER_STATIONS) registerStation(name, null);
  for (const station of STATIONS) {
    if (station.name === 'syrup') registerFirstStation(() => station.build());
    else registerStation(station.name, () => station.build());
  }
}

export function stationOfScene(scene: Scene | null): RandomStation | undefined {
  return STATIONS.find((station) => station.sceneClass === scene?.className);
}
