import { BoxSprite } from '../../src/common/BoxSprite';
import type { Vec2 } from '../../src/engine/math';
import type { Node } from '../../src/engine/nodes/Node';
import type { Scene } from '../../src/engine/nodes/Scene';
import type { HeadlessGame } from '../../src/platform/headless/HeadlessGame';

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

  /** True while some touch listener on the node takes touches. */
  live(node: Node): boolean {
    return this.game.engine.events.listenersOf(node).some((l) => !l.paused);
  }

  /** Where a child touches an item of a box: its centre, or a point of it inside the scroll window. */
  touchPointOf(node: Node): Vec2 {
    const box = BoxSprite.of(node) as BoxSprite;
    const centre = this.game.centreOf(node);
    const window = box.scrollview.getWorldBoundingBox();
    if (centre.y < window.y) return { x: centre.x, y: centre.y + 50 };
    if (centre.y > window.y + window.height) return { x: centre.x, y: centre.y - 50 };
    return centre;
  }

  playedCount(path: string): number {
    return this.audio.paths().filter((p) => p === path).length;
  }
}
