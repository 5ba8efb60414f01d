import { TouchListener } from '../../src/engine/events';
import type { Node } from '../../src/engine/nodes/Node';
import type { HeadlessGame } from '../../src/platform/headless/HeadlessGame';

/** One thing a scripted player may do now; answers false when it does not apply yet. */
export type Move = () => boolean;

/** How long the player looks on before trying its moves again when none applies. */
const IDLE_SECONDS = 0.25;

/**
 * The scripted player that finishes a station from whatever state it is in: each turn it makes
 * the first of `moves` that applies (they are listed from the end of the station backwards),
 * or watches for a moment, until `scene` no longer runs. Throws with `state()` after
 * `limitSeconds` of play, which is what a station that cannot be finished any more looks like.
 */
export function playUntilLeft(
  game: HeadlessGame,
  scene: Node,
  moves: readonly Move[],
  limitSeconds: number,
  state: () => string = () => '',
): void {
  const startFrame = game.director.frameCount;
  const limitFrames = limitSeconds * game.fps;
  while (game.scene() === scene) {
    if (game.director.ended) throw new Error(`the game closed in ${scene.className}`);
    if (game.director.frameCount - startFrame > limitFrames)
      throw new Error(`${scene.className} not finished within ${limitSeconds} s ${state()}`);
    if (!moves.some((move) => move())) game.advance(IDLE_SECONDS);
  }
}

/** True while some touch listener on the node takes touches (wherever the node is). */
export function takesTouches(game: HeadlessGame, node: Node): boolean {
  return (
    node.isRunning() &&
    game.engine.events.listenersOf(node).some((l) => l instanceof TouchListener && !l.paused && !l.removed)
  );
}

/** True while a finger can reach the node: it takes touches and is not scaled away to nothing. */
export function touchable(game: HeadlessGame, node: Node): boolean {
  const box = node.getWorldBoundingBox();
  return box.width > 0 && box.height > 0 && takesTouches(game, node);
}

/** Plays frame by frame until `done` holds, at most `limitSeconds`; answers whether it came. */
export function waitFor(game: HeadlessGame, done: () => boolean, limitSeconds: number): boolean {
  for (let frame = 0; frame < limitSeconds * game.fps; frame++) {
    if (done()) return true;
    game.step();
  }
  return done();
}
