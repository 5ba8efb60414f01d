import { describe, expect, it } from 'vitest';
import { Scene } from '../../src/engine/nodes/Scene';
import { lazyStation } from '../../src/mainScene/lazyStation';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';

class LaterStation extends Scene {}

/** A module whose arrival the test decides. */
function slowModule() {
  // A no-op until load runs; the promise executor runs synchronously, so load replaces it at once.
  let arrive: (module: { LaterStation: typeof LaterStation }) => void = () => {};
  const load = () => new Promise<{ LaterStation: typeof LaterStation }>((done) => (arrive = done));
  // Looks arrive up at call time; handing out the variable itself would fix it to the initial
  // no-op.
  return { load, arrive: () => arrive({ LaterStation }) };
}

/**
 * A timer callback runs after the pending promise callbacks, so code waiting on the module has had
 * its turn by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('a station whose code loads behind the menu', () => {
  it('builds at once when its code came in ahead', async () => {
    const game = new HeadlessGame({ manifest: { version: 1, files: {} } });
    const module = slowModule();
    const station = lazyStation(module.load, (m) => new m.LaterStation());
    const fetched = station.prefetch();
    module.arrive();
    await fetched;
    expect(station.factory()).toBeInstanceOf(LaterStation);
    game.step();
  });

  it('stands in with a plain scene while its code is on the way, then takes its place', async () => {
    const game = new HeadlessGame({ manifest: { version: 1, files: {} } });
    const menu = new Scene();
    game.director.runWithScene(menu);
    game.step();
    const module = slowModule();
    const station = lazyStation(module.load, (m) => new m.LaterStation());
    game.director.pushScene(station.factory());
    game.advance(0.5);
    expect(game.scene()).not.toBeInstanceOf(LaterStation);
    module.arrive();
    await settle();
    game.step();
    game.step();
    expect(game.scene()).toBeInstanceOf(LaterStation);
    // The menu stays below: leaving the station uncovers it.
    game.director.popScene();
    game.step();
    expect(game.scene()).toBe(menu);
  });

  it('builds nothing when the child has left before the code arrived', async () => {
    const game = new HeadlessGame({ manifest: { version: 1, files: {} } });
    const menu = new Scene();
    game.director.runWithScene(menu);
    game.step();
    const module = slowModule();
    let built = 0;
    const station = lazyStation(module.load, (m) => {
      built++;
      return new m.LaterStation();
    });
    game.director.pushScene(station.factory());
    game.step();
    game.director.popScene();
    game.step();
    module.arrive();
    await settle();
    game.advance(0.2);
    expect(game.scene()).toBe(menu);
    expect(built).toBe(0);
  });
});
