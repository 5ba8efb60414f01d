/*
 * Plays the game through twice and checks which sounds are loaded at the stations and back on the
 * menu, and that every sound played was loaded at the time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gameAtTheMenu, type Moment, playThrough, unregisterStations } from '../support/candyLine';

afterEach(unregisterStations);

describe('sounds over whole play-throughs', () => {
  it("are all heard, each station's in while it runs, and only the menu's back on the menu, every time", () => {
    const { game, menu } = gameAtTheMenu();
    const audio = game.platform.audio;
    // Sorted here and in the comparison below, so only which sounds are loaded counts, not the
    // order in which they came in.
    const menuSounds = audio.loadedPaths().sort();
    expect(menuSounds.length).toBeGreaterThan(0);
    for (let round = 0; round < 2; round++) {
      const atStation: Partial<Record<Moment, string[]>> = {};
      playThrough(game, menu, (moment) => {
        atStation[moment] = audio.loadedPaths();
      });
      for (const moment of ['syrup', 'ingredient'] as const)
        expect(atStation[moment]?.length, moment).toBeGreaterThan(menuSounds.length);
      expect(audio.loadedPaths().sort()).toEqual(menuSounds);
    }
    // Every play found its file in: no list leaves out a sound its station plays.
    expect(audio.played.filter((sound) => !sound.heard).map((sound) => sound.path)).toEqual([]);
  });
});
