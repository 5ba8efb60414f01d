/*
 * Checks a button sprite that can be locked and the helper that builds several of them from
 * parallel lists. The first part finds the padlock child by its picture path and compares its
 * visibility with the lock state. The second passes one set of lists with different counts and
 * reads the result back from the returned array and from the parent layer.
 */
import { describe, expect, it } from 'vitest';
import { Layer } from '../../src/engine/nodes/Scene';
import type { Sprite } from '../../src/engine/nodes/Sprite';
import { LOCK_OVERLAY_PICTURE, LockADSprite } from '../../src/mainScene/LockADSprite';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import { ktCreateLockSprites } from '../../src/tool/ktLockSprites';

const BUTTON = 'res/mainscene/btn2.png';

function overlayOf(sprite: LockADSprite): Sprite {
  // Children without a frame give undefined here and are passed over.
  const overlay = sprite.children.find((c) => (c as Sprite).frame?.texture.path === LOCK_OVERLAY_PICTURE);
  if (!overlay) throw new Error('no padlock');
  return overlay as Sprite;
}

describe('LockADSprite', () => {
  it('starts unlocked with its padlock hidden at its centre, above its picture', () => {
    new HeadlessGame();
    const sprite = new LockADSprite(BUTTON);
    const overlay = overlayOf(sprite);
    expect(sprite.isLock()).toBe(false);
    expect(overlay.visible).toBe(false);
    expect(overlay.getPosition()).toEqual({ x: sprite.width / 2, y: sprite.height / 2 });
    expect(overlay.localZOrder).toBe(20);
  });

  it.each([true, false])('setLock(%s) shows the padlock exactly while locked', (locked) => {
    new HeadlessGame();
    const sprite = new LockADSprite(BUTTON);
    // Starting from the opposite state makes the second call a real change: for false the sprite
    // is locked first, where a fresh one would already be unlocked.
    sprite.setLock(!locked);
    sprite.setLock(locked);
    expect(sprite.isLock()).toBe(locked);
    expect(overlayOf(sprite).visible).toBe(locked);
  });
});

describe('ktCreateLockSprites', () => {
  const paths = ['res/mainscene/bg.png', 'res/mainscene/title.png', BUTTON];
  const zorders = [0, 1, 5];
  const poss = [
    { x: 10, y: 20 },
    { x: 30, y: 40 },
    { x: 50, y: 60 },
  ];

  it('builds unlocked sprites from the parallel lists, in order, owned by the parent', () => {
    new HeadlessGame();
    const parent = new Layer();
    const sprites = ktCreateLockSprites(3, paths, parent, zorders, poss);
    expect(sprites.map((s) => s.frame?.texture.path)).toEqual(paths);
    expect(sprites.map((s) => s.localZOrder)).toEqual(zorders);
    expect(sprites.map((s) => s.getPosition())).toEqual(poss);
    expect(sprites.every((s) => s.parent === parent && !s.isLock())).toBe(true);
    expect(sprites[0].getAnchorPoint()).toEqual({ x: 0.5, y: 0.5 });
  });

  // The lists cap the count: 2 stops before the third entry, while 5 ends at 3 because the lists
  // hold three.
  it.each([
    [2, 2],
    [5, 3],
  ])('a count of %i builds %i sprites', (count, built) => {
    new HeadlessGame();
    const parent = new Layer();
    expect(ktCreateLockSprites(count, paths, parent, zorders, poss)).toHaveLength(built);
    expect(parent.childrenCount).toBe(built);
  });
});
