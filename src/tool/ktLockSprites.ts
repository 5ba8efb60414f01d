import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/nodes/Node';
import { LockADSprite } from '../mainScene/LockADSprite';

/** A `LockADSprite` of the picture, unlocked, added to `parent` at `zOrder` and centred at `pos`. */
export function ktCreateLockSprite(path: string, parent: Node, zOrder: number, pos: Vec2): LockADSprite {
  const sprite = new LockADSprite(path);
  sprite.setPosition(pos);
  parent.addChild(sprite, zOrder);
  return sprite;
}

/**
 * One `ktCreateLockSprite` per entry of the three parallel lists, in order. A count beyond the
 * shortest list stops at its end rather than building sprites from missing entries.
 */
export function ktCreateLockSprites(
  count: number,
  paths: readonly string[],
  parent: Node,
  zorders: readonly number[],
  poss: readonly Vec2[],
): LockADSprite[] {
  const n = Math.min(count, paths.length, zorders.length, poss.length);
  const sprites: LockADSprite[] = [];
  for (let i = 0; i < n; i++) sprites.push(ktCreateLockSprite(paths[i], parent, zorders[i], poss[i]));
  return sprites;
}
