/*
 * Tests the random player itself by planting one fault in a tiny probe station and expecting
 * play() to throw a message that names the fault and the seed. The probe runs over the real main
 * menu like any station, and a last case with a harmless touch must pass.
 */
import { describe, expect, it } from 'vitest';
import { addBackMenu, type StationLayer } from '../../src/common/addBackMenu';
import { globals } from '../../src/common/globals';
import { engine } from '../../src/engine/Engine';
import { Layer, Scene } from '../../src/engine/nodes/Scene';
import { Sprite } from '../../src/engine/nodes/Sprite';
import { attachListener, ktCreateEventListener } from '../../src/tool/kt';
import { type RandomHost, RandomPlayer, type RandomRun } from './randomPlayer';
import type { RandomStation } from './stations';

/** A station of one full-screen picture that does `onTap` when touched, and its back button. */
class ProbeLayer extends Layer implements StationLayer {
  /**
   * With null there is no picture, only the back button, which the player does not count as a
   * touch target, so the station is stuck from the start.
   */
  constructor(onTap: (() => void) | null) {
    super();
    if (onTap) {
      const picture = new Sprite('res/common/samelayer/bg_hd.png');
      picture.setAnchorPoint(0, 0);
      this.addChild(picture);
      attachListener(ktCreateEventListener(null, null, onTap), picture);
    }
    addBackMenu(this, 1);
  }

  backMenu(): void {}
}

class ProbeScene extends Scene {}

function probeRun(onTap: (() => void) | null, steps: number, host: RandomHost = 'browser'): RandomRun {
  // This object is not in STATIONS, so its index and the target index are both -1, and the
  // scripted finish returns after playing it once.
  const station: RandomStation = {
    name: 'fusion',
    sceneClass: 'ProbeScene',
    build: () => {
      const scene = new ProbeScene();
      scene.addChild(new ProbeLayer(onTap));
      return scene;
    },
    finish: (game) => {
      engine().director.popScene();
      game.step();
    },
  };
  return {
    seed: 7,
    start: station,
    host,
    screen: { width: 1136, winHeight: 640 },
    steps,
    mouse: false,
    store: {},
  };
}

describe('the random player', () => {
  // The stuck cases take 0 random steps, so no stray press of the back button can leave the
  // station before 60 s, or 3600 frames, have passed.
  it.each([
    ['a station with nothing but the back button', null, 0, /stuck: for 60 s/],
    ['the same on Android, with the back key listening', null, 0, /stuck: for 60 s/, 'android'],
    [
      'a touch that throws',
      () => {
        // The expected text comes from a logged line starting with "error"; an exception that
        // reached the player's act() would read "threw Error: boom" instead.
        throw new Error('boom');
      },
      30,
      /error: Error: boom/,
    ],
    [
      'a payment below nothing',
      () => {
        globals.moneyTotal = -5;
      },
      30,
      /coin total -5/,
    ],
    [
      'a price list out of range',
      () => engine().store.setItem('juiceFoodPrices', '[0,0,0,10,0.5,10]'),
      30,
      /stored juiceFoodPrices is no list of 6 whole prices/,
    ],
    [
      'a double pop that closes the game',
      () => {
        engine().director.popScene();
        // The second pop takes the menu away too. The player noted the probe scene before the tap,
        // so this end does not pass for a quit from the menu.
        engine().director.popScene();
      },
      30,
      /the game closed outside the menu/,
    ],
  ] as const)('reports %s with the seed', (_what, onTap, steps, reason, host?: RandomHost) => {
    // Each expectation builds a new player, which resets the globals and the store; the same seed
    // then repeats the same run.
    expect(() => new RandomPlayer(probeRun(onTap, steps, host)).play()).toThrow(reason);
    expect(() => new RandomPlayer(probeRun(onTap, steps, host)).play()).toThrow(/^seed 7 /);
  });

  it('lets a station that ends well pass', () => {
    const report = new RandomPlayer(probeRun(() => {}, 30)).play();
    // The report copies the planned step count, so the time below is what shows that frames really
    // ran.
    expect(report.steps).toBe(30);
    expect(report.simulatedSeconds).toBeGreaterThan(0);
  });
});
