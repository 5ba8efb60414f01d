import { beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../src/common/globals';
import { Scene } from '../../src/engine/nodes/Scene';
import { installHost } from '../../src/host';
import { lazyStation } from '../../src/mainScene/lazyStation';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { ScriptedHost } from '../../src/platform/headless/scriptedHost';

class LaterStation extends Scene {}

type LaterModule = { LaterStation: typeof LaterStation };

/** A module whose arrival the test decides. */
function slowModule() {
  // Does nothing until `load` is called. A promise runs its executor at once, so `arrive` is ready
  // as soon as `load` has returned.
  let arrive: (module: LaterModule) => void = () => {};
  const load = () => new Promise<LaterModule>((done) => (arrive = done));
  return { load, arrive: () => arrive({ LaterStation }) };
}

/** A module whose downloads fail, each as the test says, and arrive once it stops failing. */
function failingModule() {
  let fail: (error: Error) => void = () => {};
  let arrive: (module: LaterModule) => void = () => {};
  let downloads = 0;
  const load = () => {
    downloads++;
    // Each download replaces both functions, so `fail` and `arrive` act on the latest one. That is
    // how a second `fail()` reaches the retry.
    return new Promise<LaterModule>((done, failed) => {
      arrive = done;
      fail = failed;
    });
  };
  return {
    load,
    fail: () => fail(new Error('Failed to fetch dynamically imported module')),
    arrive: () => arrive({ LaterStation }),
    downloads: () => downloads,
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, including those that they queue
 * in turn, so a retry has been started by the time this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** The code arrives: the station takes its stand-in's place within the next frames. */
async function expectStationOnArrival(game: HeadlessGame, module: { arrive: () => void }): Promise<void> {
  module.arrive();
  await settle();
  game.step();
  game.step();
  expect(game.scene()).toBeInstanceOf(LaterStation);
}

/** The menu running, with the station's stand-in pushed over it as the play button does. */
function waitingOverMenu(load: () => Promise<LaterModule>) {
  installHost(new ScriptedHost('android'));
  globals.winHeight = 640;
  const game = new HeadlessGame();
  const menu = new Scene();
  game.director.runWithScene(menu);
  game.step();
  const station = lazyStation(load, (m) => new m.LaterStation());
  game.director.pushScene(station.factory());
  // By now the download has been asked for, so a test's `fail()` or `arrive()` has a promise to
  // settle.
  game.step();
  return { game, menu, station };
}

beforeEach(() => {
  globals.winHeight = 640;
});

describe('a station whose code loads behind the menu', () => {
  it('builds at once when its code came in ahead', async () => {
    const game = new HeadlessGame({ manifest: { version: 1, files: {} } });
    const module = slowModule();
    const station = lazyStation(module.load, (m) => new m.LaterStation());
    const fetched = station.prefetch();
    // This works only because `prefetch` calls `load` straight away. If it did so later, `arrive`
    // would do nothing and the await below would hang.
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
    await expectStationOnArrival(game, module);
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
    // Counts the builds, since a station that was made and then thrown away would not show in the
    // scene check.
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

describe('a station whose code fails to download', () => {
  it('tries once more at once, and the station comes when the second try succeeds', async () => {
    const module = failingModule();
    const { game } = waitingOverMenu(module.load);
    module.fail();
    await settle();
    // One download from the play and one retry, with no step of the game needed in between.
    expect(module.downloads()).toBe(2);
    await expectStationOnArrival(game, module);
  });

  it('failing twice takes the child back to the menu, and the next play downloads afresh', async () => {
    const module = failingModule();
    const { game, menu, station } = waitingOverMenu(module.load);
    module.fail();
    await settle();
    module.fail();
    await settle();
    game.step();
    game.step();
    expect(game.scene()).toBe(menu);
    expect(game.platform.logs).toContainEqual(
      expect.stringContaining('could not load a station; back to the menu'),
    );
    game.director.pushScene(station.factory());
    game.step();
    // Two failed downloads and a new one make three. A station that kept its failed promise would
    // stay at two.
    expect(module.downloads()).toBe(3);
    await expectStationOnArrival(game, module);
  });

  it('a failed download behind the menu is no failure of the next play', async () => {
    const module = failingModule();
    installHost(new ScriptedHost('android'));
    const game = new HeadlessGame();
    game.director.runWithScene(new Scene());
    game.step();
    const station = lazyStation(module.load, (m) => new m.LaterStation());
    const fetched = station.prefetch();
    module.fail();
    await settle();
    module.fail();
    // The await also shows that `prefetch` resolves after both tries have failed, as a rejection
    // would fail the test here.
    await fetched;
    game.director.pushScene(station.factory());
    game.step();
    // The two tries behind the menu are used up, and this play starts the third download instead
    // of going back to the menu.
    expect(module.downloads()).toBe(3);
    await expectStationOnArrival(game, module);
  });

  // Each row gives a way of leaving as a function, because the game does not exist until the test
  // runs. The tap lands at x 65, y 567.
  it.each([
    ['its back button', (game: HeadlessGame) => game.tap(65, 640 - 73)],
    ['the back key', (game: HeadlessGame) => game.back()],
  ])('while it waits, %s takes the child back to the menu', async (_label, goBack) => {
    const module = slowModule();
    const { game, menu } = waitingOverMenu(module.load);
    expect(game.scene()).not.toBe(menu);
    goBack(game);
    game.step();
    expect(game.scene()).toBe(menu);
    // The code arriving later builds nothing over the menu.
    module.arrive();
    // Lets the late code reach the loader, and the frames after it would show any scene that it
    // tried to bring up.
    await settle();
    game.advance(0.2);
    expect(game.scene()).toBe(menu);
  });
});
