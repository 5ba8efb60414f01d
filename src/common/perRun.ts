import { type Engine, engine } from '../engine/Engine';

/**
 * State that lives as long as one run of the game. A run is one engine: the game starts one,
 * each test game its own, so nothing leaks from one test into the next.
 */
export function perRun<T>(create: () => T): () => T {
  const byRun = new WeakMap<Engine, T>();
  return () => {
    const run = engine();
    let state = byRun.get(run);
    if (state === undefined) {
      state = create();
      byRun.set(run, state);
    }
    return state;
  };
}
