/*
 * Plays the game through three times from one menu and measures how many bytes of decoded pictures
 * the loader holds. Readings are taken at the moments playThrough reports and again back on the
 * menu, where nothing from the stations may remain.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gameAtTheMenu, type Moment, playThrough, unregisterStations } from '../support/candyLine';

afterEach(unregisterStations);

const MIB = 2 ** 20;

describe('pictures over whole play-throughs', () => {
  it("hold at most 48 MiB at the syrup and ingredient stations, and only the menu's back on the menu, every time", () => {
    const { game, menu } = gameAtTheMenu();
    const loader = game.platform.loader;
    const menuBytes = loader.decodedPictureBytes();
    expect(menuBytes).toBeGreaterThan(0);
    // The menu's five pictures and its dialogs' (the exit, lock-ad and parents' gate dialogs).
    expect(menuBytes).toBeLessThan(12 * MIB);
    const cached = game.engine.textures;
    const atMenu: Array<{ bytes: number; resident: number; textures: number }> = [];
    // The same game and loader serve all rounds, so pictures left behind by one would show up in
    // the next look at the menu.
    for (let round = 0; round < 3; round++) {
      const peaks: Partial<Record<Moment, number>> = {};
      playThrough(game, menu, (moment) => {
        peaks[moment] = loader.decodedPictureBytes();
      });
      for (const moment of ['syrup', 'ingredient'] as const)
        expect(peaks[moment], moment).toBeLessThanOrEqual(48 * MIB);
      atMenu.push({
        bytes: loader.decodedPictureBytes(),
        resident: loader.residentPaths().length,
        textures: countCached(cached, loader.residentPaths()),
      });
    }
    // The first return must match the state before any play; the check below then holds the later
    // rounds to that first one.
    expect(atMenu[0].bytes).toBe(menuBytes);
    expect(
      atMenu.every((look) => look.bytes === atMenu[0].bytes && look.resident === atMenu[0].resident),
    ).toBe(true);
  });
});

function countCached(cache: { has(path: string): boolean }, paths: readonly string[]): number {
  return paths.filter((path) => cache.has(path)).length;
}
