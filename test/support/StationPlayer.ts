import type { Vec2 } from '../../src/engine/math';
import type { Node } from '../../src/engine/nodes/Node';
import { Scene } from '../../src/engine/nodes/Scene';
import type { HeadlessGame } from '../../src/platform/headless/HeadlessGame';

/**
 * Runs a stand-in menu and pushes `station` over it, as the play button does, one frame each;
 * returns the menu, which popping the station uncovers.
 */
export function pushOverMenu(game: HeadlessGame, station: Scene): Scene {
  const menu = new Scene();
  game.director.runWithScene(menu);
  game.step();
  game.director.pushScene(station);
  game.step();
  return menu;
}

/** The simulated child at a station pushed over a stand-in menu: taps things where they are drawn. */
export class StationPlayer {
  constructor(
    readonly game: HeadlessGame,
    readonly menu: Scene,
    /** The longest `secondsUntil` waits by default at this station. */
    private readonly untilLimit: number,
  ) {}

  get audio() {
    return this.game.platform.audio;
  }

  tapAt(at: Vec2): void {
    this.game.tap(at.x, at.y);
  }

  tapNode(node: Node): void {
    this.tapAt(this.game.centreOf(node));
  }

  /** Seconds of play until `done` holds, checked every frame; fails after `limit` seconds. */
  secondsUntil(done: () => boolean, limit = this.untilLimit): number {
    const { game } = this;
    let frames = 0;
    while (!done()) {
      if (frames > limit * game.fps) throw new Error(`not within ${limit} s`);
      game.step();
      frames++;
    }
    return frames / game.fps;
  }

  playedCount(path: string): number {
    return this.audio.paths().filter((p) => p === path).length;
  }
}
