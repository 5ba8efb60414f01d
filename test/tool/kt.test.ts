/*
 * Tests the helper functions for sprites, touch listeners, colours, random numbers and frame
 * animations inside a headless game. `running` starts a game with an empty scene, and the helpers,
 * which are given no game, work against that running engine. Touch tests put boxes on the scene
 * and compare a log of callback names; animation tests advance the clock and read the name of the
 * frame on the sprite. Pictures and the sprite sheet exist only as sizes in a manifest and a plist
 * built in memory.
 */
import { build } from 'plist';
import { describe, expect, it } from 'vitest';
import { engine } from '../../src/engine/Engine';
import type { Vec2 } from '../../src/engine/math';
import type { Node } from '../../src/engine/nodes/Node';
import { Scene } from '../../src/engine/nodes/Scene';
import { Sprite } from '../../src/engine/nodes/Sprite';
import type { Manifest } from '../../src/engine/platform';
import { HeadlessGame } from '../../src/platform/headless/HeadlessGame';
import {
  attachListener,
  ktCreateEventListener,
  ktCreateSprite,
  ktGetCenterPos,
  ktGetColorByColorName,
  ktGetRandomInteger,
  newAnimationActionCreate,
} from '../../src/tool/kt';

const manifest: Manifest = {
  version: 1,
  files: {
    'res/box.png': { kind: 'image', width: 100, height: 50 },
    'res/start.png': { kind: 'image', width: 10, height: 10 },
    'res/walk.pvr.ccz': { kind: 'texture', width: 64, height: 16 },
  },
};

/**
 * Describes one 16 × 16 cell whose left edge is at x. The cells lie at 0, 16 and 48, so the sheet
 * has a gap at 32 where walk2 would be.
 */
const frame = (x: number) => ({
  frame: `{{${x},0},{16,16}}`,
  offset: '{0,0}',
  rotated: false,
  sourceSize: '{16,16}',
});
// Frames walk0, walk1 and walk3: walk2 is missing.
const walkSheet = build({
  frames: { 'walk0.png': frame(0), 'walk1.png': frame(16), 'walk3.png': frame(48) },
  metadata: { format: 2, textureFileName: 'walk.pvr.ccz', size: '{64,16}' },
});

function running() {
  const game = new HeadlessGame({ manifest, texts: { 'res/walk.plist': walkSheet } });
  const scene = new Scene();
  game.director.runWithScene(scene);
  // A step of zero seconds lets the director handle the new scene without moving any timer
  // forward.
  game.step(0);
  return { game, scene };
}

/** A 100 × 50 box centred at (300, 200) whose listener records what reaches it. */
function boxWithListener(parent: Node, name = 'box') {
  const box = ktCreateSprite('res/box.png', parent, 0, { x: 300, y: 200 });
  box.name = name;
  const calls: string[] = [];
  // The callbacks ask the event for its node instead of using `box`, so a clone attached to
  // another node logs that node's name.
  const listener = ktCreateEventListener(
    (_t, e) => calls.push(`began ${e.getCurrentTarget().name}`),
    (_t, e) => calls.push(`moved ${e.getCurrentTarget().name}`),
    (_t, e) => calls.push(`ended ${e.getCurrentTarget().name}`),
  );
  attachListener(listener, box);
  return { box, listener, calls };
}

/**
 * The box covers x 250 to 350 and y 175 to 225. This point lies within it, and the next one is 50
 * to the right of its edge.
 */
const inside: Vec2 = { x: 320, y: 210 };
const outside: Vec2 = { x: 400, y: 210 };

describe('ktCreateEventListener', () => {
  // The node must be under the finger at the start and at the lift. Moves are reported even off
  // the box, a lift off the box gives no "ended", and a touch that starts outside stays unreported
  // even when it slides in.
  it.each([
    { path: [inside, inside], expected: ['began box', 'moved box', 'ended box'] },
    { path: [inside, outside], expected: ['began box', 'moved box'] },
    { path: [inside, outside, inside], expected: ['began box', 'moved box', 'moved box', 'ended box'] },
    { path: [outside, inside], expected: [] },
  ])('a touch through $path reports $expected', ({ path, expected }) => {
    const { game, scene } = running();
    const { calls } = boxWithListener(scene);
    game.drag(path);
    expect(calls).toEqual(expected);
  });

  it('reports nothing for a cancelled touch', () => {
    const { game, scene } = running();
    const { calls } = boxWithListener(scene);
    game.touchDown(inside);
    // Going to the background takes the touch away without a lift, so neither "moved" nor "ended"
    // may follow, not even after the return.
    game.toBackground();
    game.toForeground();
    game.step();
    expect(calls).toEqual(['began box']);
  });

  it('tests the touch in the node space, with scale and rotation', () => {
    const { game, scene } = running();
    const { box, calls } = boxWithListener(scene);
    box.rotation = 90; // now 50 wide and 100 tall around (300, 200)
    // This point is 40 above the centre: outside the upright box, whose half height is 25, but
    // inside the turned one, whose half height is 50. The next tap, 40 to the right, is the
    // reverse, so a test that ignored rotation would get both wrong.
    game.tap(300, 240);
    game.tap(340, 200);
    expect(calls).toEqual(['began box', 'ended box']);

    calls.length = 0;
    box.rotation = 0;
    // At scale 0 the box has no area, so even a tap on its exact position must miss.
    box.setScale(0);
    game.tap(300, 200);
    expect(calls).toEqual([]);
  });

  it('swallows what it accepts; with swallowing off the node behind gets the touch too', () => {
    const { game, scene } = running();
    // Both boxes have the same place and z order. The one added later lies in front and is offered
    // the touch first.
    const back = boxWithListener(scene, 'back');
    const front = boxWithListener(scene, 'front');
    game.tap(inside.x, inside.y);
    expect([...front.calls, ...back.calls]).toEqual(['began front', 'ended front']);

    // Swallowing is switched off after the listener was attached, and the change must count for
    // the next touch. Only the front log needs clearing, as the first tap never reached the back
    // one.
    front.listener.setSwallowTouches(false);
    front.calls.length = 0;
    game.tap(inside.x, inside.y);
    expect([...front.calls, ...back.calls]).toEqual([
      'began front',
      'ended front',
      'began back',
      'ended back',
    ]);
  });

  it('serves several nodes through clones, each reporting its own node', () => {
    const { game, scene } = running();
    const { box, listener, calls } = boxWithListener(scene, 'first');
    const second = ktCreateSprite('res/box.png', scene, 0, { x: 600, y: 200 });
    second.name = 'second';
    // The clone keeps the same callbacks, so both nodes write into one log. The boxes cover x 250
    // to 350 and 550 to 650, so no tap can hit both.
    attachListener(listener.clone(), second);
    game.tap(600, 200);
    game.tap(box.x, box.y);
    expect(calls).toEqual(['began second', 'ended second', 'began first', 'ended first']);
  });
});

describe('ktCreateSprite', () => {
  it('centres the picture on the point in its parent, at the z order given', () => {
    const { scene } = running();
    const parent = ktCreateSprite('res/box.png', scene, 0, { x: 0, y: 0 });
    // The parent is 100 × 50, so its centre is (50, 25). A 10 × 10 picture centred there has its
    // lower left corner at (45, 20), as the bounding box shows. In the list of children, z order
    // −1 comes before 2.
    const later = ktCreateSprite('res/start.png', parent, -1, ktGetCenterPos(parent));
    const earlier = ktCreateSprite('res/start.png', parent, 2, { x: 0, y: 0 });
    expect(parent.children).toEqual([later, earlier]);
    expect(later.getBoundingBox()).toEqual({ x: 45, y: 20, width: 10, height: 10 });
  });
});

describe('ktGetColorByColorName', () => {
  // An unknown name gives null rather than a default colour. "constructor" is tried because
  // ordinary objects inherit a property of that name, which a careless table lookup would return.
  it.each([
    ['deepyellow', { r: 255, g: 167, b: 0, a: 255 }],
    ['bluegreen', { r: 64, g: 203, b: 169, a: 255 }],
    ['red', null],
    ['constructor', null],
    ['', null],
  ])('%s gives %o', (name, colour) => {
    running();
    expect(ktGetColorByColorName(name)).toEqual(colour);
  });
});

describe('ktGetRandomInteger', () => {
  it('draws every whole number below len and nothing else', () => {
    running();
    // With even draws the chance that 600 of them miss one of six values is negligible, so
    // comparing the sets checks both bounds: 0 must occur and 6 must not. A length of 1 leaves 0
    // as the only result.
    const draws = Array.from({ length: 600 }, () => ktGetRandomInteger(6));
    expect(new Set(draws)).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(Array.from({ length: 50 }, () => ktGetRandomInteger(1))).toEqual(Array(50).fill(0));
  });
});

describe('newAnimationActionCreate', () => {
  function walker() {
    const stage = running();
    // The sheet is loaded before any action is made, because the animation looks its frames up by
    // name.
    engine().frames.addSpriteFramesWithFile('res/walk.plist');
    const sprite = new Sprite('res/start.png');
    stage.scene.addChild(sprite);
    return { ...stage, sprite };
  }

  // Leaving the fifth argument out acts like true: the sprite gets back the picture it had before
  // the action. With false it keeps the last frame.
  it.each([
    { resume: undefined, last: 'res/start.png' },
    { resume: true, last: 'res/start.png' },
    { resume: false, last: 'walk3.png' },
  ])('with the fifth argument $resume, the sprite ends on $last', ({ resume, last }) => {
    const { game, sprite } = walker();
    const action =
      resume === undefined
        ? newAnimationActionCreate(4, 'walk', 0.25, 1)
        : newAnimationActionCreate(4, 'walk', 0.25, 1, resume);
    sprite.runAction(action);
    // Frames last 0.25 s. At 0.5 s the second frame ends and the third begins, and both show walk1
    // because walk2 is missing, so rounding at the boundary cannot change the result. The next
    // advance reaches 1.1 s, past the whole length of 1 s.
    game.advance(0.5);
    expect(sprite.frame?.name).toBe('walk1.png');
    game.advance(0.6);
    expect(sprite.frame?.name).toBe(last);
    expect(sprite.getNumberOfRunningActions()).toBe(0);
  });

  it('repeats `times` times; −1 never ends', () => {
    const { game, sprite } = walker();
    const twice = newAnimationActionCreate(4, 'walk', 0.25, 2, false);
    // Four frames of 0.25 s make a pass of 1 s, and two passes make 2 s.
    expect(twice.duration).toBe(2);
    sprite.runAction(newAnimationActionCreate(4, 'walk', 0.25, -1));
    // After 100 full passes the clock is 0.1 s into the next one, which is within the first frame.
    game.advance(100.1);
    expect(sprite.getNumberOfRunningActions()).toBe(1);
    expect(sprite.frame?.name).toBe('walk0.png');
  });

  it('stands a missing frame in with the one before, keeping the length', () => {
    const { game, sprite } = walker();
    sprite.runAction(newAnimationActionCreate(4, 'walk', 0.25, 1, false));
    const shown: string[] = [];
    // Starts half a frame in, so the samples fall at 0.125, 0.375, 0.625 and 0.875 s, well away
    // from the changes of frame. The last advance in the loop ends at 1.125 s, when the action
    // must be over.
    game.advance(0.125);
    for (let i = 0; i < 4; i++) {
      shown.push(sprite.frame?.name ?? '');
      game.advance(0.25);
    }
    expect(shown).toEqual(['walk0.png', 'walk1.png', 'walk1.png', 'walk3.png']);
    expect(sprite.getNumberOfRunningActions()).toBe(0);
    expect(game.platform.logs).toContain('missing frame walk2.png');
  });
});
