import { RandomPlayer, type RandomReport, runOfSeed } from './randomPlayer';

/** Random steps a run takes before its scripted finish. */
export const SHORT_STEPS: readonly [number, number] = [30, 60];
export const SOAK_STEPS: readonly [number, number] = [40, 160];

export interface PlayedSeeds {
  seeds: number;
  steps: number;
  simulatedSeconds: number;
  failures: { seed: number; message: string }[];
}

/** Plays seeds `from` to `to` (inclusive), gathering figures and every failure with its seed. */
export function playSeeds(from: number, to: number, stepRange: readonly [number, number]): PlayedSeeds {
  const played: PlayedSeeds = { seeds: 0, steps: 0, simulatedSeconds: 0, failures: [] };
  for (let seed = from; seed <= to; seed++) {
    played.seeds++;
    try {
      const report: RandomReport = new RandomPlayer(runOfSeed(seed, stepRange)).play();
      played.steps += report.steps;
      played.simulatedSeconds += report.simulatedSeconds;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      played.failures.push({ seed, message });
    }
  }
  return played;
}
