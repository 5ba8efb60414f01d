import { describe, expect, it } from 'vitest';
import { playSeeds, SHORT_STEPS } from './randomPlay';

/** The short form of the soak: a few hundred seeds over every station, both hosts and every screen. */
const BLOCKS = 6;
const SEEDS_A_BLOCK = 50;
/** A block takes a second or two alone; a busy machine running every test file at once is slower. */
const BLOCK_TIMEOUT_MS = 120_000;

describe('random play, short form', () => {
  it.each(Array.from({ length: BLOCKS }, (_, i) => [i * SEEDS_A_BLOCK + 1, (i + 1) * SEEDS_A_BLOCK]))(
    'seeds %i to %i: no error, valid coins and prices, never stuck, and the station still finishes',
    (from, to) => {
      const played = playSeeds(from, to, SHORT_STEPS);
      expect(played.failures.map((f) => f.message)).toEqual([]);
      expect(played.seeds).toBe(SEEDS_A_BLOCK);
    },
    BLOCK_TIMEOUT_MS,
  );
});
