// The game as the browser tests build it (station fixtures and the test hook), and the stations
// such a build opens straight from the menu.
import { resolve } from 'node:path';
import { build } from 'vite';

/** Each station as a browser run opens it straight from the menu (syrup is the first station). */
export const STATIONS: ReadonlyArray<{ name: string; query: string; scene: string }> = [
  { name: 'syrup', query: '', scene: 'SyrupScene' },
  { name: 'ingredient', query: 'station=ingredient', scene: 'IngredientScene' },
  { name: 'fusion', query: 'station=fusion', scene: 'FusionScene' },
  { name: 'transfer', query: 'station=transfer', scene: 'TransferScene' },
  { name: 'package', query: 'station=package', scene: 'PackageScene' },
  { name: 'sale', query: 'station=sale', scene: 'SaleScene' },
];

/** Builds the test build into `folder` and returns it. */
export async function buildTestGame(folder: string): Promise<string> {
  await build({
    configFile: resolve('vite.config.ts'),
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: resolve(folder), emptyOutDir: true },
  });
  return folder;
}
